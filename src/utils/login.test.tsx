import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { MyApp } from '../main';
import { navigationRef } from '../router/router';
import { checkLoginStatus, isNotLoggedInError, NotLoggedInError } from './login';
import { resetTokenCacheForTests, setToken } from './token';

// Stand-ins: the real pages start their own server calls.
jest.mock('../page/home/HomePage', () => ({ HomePage: () => null }));
jest.mock('../page/login/LoginPage', () => ({ LoginPage: () => null }));

const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);

beforeEach(async () => {
  resetTokenCacheForTests();
  await AsyncStorage.clear();
  render(<MyApp />);
});

test.each([
  ['no token', null],
  ['an empty token', ''],
])('with %s it opens the login page and fails with 请登录', async (_, token) => {
  if (token !== null) await setToken(token);
  let error: unknown;
  await act(async () => {
    error = await checkLoginStatus().then(
      () => null,
      (e: unknown) => e,
    );
  });
  expect(error).toBeInstanceOf(NotLoggedInError);
  expect(isNotLoggedInError(error)).toBe(true);
  expect((error as Error).message).toBe('请登录');
  expect(stack()).toEqual(['app://', 'app://login']);
});

test('with a token it completes and opens nothing', async () => {
  await setToken('12');
  await act(async () => {
    await expect(checkLoginStatus()).resolves.toBeUndefined();
  });
  expect(stack()).toEqual(['app://']);
});
