import type { ReactNode } from 'react';

import type { HeaderState } from './RefreshController';

export interface PullListProps {
  header: HeaderState;
  /** The list is pulled this far (logical pixels) below its top. */
  onPull: (distance: number) => void;
  onRelease: () => void;
  children?: ReactNode;
}

/** Pull distance per pixel of finger travel. */
export const PULL_RESISTANCE = 0.5;

export const isHeaderOpen = (header: HeaderState) =>
  header === 'refreshing' || header === 'done' || header === 'failed';
