import AsyncStorage from '@react-native-async-storage/async-storage';

import { $UserStore } from '../../store/user';
import { toastQueue } from '../../utils/toast';
import { getToken, resetTokenCacheForTests, setToken } from '../../utils/token';
import { _LoginPageState } from './loginPageState';

const mockSendVerCode = jest.fn();
const mockUserLogin = jest.fn();
const mockGetUserInfo = jest.fn();
jest.mock('../../api/user', () => ({
  UserApi: jest.fn().mockImplementation(() => ({
    sendVerCode: mockSendVerCode,
    userLogin: mockUserLogin,
    getUserInfo: mockGetUserInfo,
  })),
}));

const ok = { code: 200, msg: '验证码已发送' };
const close = jest.fn();
let state: _LoginPageState;
let log: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0, 0) });
  resetTokenCacheForTests();
  await AsyncStorage.clear();
  toastQueue.clear();
  jest.clearAllMocks();
  mockSendVerCode.mockResolvedValue(ok);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  state = new _LoginPageState(close);
});
afterEach(() => {
  state.dispose();
  toastQueue.clear();
  log.mockRestore();
  jest.useRealTimers();
});

const seconds = (n: number) => jest.advanceTimersByTime(n * 1000);

describe('countdown', () => {
  test('a send starts at 60 and counts down to 获取验证码, then its timer stops', async () => {
    expect(state.sendText).toBe('获取验证码');
    state.setPhone('13800138000');
    await state._clickSendVerCode();
    expect(mockSendVerCode).toHaveBeenCalledWith('13800138000');
    expect(state.sendText).toBe('60s后重新获取');
    seconds(59);
    expect(state.sendText).toBe('1s后重新获取');
    seconds(1);
    expect(state.sendText).toBe('获取验证码');
    expect(jest.getTimerCount()).toBe(1);
    seconds(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('at 5s a tap sends nothing; at 1s it sends and restarts at 60 with one timer', async () => {
    await state._clickSendVerCode();
    seconds(55);
    expect(state.sendText).toBe('5s后重新获取');
    await state._clickSendVerCode();
    expect(mockSendVerCode).toHaveBeenCalledTimes(1);

    seconds(4);
    expect(state.sendText).toBe('1s后重新获取');
    await state._clickSendVerCode();
    expect(mockSendVerCode).toHaveBeenCalledTimes(2);
    expect(state.countdown).toBe(60);
    expect(jest.getTimerCount()).toBe(1);
    seconds(1);
    expect(state.countdown).toBe(59);
  });

  test('dispose stops the timer, also for a reply that comes after it', async () => {
    await state._clickSendVerCode();
    state.dispose();
    expect(jest.getTimerCount()).toBe(0);

    let answer!: (reply: unknown) => void;
    mockSendVerCode.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const late = new _LoginPageState(close);
    const sending = late._clickSendVerCode();
    late.dispose();
    answer(ok);
    await sending;
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a refused send shows msg and leaves the countdown; no reply shows nothing', async () => {
    mockSendVerCode.mockResolvedValueOnce({ code: 400, msg: '手机号格式不正确' });
    await state._clickSendVerCode();
    expect(toastQueue.current?.text).toBe('手机号格式不正确');
    expect(state.sendText).toBe('获取验证码');

    toastQueue.clear();
    mockSendVerCode.mockRejectedValueOnce(new Error('Network Error'));
    await expect(state._clickSendVerCode()).resolves.toBeUndefined();
    expect(toastQueue.current).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a second tap while the first request runs sends nothing more', async () => {
    await Promise.all([state._clickSendVerCode(), state._clickSendVerCode()]);
    expect(mockSendVerCode).toHaveBeenCalledTimes(1);
  });
});

test('the code field refuses a seventh character; the phone field takes any length', () => {
  state.setCode('123456');
  state.setCode('1234567');
  state.setPhone('138001380001234567');
  expect([state.code, state.phone]).toEqual(['123456', '138001380001234567']);
});

describe('sign-in', () => {
  test('stores data.id as the token, reloads the profile, closes the page, never logs the token', async () => {
    mockUserLogin.mockResolvedValue({ code: 200, msg: '登录成功', data: { id: 'tok-secret-1' } });
    mockGetUserInfo.mockResolvedValue({ code: 200, data: { id: 7, nickname: '小鹿' } });
    state.setPhone('13800138000');
    state.setCode('123456');
    await state._clickLogin();
    expect(mockUserLogin).toHaveBeenCalledWith('13800138000', '123456');
    expect(await getToken()).toBe('tok-secret-1');
    expect($UserStore.userInfo).toEqual({ id: 7, nickname: '小鹿' });
    expect(close).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('login reply:', { code: 200, msg: '登录成功' });
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-secret-1');
  });

  test('a refused sign-in shows msg, keeps the stored token and the page', async () => {
    await setToken('old');
    mockUserLogin.mockResolvedValue({ code: 400, msg: '验证码错误' });
    await state._clickLogin();
    expect(toastQueue.current?.text).toBe('验证码错误');
    expect(await getToken()).toBe('old');
    expect(mockGetUserInfo).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  test('an empty number still goes to the server', async () => {
    mockUserLogin.mockResolvedValue({ code: 400, msg: '手机号格式不正确' });
    await state._clickLogin();
    expect(mockUserLogin).toHaveBeenCalledWith('', '');
    expect(toastQueue.current?.text).toBe('手机号格式不正确');
  });

  test('a success without a token stores nothing and keeps the page', async () => {
    mockUserLogin.mockResolvedValue({ code: 200, msg: '登录成功', data: null });
    await state._clickLogin();
    expect(await getToken()).toBeNull();
    expect(toastQueue.current?.text).toBe('登录失败');
    expect(close).not.toHaveBeenCalled();
  });

  test('without a reply nothing changes and nothing escapes', async () => {
    mockUserLogin.mockRejectedValue(new Error('Network Error'));
    await expect(state._clickLogin()).resolves.toBeUndefined();
    expect(await getToken()).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });

  test('a profile load without a reply still closes the page once signed in', async () => {
    mockUserLogin.mockResolvedValue({ code: 200, msg: '登录成功', data: { id: 99 } });
    mockGetUserInfo.mockRejectedValue(new Error('Network Error'));
    await state._clickLogin();
    expect(await getToken()).toBe('99');
    expect(close).toHaveBeenCalledTimes(1);
  });
});
