import type { RefObject } from 'react';
import { PixelRatio, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { device } from './device';
import type { ViewCapturePort } from './viewCapture.types';

function measure(view: View): Promise<{ width: number; height: number }> {
  return new Promise((resolve) =>
    view.measure((_x, _y, width, height) => resolve({ width, height })),
  );
}

export const viewCapture = {
  capturePng: async (view: RefObject<View | null>, { pixelRatio }: { pixelRatio: number }) => {
    const node = view.current;
    if (node === null) throw new Error('The view to capture is not mounted');
    const size = await measure(node);
    const width = Math.round(size.width * pixelRatio);
    const height = Math.round(size.height * pixelRatio);
    if (width === 0 || height === 0) throw new Error('The view to capture has no size');
    // Android takes the output size in pixels; iOS in points, drawn at the screen's scale.
    const unit = device.isIOS ? PixelRatio.get() : 1;
    const uri = await captureRef(view, {
      format: 'png',
      result: 'tmpfile',
      width: width / unit,
      height: height / unit,
    });
    return { uri: uri.startsWith('/') ? `file://${uri}` : uri, width, height };
  },
} satisfies ViewCapturePort;
