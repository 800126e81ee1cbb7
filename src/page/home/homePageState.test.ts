import AsyncStorage from '@react-native-async-storage/async-storage';
import { reaction } from 'mobx';

import { device } from '../../platform/device';
import { installedVersionSim } from '../../platform/installedVersion';
import { locationSim } from '../../platform/location';
import { resetSimulators } from '../../platform/simulators';
import { $UserStore } from '../../store/user';
import { closeAllDialogs } from '../../utils/dialog';
import { toastQueue } from '../../utils/toast';
import { resetTokenCacheForTests, setToken } from '../../utils/token';
import { UserPrivateDialog } from '../../utils/UserPrivateDialog';
import { _HomePageState } from './homePageState';

const mockGetSetting = jest.fn();
const mockGetUserInfo = jest.fn();
jest.mock('../../api/user', () => ({
  UserApi: jest.fn().mockImplementation(() => ({
    getSettingValue: mockGetSetting,
    getUserInfo: mockGetUserInfo,
  })),
}));

const mockPush = jest.fn();
const mockPushNoParams = jest.fn();
jest.mock('../../router/navigation', () => ({
  Router: jest.fn().mockImplementation(() => ({ push: mockPush, pushNoParams: mockPushNoParams })),
}));

const mockShowUpdateDialog = jest.fn();
jest.mock('./UpdateDialog', () => ({
  showUpdateDialog: (message: string) => mockShowUpdateDialog(message),
}));

const settings = (values: Record<string, unknown>) =>
  mockGetSetting.mockImplementation(async ({ key }: { key: string }) =>
    key in values ? { code: 200, msg: '', data: { key, value: values[key] } } : { code: 404 },
  );

const profileReply = (info: object | null) => ({ code: 200, msg: '', data: info });

let log: jest.SpyInstance;
beforeEach(async () => {
  resetSimulators();
  resetTokenCacheForTests();
  await AsyncStorage.clear();
  toastQueue.clear();
  closeAllDialogs();
  jest.clearAllMocks();
  settings({});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('tab gates', () => {
  test('the tab already shown, or the home tab, needs nothing', async () => {
    const state = new _HomePageState();
    await state._tap(0);
    expect(state.currentIndex).toBe(0);
    expect(mockPushNoParams).not.toHaveBeenCalled();
  });

  test.each([1, 2, 3])('tab %i without a token opens the login page and stays', async (tab) => {
    const state = new _HomePageState();
    await state._tap(tab);
    expect(mockPushNoParams).toHaveBeenCalledWith('app://login');
    expect(state.currentIndex).toBe(0);
    expect(state.isOpened(tab)).toBe(false);
    // Signing in later does not switch the tab by itself.
    await setToken('t1');
    expect(state.currentIndex).toBe(0);
  });

  test('orders and personal switch with a token; back home needs nothing', async () => {
    await setToken('t1');
    const state = new _HomePageState();
    await state._tap(2);
    expect(state.currentIndex).toBe(2);
    await state._tap(3);
    expect(state.currentIndex).toBe(3);
    await state._tap(0);
    expect([state.currentIndex, state.isOpened(2), state.isOpened(3)]).toEqual([0, true, true]);
    expect(mockPushNoParams).not.toHaveBeenCalled();
  });

  test('a switch wakes the views of the tab left and the tab chosen, no others', async () => {
    await setToken('t1');
    const state = new _HomePageState();
    const woken: string[] = [];
    const stops = [0, 1, 2, 3].flatMap((i) => [
      reaction(
        () => state.isCurrent(i),
        (on) => woken.push(`${i} ${on ? 'shown' : 'hidden'}`),
      ),
      reaction(
        () => state.isOpened(i),
        () => woken.push(`${i} opened`),
      ),
    ]);
    const after = async (tab: number) => {
      await state._tap(tab);
      return woken.splice(0).sort();
    };
    expect(await after(2)).toEqual(['0 hidden', '2 opened', '2 shown']);
    expect(await after(3)).toEqual(['2 hidden', '3 opened', '3 shown']);
    expect(await after(2)).toEqual(['2 shown', '3 hidden']);
    expect([0, 1, 2, 3].map((i) => state.isCurrent(i))).toEqual([false, false, true, false]);
    stops.forEach((stop) => stop());
  });

  test.each([
    ['an empty id_card', { id: 1, id_card: '' }],
    ['a missing id_card', { id: 1 }],
    ['a null id_card', { id: 1, id_card: null }],
  ])('分享 with %s: toast, the real-name page with isGoRePlace 1, tab stays', async (_c, info) => {
    await setToken('t1');
    mockGetUserInfo.mockResolvedValueOnce(profileReply(info));
    const state = new _HomePageState();
    await state._tap(1);
    expect(toastQueue.current?.text).toBe('请先完成实名认证');
    expect(mockPush).toHaveBeenCalledWith('app://idCard', { isGoRePlace: 1 });
    expect(state.currentIndex).toBe(0);
  });

  test('分享 with a verified profile switches, after reloading the profile', async () => {
    await setToken('t1');
    mockGetUserInfo.mockResolvedValueOnce(profileReply({ id: 1, id_card: '110101199003077777' }));
    const state = new _HomePageState();
    await state._tap(1);
    expect(mockGetUserInfo).toHaveBeenCalledTimes(1);
    expect(state.currentIndex).toBe(1);
    expect(toastQueue.current).toBeNull();
    // The identity number never reaches the console.
    expect(JSON.stringify(log.mock.calls)).not.toContain('110101199003077777');
  });

  test.each([
    ['gets no reply', () => mockGetUserInfo.mockRejectedValueOnce(new Error('Network Error'))],
    ['leaves no profile', () => mockGetUserInfo.mockResolvedValueOnce({ code: 500, msg: 'x' })],
  ])('分享 when the profile refresh %s stays silently', async (_c, arrange) => {
    await setToken('t1');
    $UserStore.clearUserInfo();
    arrange();
    const state = new _HomePageState();
    await expect(state._tap(1)).resolves.toBeUndefined();
    expect(state.currentIndex).toBe(0);
    expect(toastQueue.current).toBeNull();
    expect(mockPush).not.toHaveBeenCalled();
  });
});

describe('version check', () => {
  let ios: jest.SpyInstance;
  beforeEach(() => {
    ios = jest.spyOn(device, 'isIOS', 'get').mockReturnValue(false);
  });
  afterEach(() => ios.mockRestore());

  test.each([
    ['1.10.0', '1.9.0', false],
    ['1.9.0', '1.10.0', true],
    ['2.0.0', '10.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '', false],
    ['1.0.0', 'garbage', false],
  ])('installed %s, server %p: dialog %p', async (installed, server, shown) => {
    installedVersionSim.setVersion(installed);
    settings({ APP_VERSION: server, APP_VER_MSG: '修复已知问题' });
    await new _HomePageState().checkAppVerSion();
    expect(mockShowUpdateDialog.mock.calls).toEqual(shown ? [['修复已知问题']] : []);
  });

  test('reads the version, then the note, whatever their codes', async () => {
    installedVersionSim.setVersion('1.0.0');
    mockGetSetting
      .mockResolvedValueOnce({ code: 500, data: { value: '2.0.0' } })
      .mockResolvedValueOnce({ code: 500, data: { value: '新版本' } });
    await new _HomePageState().checkAppVerSion();
    expect(mockGetSetting.mock.calls).toEqual([[{ key: 'APP_VERSION' }], [{ key: 'APP_VER_MSG' }]]);
    expect(mockShowUpdateDialog).toHaveBeenCalledWith('新版本');
  });

  test('on iOS the version comes from APP_VERSION_IOS', async () => {
    ios.mockReturnValue(true);
    installedVersionSim.setVersion('1.0.0');
    settings({ APP_VERSION: '9.0.0', APP_VERSION_IOS: '1.0.0', APP_VER_MSG: 'x' });
    await new _HomePageState().checkAppVerSion();
    expect(mockGetSetting.mock.calls[0]).toEqual([{ key: 'APP_VERSION_IOS' }]);
    expect(mockShowUpdateDialog).not.toHaveBeenCalled();
  });

  test('a settings call without a reply ends the check quietly', async () => {
    mockGetSetting.mockRejectedValueOnce(new Error('Network Error'));
    await expect(new _HomePageState().checkAppVerSion()).resolves.toBeUndefined();
    expect(mockShowUpdateDialog).not.toHaveBeenCalled();
  });
});

describe('start-up', () => {
  test('runs the version check, the consent check and the profile load once', async () => {
    jest.useFakeTimers();
    try {
      await setToken('t1');
      mockGetUserInfo.mockResolvedValue(profileReply({ id: 1 }));
      const consent = jest.spyOn(UserPrivateDialog, 'showUpdateDialog');
      const state = new _HomePageState();
      state.initState();
      state.initState();
      expect(mockGetSetting).toHaveBeenCalledTimes(1);
      expect(consent).not.toHaveBeenCalled();
      await jest.runAllTimersAsync();
      expect(consent).toHaveBeenCalledTimes(1);
      expect(mockGetUserInfo).toHaveBeenCalledTimes(1);
      consent.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['nothing', true, null],
    ['an empty value', true, ''],
    ['"unShow"', false, 'unShow'],
  ])('with %s stored, the consent dialog shows: %p', async (_c, shown, stored) => {
    if (stored !== null) await AsyncStorage.setItem('key_counter', stored);
    const consent = jest.spyOn(UserPrivateDialog, 'showUpdateDialog');
    await new _HomePageState().userPrivateContent();
    expect(consent).toHaveBeenCalledTimes(shown ? 1 : 0);
    // Location may run only once consent is known.
    expect(locationSim.privacyConfirmations).toBe(shown ? 0 : 1);
    consent.mockRestore();
  });

  test('a scaffold already gone opens no dialogs', async () => {
    installedVersionSim.setVersion('1.0.0');
    settings({ APP_VERSION: '2.0.0', APP_VER_MSG: 'x' });
    const consent = jest.spyOn(UserPrivateDialog, 'showUpdateDialog');
    const state = new _HomePageState();
    const checks = [state.checkAppVerSion(), state.userPrivateContent()];
    state.dispose();
    await Promise.all(checks);
    expect(consent).not.toHaveBeenCalled();
    expect(mockShowUpdateDialog).not.toHaveBeenCalled();
    consent.mockRestore();
  });
});
