import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { config } from '../config';
import { appExitSim } from '../platform/appExit';
import { launcherSim } from '../platform/launcher';
import { locationSim } from '../platform/location';
import { resetSimulators } from '../platform/simulators';
import { backOnDialogs, closeAllDialogs, DialogHost, type DialogHandle } from './dialog';
import { toastQueue } from './toast';
import { UserPrivateDialog } from './UserPrivateDialog';
import { UserPrivateLocalData } from './UserPrivateLocalData';

const POLICY = `${config.webBaseUrl}/yinsizhengce.html`;
const flush = () => act(async () => {});

let log: jest.SpyInstance;
beforeEach(async () => {
  resetSimulators();
  toastQueue.clear();
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  toastQueue.clear();
  log.mockRestore();
});

describe('UserPrivateLocalData', () => {
  test.each([
    ['nothing', true, null],
    ['"unShow"', false, 'unShow'],
    ['an empty text', true, ''],
    ['another text', true, 'unshow'],
  ])('with %s stored, getCounter says show: %p', async (_c, show, stored) => {
    if (stored !== null) await AsyncStorage.setItem('key_counter', stored);
    await expect(UserPrivateLocalData.getCounter()).resolves.toBe(show);
  });

  test('setCounter writes under "key_counter"; getData gives "" for a missing key', async () => {
    UserPrivateLocalData.setCounter('unShow');
    await flush();
    expect(await AsyncStorage.getItem('key_counter')).toBe('unShow');
    expect(await UserPrivateLocalData.getData('missing')).toBe('');
  });
});

describe('UserPrivateDialog', () => {
  let dialog: DialogHandle;
  beforeEach(() => {
    render(<DialogHost />);
    act(() => {
      dialog = UserPrivateDialog.showUpdateDialog();
    });
  });
  afterEach(() => act(() => closeAllDialogs()));

  test('shows its texts and survives a tap outside and the back key', () => {
    expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
    expect(
      screen.getByText(
        '感谢您安装使用LumoraAPP！在您使用前请仔细阅读《服务条款》和《隐私政策》的条款内容，Lumora将严格遵守相关法律法规收集使用您的个人信息，以便为您提供更好的服务，Lumora将严格保护您的个人信息。如您已经阅读并同意用户协议和隐私政策的相关服务说明，请点击下方同意并继续按钮开始使用！',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    act(() => {
      backOnDialogs();
    });
    expect(dialog.isOpen).toBe(true);
  });

  test('同意 stores "unShow", lets location run and closes the dialog', async () => {
    expect(locationSim.privacyConfirmations).toBe(0);
    fireEvent.press(screen.getByText('同意'));
    await flush();
    expect(locationSim.privacyConfirmations).toBe(1);
    expect(dialog.isOpen).toBe(false);
    expect(await AsyncStorage.getItem('key_counter')).toBe('unShow');
    expect(log).toHaveBeenCalledWith('同意');
  });

  test('不同意并退出 ends the app, stores nothing and never lets location run', async () => {
    fireEvent.press(screen.getByText('不同意并退出'));
    await flush();
    expect(appExitSim.exitCalls).toBe(1);
    expect(await AsyncStorage.getItem('key_counter')).toBeNull();
    expect(locationSim.privacyConfirmations).toBe(0);
  });

  test('both links open the privacy-policy page', async () => {
    fireEvent.press(screen.getByText('《服务条款》'));
    fireEvent.press(screen.getByText('《隐私政策》'));
    await flush();
    expect(launcherSim.opened).toEqual([POLICY, POLICY]);
    expect(log).toHaveBeenCalledWith('点击了隐私政策');
    expect(dialog.isOpen).toBe(true);
  });

  test('a page that cannot be opened shows 查看失败 and the dialog stays', async () => {
    launcherSim.setCanOpen(false);
    fireEvent.press(screen.getByText('《隐私政策》'));
    await flush();
    expect(toastQueue.current?.text).toBe('查看失败');
    expect(launcherSim.opened).toEqual([]);
    expect(dialog.isOpen).toBe(true);
  });
});
