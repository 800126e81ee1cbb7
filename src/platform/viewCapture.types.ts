import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A rendered PNG: a file URI on devices, a data URI on web; its size in pixels. */
export interface CapturedImage {
  uri: string;
  width: number;
  height: number;
}

/** Renders a view region to an image. */
export interface ViewCapturePort {
  /** Renders the mounted view behind `view` at `pixelRatio` image pixels per layout unit. */
  capturePng(view: RefObject<View | null>, options: { pixelRatio: number }): Promise<CapturedImage>;
}
