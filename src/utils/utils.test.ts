import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetTokenCacheForTests } from './token';
import { Utils } from './utils';

beforeEach(async () => {
  resetTokenCacheForTests();
  await AsyncStorage.clear();
});

test('there is one Utils', () => {
  expect(Utils.getInstance()).toBe(Utils.getInstance());
});

test('setSp stores the text form under "user_token" and getSp reads it back', async () => {
  const utils = Utils.getInstance();
  expect(await utils.getSp('user_token')).toBeNull();
  await utils.setSp('user_token', 12);
  expect(await utils.getSp('user_token')).toBe('12');
  await Promise.resolve();
  expect(await AsyncStorage.getItem('user_token')).toBe('12');
});

test('the operations work when taken off the instance', () => {
  jest.useFakeTimers({ now: new Date(2021, 4, 7, 10) });
  const { differenceDays, price, coverTimeDian } = Utils.getInstance();
  const start = new Date(2021, 4, 8, 14);
  const end = new Date(2021, 4, 9, 12);
  expect(differenceDays(start, end)).toBe('1');
  expect(differenceDays(start, end, { isInt: true })).toBe(1);
  expect(price({ house_present_price: '298', house_deposit: '200' }, start, end).price).toBe(498);
  expect(coverTimeDian('2021.05.07 14:00:00', { format: 'HH:mm' })).toBe('14:00');
  jest.useRealTimers();
});
