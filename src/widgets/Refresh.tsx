import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { FirstLoad } from './FirstLoad';
import { PullList } from './pullRefresh/PullList';
import { RefreshController, type RefreshSnapshot } from './pullRefresh/RefreshController';

export interface RefreshProps {
  /** Reloads the list; run once when the list is first shown and again on every pull. */
  onRefresh: () => Promise<unknown>;
  /** The list's content: rows, or the empty-list picture. */
  children?: ReactNode;
}

const FIRST: RefreshSnapshot = { firstLoading: true, header: 'idle' };

/**
 * The pull-to-refresh wrapper of the list pages: `FirstLoad` until its own first refresh has
 * settled, then the list with a pull header. A refresh that rejects shows "网络异常" and leaves
 * the list as it was. No load-more.
 */
export function Refresh({ onRefresh, children }: RefreshProps) {
  const [snapshot, setSnapshot] = useState(FIRST);
  const latest = useRef(onRefresh);
  const controller = useRef<RefreshController | null>(null);

  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const current = new RefreshController(() => latest.current());
    controller.current = current;
    const unsubscribe = current.subscribe(setSnapshot);
    void current.start();
    return () => {
      unsubscribe();
      current.dispose();
      controller.current = null;
    };
  }, []);

  const onPull = useCallback((distance: number) => controller.current?.pull(distance), []);
  const onRelease = useCallback(() => void controller.current?.release(), []);

  if (snapshot.firstLoading) return <FirstLoad />;
  return (
    <PullList header={snapshot.header} onPull={onPull} onRelease={onRelease}>
      {children}
    </PullList>
  );
}
