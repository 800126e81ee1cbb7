import * as ReactNative from 'react-native';
import type { View } from 'react-native';

const mockCaptureRef = jest.fn<Promise<string>, [number, Record<string, unknown>]>();
// react-native-view-shot's native module (named by path: the package has no export for it).
jest.mock('../../node_modules/react-native-view-shot/lib/RNViewShot', () => ({
  __esModule: true,
  default: {
    captureRef: (tag: number, options: Record<string, unknown>) => mockCaptureRef(tag, options),
    releaseCapture: () => {},
  },
}));

// The view's native tag, as the renderer would find it for a mounted view.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: () => 42,
}));

const { viewCapture } =
  jest.requireActual<typeof import('./viewCapture.native')>('./viewCapture.native');

function viewOf(width: number, height: number) {
  const view = {
    measure: (cb: (x: number, y: number, w: number, h: number) => void) => cb(0, 0, width, height),
  };
  return { current: view as unknown as View };
}

beforeEach(() => {
  jest.spyOn(ReactNative.PixelRatio, 'get').mockReturnValue(3);
  mockCaptureRef.mockReset();
  mockCaptureRef.mockResolvedValue('/data/user/0/com.example.homestay/cache/shot.png');
});

afterEach(() => {
  jest.restoreAllMocks();
});

test.each([
  // iOS sizes the output in points and draws it at the screen's scale (3 here).
  ['ios', 320 / 3, 180 / 3],
  ['android', 320, 180],
] as const)('%s: a 160 × 90 view at ratio 2 becomes a 320 × 180 PNG file', async (os, w, h) => {
  jest.replaceProperty(ReactNative.Platform, 'OS', os);
  await expect(viewCapture.capturePng(viewOf(160, 90), { pixelRatio: 2 })).resolves.toEqual({
    uri: 'file:///data/user/0/com.example.homestay/cache/shot.png',
    width: 320,
    height: 180,
  });
  expect(mockCaptureRef).toHaveBeenCalledWith(
    42,
    expect.objectContaining({ format: 'png', result: 'tmpfile', width: w, height: h }),
  );
});

test('an unmounted or empty view is refused before the SDK is asked', async () => {
  await expect(viewCapture.capturePng({ current: null }, { pixelRatio: 2 })).rejects.toThrow(
    'not mounted',
  );
  await expect(viewCapture.capturePng(viewOf(0, 90), { pixelRatio: 2 })).rejects.toThrow('no size');
  expect(mockCaptureRef).not.toHaveBeenCalled();
});

test('a capture failure rejects', async () => {
  mockCaptureRef.mockRejectedValue(new Error('Failed to snapshot view tag 42'));
  await expect(viewCapture.capturePng(viewOf(10, 10), { pixelRatio: 2 })).rejects.toThrow(
    'snapshot',
  );
});
