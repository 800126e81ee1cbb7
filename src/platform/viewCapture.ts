import type { RefObject } from 'react';
import type { View } from 'react-native';

import { registerSim } from './sim/registry';
import type { CapturedImage, ViewCapturePort } from './viewCapture.types';

// A transparent 1×1 PNG: what a capture gives where there is no DOM to draw (tests).
const BLANK_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

async function captureInBrowser(
  view: RefObject<View | null>,
  pixelRatio: number,
): Promise<CapturedImage> {
  // On web a view's ref is its DOM element.
  const element = view.current as unknown as HTMLElement | null;
  if (element === null) throw new Error('The view to capture is not mounted');
  // Layout size, not the on-screen box: a dialog's entry animation may still scale it.
  const width = Math.round(element.offsetWidth * pixelRatio);
  const height = Math.round(element.offsetHeight * pixelRatio);
  if (width === 0 || height === 0) throw new Error('The view to capture has no size');
  // html2canvas is large and only the poster needs it: loaded on the first capture.
  const { captureRef } = await import('react-native-view-shot');
  // html2canvas draws remote images only when their server allows CORS.
  const uri = await captureRef(element, { format: 'png', result: 'data-uri', width, height });
  return { uri, width, height };
}

/** Captures for real in a browser; a test can set the next result instead. */
class ViewCaptureSimulator {
  /** The pixel ratio of every capture asked for, in order. */
  calls: { pixelRatio: number }[] = [];

  private nextResults: (CapturedImage | Error)[] = [];

  /** The next capture's image, or an error to fail with. */
  setNextResult(result: CapturedImage | Error): void {
    this.nextResults.push(result);
  }

  reset(): void {
    this.calls = [];
    this.nextResults = [];
  }

  async capturePng(
    view: RefObject<View | null>,
    options: { pixelRatio: number },
  ): Promise<CapturedImage> {
    this.calls.push({ pixelRatio: options.pixelRatio });
    const next = this.nextResults.shift();
    if (next instanceof Error) throw next;
    if (next !== undefined) return next;
    if (typeof document === 'undefined') return { uri: BLANK_PNG, width: 1, height: 1 };
    return captureInBrowser(view, options.pixelRatio);
  }
}

export const viewCaptureSim = registerSim('viewCapture', new ViewCaptureSimulator());

export const viewCapture = {
  capturePng: (view, options) => viewCaptureSim.capturePng(view, options),
} satisfies ViewCapturePort;
