import AsyncStorage from '@react-native-async-storage/async-storage';
import { autorun } from 'mobx';

import { resetTokenCacheForTests, setToken } from '../utils/token';
import { $UserStore, UserStore } from './user';

const mockGetUserInfo = jest.fn();
jest.mock('../api/user', () => ({
  UserApi: jest.fn().mockImplementation(() => ({ getUserInfo: mockGetUserInfo })),
}));

const profile = { id: 1, name: '张三', id_card: '110101199001011234', phone: '13800000000' };
let store: UserStore;

beforeEach(async () => {
  resetTokenCacheForTests();
  await AsyncStorage.clear();
  mockGetUserInfo.mockReset();
  store = new UserStore();
});

async function signedInWith(info: object): Promise<void> {
  await setToken('t1');
  mockGetUserInfo.mockResolvedValueOnce({ code: 200, msg: 'ok', data: info });
  await store.getUserInfo();
}

test('$UserStore is one UserStore without a profile', () => {
  expect($UserStore).toBeInstanceOf(UserStore);
  expect($UserStore.userInfo).toBeNull();
});

test('a reply with data replaces the whole profile, and every load notifies', async () => {
  await signedInWith({ ...profile, nickname: 'old' });
  let runs = 0;
  const stop = autorun(() => {
    void store.userInfo;
    runs += 1;
  });
  await signedInWith(profile);
  await signedInWith(profile);
  expect(store.userInfo).toEqual(profile);
  expect(runs - 1).toBe(2);
  stop();
});

test.each([
  ['no token', null],
  ['an empty token', ''],
])('with %s nothing is asked and nothing changes', async (_case, token) => {
  await signedInWith(profile);
  mockGetUserInfo.mockClear();
  if (token === null) {
    resetTokenCacheForTests();
    await AsyncStorage.clear();
  } else {
    await setToken(token);
  }
  await store.getUserInfo();
  expect(mockGetUserInfo).not.toHaveBeenCalled();
  expect(store.userInfo).toEqual(profile);
});

test.each([
  ['an error code and no data', { code: 500, msg: '未登录' }],
  ['data null', { code: 401, msg: '请先登录', data: null }],
])('a reply with %s leaves no profile', async (_case, reply) => {
  await signedInWith(profile);
  mockGetUserInfo.mockResolvedValueOnce(reply);
  await store.getUserInfo();
  expect(store.userInfo).toBeNull();
});

test.each([
  ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
  ['a list', [profile]],
  ['null', null],
  ['a number', 500],
  ['data that is a text', { code: 200, msg: 'ok', data: 'x' }],
  ['data that is a list', { code: 200, msg: 'ok', data: [profile] }],
])('an unreadable reply (%s) keeps the loaded profile and resolves', async (_case, reply) => {
  await signedInWith(profile);
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => {});
  mockGetUserInfo.mockResolvedValueOnce(reply);
  await expect(store.getUserInfo()).resolves.toBeUndefined();
  expect(store.userInfo).toEqual(profile);
  // Nothing of the reply reaches the log.
  expect(JSON.stringify(quiet.mock.calls)).not.toContain(profile.id_card);
  quiet.mockRestore();
});

test('a load without a reply rejects and keeps the profile', async () => {
  await signedInWith(profile);
  mockGetUserInfo.mockRejectedValueOnce(new Error('Network Error'));
  await expect(store.getUserInfo()).rejects.toThrow('Network Error');
  expect(store.userInfo).toEqual(profile);
});

test('clearUserInfo forgets the profile', async () => {
  await signedInWith(profile);
  store.clearUserInfo();
  expect(store.userInfo).toBeNull();
});

test('a load under way at sign-out does not bring the old profile back', async () => {
  await signedInWith(profile);
  let answer!: (reply: unknown) => void;
  mockGetUserInfo.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const load = store.getUserInfo();
  await new Promise((resolve) => setTimeout(resolve, 0));
  store.clearUserInfo();
  answer({ code: 200, msg: 'ok', data: profile });
  await load;
  expect(store.userInfo).toBeNull();

  mockGetUserInfo.mockResolvedValueOnce({ code: 200, msg: 'ok', data: { id: 2 } });
  await store.getUserInfo();
  expect(store.userInfo).toEqual({ id: 2 });
});
