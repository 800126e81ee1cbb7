import AsyncStorage from '@react-native-async-storage/async-storage';

import { getToken, hasToken, resetTokenCacheForTests, setToken } from './token';

describe('token storage', () => {
  beforeEach(async () => {
    resetTokenCacheForTests();
    await AsyncStorage.clear();
  });

  test('an integer is stored as its text and survives a restart', async () => {
    await setToken(12);
    expect(await getToken()).toBe('12');
    resetTokenCacheForTests();
    expect(await getToken()).toBe('12');
  });

  test.each([
    [null, false],
    ['', false],
    ['abc', true],
  ])('signed in with %p: %p', (token, expected) => {
    expect(hasToken(token)).toBe(expected);
  });
});
