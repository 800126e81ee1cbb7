import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { MyApp } from '../../main';
import { navigationRef, Router } from '../../router/router';
import { $AppStore } from '../../store/app';
import { closeAllDialogs } from '../../utils/dialog';
import { toastQueue } from '../../utils/toast';
import { resetTokenCacheForTests, setToken } from '../../utils/token';

const mockGetUserInfo = jest.fn();
const mockGetSetting = jest.fn(async (_args: { key: string }) => ({
  code: 200,
  data: { value: '1.0.0' },
}));
jest.mock('../../api/user', () => ({
  UserApi: jest.fn().mockImplementation(() => ({
    getSettingValue: mockGetSetting,
    getUserInfo: mockGetUserInfo,
  })),
}));

// The invitation page stands in as a counter of its mounts.
const mockShareMounts = jest.fn();
jest.mock('../share/SharePage', () => {
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    SharePage: () => {
      useEffect(() => mockShareMounts(), []);
      return <View testID="share-page" />;
    },
  };
});

const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);
// The scaffold counts as hidden while a page lies above it.
const tab = (i: number) => screen.getByTestId(`tab-${i}`, { includeHiddenElements: true });
const selected = () =>
  [0, 1, 2, 3].filter((i) => {
    const { props } = tab(i);
    return props.accessibilityState?.selected ?? props['aria-selected'];
  });
const tintOf = (i: number) => StyleSheet.flatten(within(tab(i)).getByText(/./).props.style).color;

let log: jest.SpyInstance;
beforeEach(async () => {
  resetTokenCacheForTests();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('key_counter', 'unShow');
  mockGetUserInfo.mockResolvedValue({ code: 200, data: { id: 1, id_card: '' } });
  mockGetSetting.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  render(<MyApp />);
  await act(async () => {});
});
afterEach(() => {
  act(() => {
    closeAllDialogs();
    toastQueue.clear();
  });
  log.mockRestore();
});

test('four tabs, the home tab chosen in the accent blue; the scaffold writes its context', () => {
  expect(
    screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel ?? t.props['aria-label']),
  ).toEqual(['首页', '分享', '订单', '我的']);
  expect(selected()).toEqual([0]);
  expect(tintOf(0)).toBe('#067BFF');
  expect(tintOf(2)).not.toBe('#067BFF');
  expect($AppStore.context).toEqual({ dark: false });
});

test('订单 without a token opens the login page; after signing in the tab has not moved', async () => {
  await act(async () => fireEvent.press(screen.getByTestId('tab-2')));
  expect(stack()).toEqual(['app://', 'app://login']);
  expect(selected()).toEqual([0]);

  await setToken('t1');
  await act(async () => navigationRef.goBack());
  expect(selected()).toEqual([0]);
  await act(async () => fireEvent.press(screen.getByTestId('tab-2')));
  expect(selected()).toEqual([2]);
  expect(screen.getByTestId('order-page')).toBeTruthy();
});

test('a tab page once shown stays mounted, hidden, while another tab shows', async () => {
  await setToken('t1');
  await act(async () => fireEvent.press(screen.getByTestId('tab-3')));
  await act(async () => fireEvent.press(screen.getByTestId('tab-0')));
  expect(selected()).toEqual([0]);
  expect(screen.queryByTestId('personal-page', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('order-page', { includeHiddenElements: true })).toBeNull();
});

test('the invitation page starts afresh on each showing; the others stay mounted', async () => {
  mockGetUserInfo.mockResolvedValue({ code: 200, data: { id: 1, id_card: '110105199003071234' } });
  await setToken('t1');
  mockShareMounts.mockClear();
  await act(async () => fireEvent.press(screen.getByTestId('tab-1')));
  expect(selected()).toEqual([1]);
  await act(async () => fireEvent.press(screen.getByTestId('tab-2')));
  expect(screen.queryByTestId('share-page', { includeHiddenElements: true })).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('tab-1')));
  expect(mockShareMounts).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('order-page', { includeHiddenElements: true })).toBeTruthy();
});

test('分享 for an unverified user opens the real-name page and stays', async () => {
  await setToken('t1');
  await act(async () => fireEvent.press(screen.getByTestId('tab-1')));
  expect(stack()).toEqual(['app://', 'app://idCard']);
  expect(selected()).toEqual([0]);
  expect(toastQueue.current?.text).toBe('请先完成实名认证');
});

test('a reset to "app://" makes a new scaffold on the home tab that runs its start-up again', async () => {
  await setToken('t1');
  await act(async () => fireEvent.press(screen.getByTestId('tab-2')));
  expect(selected()).toEqual([2]);
  const checks = () =>
    mockGetSetting.mock.calls.filter(([a]) => a.key === 'APP_VERSION_IOS').length;
  expect(checks()).toBe(1);

  await act(async () => new Router().popUntil('app://'));
  expect(stack()).toEqual(['app://']);
  expect(selected()).toEqual([0]);
  expect(checks()).toBe(2);
});
