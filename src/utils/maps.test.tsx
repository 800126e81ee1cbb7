import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { HouseApi } from '../api/house';
import { device } from '../platform/device';
import { launcherSim } from '../platform/launcher';
import { backOnDialogs, closeAllDialogs, DialogHost, hasOpenDialog } from './dialog';
import { NoReplyError, type ApiResult } from './http';
import { navigateDrive, openMapApp, type MapChoice } from './maps';
import { toastQueue } from './toast';

let convert: jest.SpyInstance<Promise<ApiResult>, [unknown, unknown]>;

// jest-expo runs as iOS; each test says which platform it means.
function onPlatform(os: 'ios' | 'android'): void {
  jest.spyOn(device, 'isIOS', 'get').mockReturnValue(os === 'ios');
  jest.spyOn(device, 'isAndroid', 'get').mockReturnValue(os === 'android');
}

const toasts = () => [toastQueue.current?.text, ...toastQueue.pending].filter(Boolean);
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  convert = jest
    .spyOn(HouseApi.prototype, 'changeLocationGeoL')
    .mockResolvedValue({ code: 200, data: { lat: 39.90876, lng: '116.39747' } });
  launcherSim.setCanOpen(true);
});
afterEach(() => {
  act(() => closeAllDialogs());
  toastQueue.clear();
  launcherSim.reset();
  jest.restoreAllMocks();
});

describe('openMapApp', () => {
  test.each<[string, 'ios' | 'android', MapChoice, unknown, unknown, unknown, string]>([
    [
      'Baidu takes the coordinates as given',
      'ios',
      2,
      39.915,
      116.404,
      '',
      'baidumap://map/direction?destination=39.915,116.404&coord_type=bd09ll&mode=driving',
    ],
    [
      'Baidu keeps coordinates received as text',
      'android',
      2,
      '39.9150',
      '116.40',
      '',
      'baidumap://map/direction?destination=39.9150,116.40&coord_type=bd09ll&mode=driving',
    ],
    [
      'AMap on iOS uses the converted coordinates',
      'ios',
      1,
      39.915,
      116.404,
      '',
      'iosamap://navi?sourceApplication=lumo&poiid=BGVIS&lat=39.90876&lon=116.39747&dev=0&style=2',
    ],
    [
      'AMap on Android',
      'android',
      1,
      39.915,
      116.404,
      '',
      'androidamap://navi?sourceApplication=lumo&poiid=BGVIS&lat=39.90876&lon=116.39747&dev=0&style=2',
    ],
    ['Apple Maps with no address', 'ios', 0, 1, 2, '', 'https://maps.apple.com/?q=&z=10&t=m'],
    [
      'Apple Maps encodes the address',
      'ios',
      0,
      1,
      2,
      "朝阳区 A&B=1#2 (it's)",
      "https://maps.apple.com/?q=%E6%9C%9D%E9%98%B3%E5%8C%BA%20A%26B%3D1%232%20(it's)&z=10&t=m",
    ],
  ])('%s', async (_, os, choice, lat, lng, address, link) => {
    onPlatform(os);
    await openMapApp(choice, lat, lng, address);
    expect(launcherSim.checked).toEqual([link]);
    expect(launcherSim.opened).toEqual([link]);
    if (choice === 1) expect(convert).toHaveBeenCalledWith(lat, lng);
    else expect(convert).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  test.each<[MapChoice, string]>([
    [0, '请下载苹果地图'],
    [1, '请下载高德地图'],
    [2, '请下载百度地图'],
  ])('choice %s without the app asks to download it', async (choice, toast) => {
    launcherSim.setCanOpen(false);
    await openMapApp(choice, 39.915, 116.404, '');
    expect(launcherSim.opened).toEqual([]);
    expect(toasts()).toEqual([toast]);
  });

  test.each<[string, ApiResult]>([
    ['a failure code', { code: 500, msg: 'x', data: { lat: 1, lng: 2 } }],
    ['no converted coordinates', { code: 200, data: null }],
  ])('AMap with %s: 地图打开失败 and nothing opened', async (_, reply) => {
    convert.mockResolvedValue(reply);
    await openMapApp(1, 39.915, 116.404, '');
    expect(launcherSim.checked).toEqual([]);
    expect(toasts()).toEqual(['地图打开失败']);
  });
});

describe('navigateDrive', () => {
  // Each row's text ("" for an empty one) and whether it can be tapped.
  const rows = () =>
    screen.getAllByTestId('map-option').map((row) => ({
      text: (row.findByType(Text).props.children as string | undefined) ?? '',
      tappable: row.props.accessibilityRole === 'button',
    }));

  async function openDialog(address?: string) {
    render(<DialogHost />);
    await act(() => navigateDrive(39.915, 116.404, { address }));
    expect(screen.getByText('地图导航')).toBeTruthy();
  }

  test('iOS: Apple, AMap and Baidu', async () => {
    onPlatform('ios');
    await openDialog();
    expect(rows()).toEqual([
      { text: '苹果地图', tappable: true },
      { text: '高德地图', tappable: true },
      { text: '百度地图', tappable: true },
    ]);
  });

  test('Android: an empty first row, then AMap and Baidu', async () => {
    onPlatform('android');
    await openDialog();
    expect(rows()).toEqual([
      { text: '', tappable: false },
      { text: '高德地图', tappable: true },
      { text: '百度地图', tappable: true },
    ]);
  });

  test('an option opens its map app and leaves the dialog open', async () => {
    onPlatform('ios');
    await openDialog('东城区 1号');
    fireEvent.press(screen.getByText('苹果地图'));
    fireEvent.press(screen.getByText('百度地图'));
    await act(settled);
    expect(launcherSim.opened).toEqual([
      'https://maps.apple.com/?q=%E4%B8%9C%E5%9F%8E%E5%8C%BA%201%E5%8F%B7&z=10&t=m',
      'baidumap://map/direction?destination=39.915,116.404&coord_type=bd09ll&mode=driving',
    ]);
    expect(hasOpenDialog()).toBe(true);
  });

  test('an option whose conversion gets no reply shows nothing and does not reject', async () => {
    onPlatform('ios');
    convert.mockRejectedValue(new NoReplyError('GET /bdMapTogdMap: Network Error', undefined));
    await openDialog();
    fireEvent.press(screen.getByText('高德地图'));
    await act(settled);
    expect(launcherSim.checked).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  test.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back key', () => act(() => void backOnDialogs())],
  ])('%s closes it', async (_, dismiss) => {
    onPlatform('ios');
    await openDialog();
    dismiss();
    expect(screen.queryByText('地图导航')).toBeNull();
  });
});
