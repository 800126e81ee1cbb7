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
