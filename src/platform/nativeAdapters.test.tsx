import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

type CameraProps = ComponentProps<typeof import('expo-camera').CameraView>;

const camera: { props: CameraProps | null } = { props: null };

jest.mock('expo-camera', () => ({
  CameraView: (props: CameraProps) => {
    camera.props = props;
    return null;
  },
}));
jest.mock('expo-application', () => ({ nativeApplicationVersion: null }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '2.3.0' } },
}));

test('the camera scanner hands over the first code only, though the camera keeps reading', () => {
  const { qrScanner } =
    jest.requireActual<typeof import('./qrScanner.native')>('./qrScanner.native');
  const onScan = jest.fn();
  render(<qrScanner.View onScan={onScan} />);
  const scan = camera.props?.onBarcodeScanned;
  act(() => {
    scan?.({ type: 'qr', data: 'https://example.com/?invite_code=A1' } as never);
    scan?.({ type: 'qr', data: 'https://example.com/?invite_code=A1' } as never);
  });
  expect(onScan).toHaveBeenCalledTimes(1);
  expect(camera.props?.onBarcodeScanned).toBeUndefined();
});

test('without a native version name the app config version stands in', async () => {
  const { installedVersion } = jest.requireActual<typeof import('./installedVersion.native')>(
    './installedVersion.native',
  );
  await expect(installedVersion.getVersion()).resolves.toBe('2.3.0');
});

const mockCreateAsset = jest.fn<Promise<{ id: string }>, [string]>();
// The package's native module (its exports map hides the file, so it is named by path).
jest.mock('../../node_modules/expo-media-library/src/ExpoMediaLibraryNext', () => ({
  __esModule: true,
  default: {
    Asset: class {
      static create(uri: string): Promise<{ id: string }> {
        return mockCreateAsset(uri);
      }
    },
    Album: class {},
    Query: class {},
  },
}));

describe('gallery', () => {
  const { gallery } = jest.requireActual<typeof import('./gallery.native')>('./gallery.native');

  test.each([
    ['/data/tmp/poster.png', 'file:///data/tmp/poster.png'],
    ['file:///data/tmp/poster.png', 'file:///data/tmp/poster.png'],
  ])('%s is saved as a new picture (handed over as %s); its id comes back', async (uri, sent) => {
    mockCreateAsset.mockResolvedValueOnce({ id: 'ph://A1B2/L0/001' });
    await expect(gallery.savePng(uri)).resolves.toBe('ph://A1B2/L0/001');
    expect(mockCreateAsset).toHaveBeenLastCalledWith(sent);
  });

  test('a failed save rejects', async () => {
    mockCreateAsset.mockRejectedValueOnce(new Error('E_NO_PERMISSIONS'));
    await expect(gallery.savePng('file:///x.png')).rejects.toThrow('E_NO_PERMISSIONS');
  });
});
