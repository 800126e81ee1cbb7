import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { config } from '../../config';
import { device } from '../../platform/device';
import { launcherSim } from '../../platform/launcher';
import { resetSimulators } from '../../platform/simulators';
import { backOnDialogs, closeAllDialogs, DialogHost } from '../../utils/dialog';
import { launchUpdate, showUpdateDialog } from './UpdateDialog';

const mockGetSetting = jest.fn();
jest.mock('../../api/user', () => ({
  UserApi: jest.fn().mockImplementation(() => ({ getSettingValue: mockGetSetting })),
}));

const apk = (value: unknown) => mockGetSetting.mockResolvedValue({ code: 200, data: { value } });

let ios: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  resetSimulators();
  mockGetSetting.mockReset();
  ios = jest.spyOn(device, 'isIOS', 'get').mockReturnValue(false);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  ios.mockRestore();
  log.mockRestore();
});

test('the dialog survives a tap outside, the back key and a tap on 更新 that opened the link', async () => {
  apk('https://download.example.com/app.apk');
  render(<DialogHost />);
  let handle!: ReturnType<typeof showUpdateDialog>;
  act(() => {
    handle = showUpdateDialog('1. 修复已知问题');
  });
  expect(screen.getByText('更新提醒')).toBeTruthy();
  expect(screen.getByText('1. 修复已知问题')).toBeTruthy();

  fireEvent.press(screen.getByTestId('dialog-barrier'));
  act(() => {
    expect(backOnDialogs()).toBe(true);
  });
  await act(async () => fireEvent.press(screen.getByText('更新')));

  expect(handle.isOpen).toBe(true);
  expect(launcherSim.opened).toEqual(['https://download.example.com/app.apk']);
  expect(mockGetSetting).toHaveBeenCalledWith({ key: 'APP_APK_URL' });
  act(() => closeAllDialogs());
});

test('the APK link is read afresh on every tap', async () => {
  mockGetSetting
    .mockResolvedValueOnce({ code: 200, data: { value: 'https://a.example.com/1.apk' } })
    .mockResolvedValueOnce({ code: 200, data: { value: 'https://a.example.com/2.apk' } });
  await launchUpdate();
  await launchUpdate();
  expect(launcherSim.opened).toEqual([
    'https://a.example.com/1.apk',
    'https://a.example.com/2.apk',
  ]);
});

test.each([
  ['a scheme other than http(s)', 'intent://install#Intent;end'],
  ['a script link', 'javascript:alert(1)'],
  ['no link', ''],
  ['a value that is not text', null],
])('%s is not opened and fails with "Could not launch …"', async (_c, value) => {
  apk(value);
  await expect(launchUpdate()).rejects.toThrow(`Could not launch ${value ?? ''}`);
  expect(launcherSim.opened).toEqual([]);
});

test('a web link nothing can open fails the same way', async () => {
  apk('https://download.example.com/app.apk');
  launcherSim.setCanOpen(false);
  await expect(launchUpdate()).rejects.toThrow(
    'Could not launch https://download.example.com/app.apk',
  );
});

test('on iOS it opens the store page without asking the server', async () => {
  ios.mockReturnValue(true);
  await launchUpdate();
  expect(launcherSim.opened).toEqual([config.appStoreUrl]);
  expect(mockGetSetting).not.toHaveBeenCalled();
});
