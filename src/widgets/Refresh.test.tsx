import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { $AppStore } from '../store/app';
import { deferred } from '../testing/deferred';
import { RESULT_HOLD_MS } from './pullRefresh/RefreshController';
import { Refresh } from './Refresh';

describe('Refresh', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);

  beforeEach(() => {
    unhandled.length = 0;
    process.on('unhandledRejection', onUnhandled);
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 9, 0, 0) });
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
    jest.useRealTimers();
  });

  test('shows "加载中~" until its own first refresh ends, then the list', async () => {
    const run = deferred();
    const onRefresh = jest.fn(() => run.promise);
    render(
      <Refresh onRefresh={onRefresh}>
        <Text>第一行</Text>
      </Refresh>,
    );

    expect(screen.getByText('加载中~')).toBeTruthy();
    expect(screen.queryByText('第一行')).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => run.resolve());
    expect(screen.queryByText('加载中~')).toBeNull();
    expect(screen.getByText('第一行')).toBeTruthy();
    expect(screen.queryByText('网络异常')).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('a rejected refresh shows "网络异常" over the unchanged list, and nothing escapes', async () => {
    const run = deferred();
    render(
      <Refresh onRefresh={() => run.promise}>
        <Text>旧列表</Text>
      </Refresh>,
    );

    await act(async () => run.reject(new Error('Network Error')));
    expect(screen.getByText('网络异常')).toBeTruthy();
    expect(screen.getByText('旧列表')).toBeTruthy();

    act(() => jest.advanceTimersByTime(RESULT_HOLD_MS));
    expect(screen.queryByText('网络异常')).toBeNull();
    await act(async () => {
      jest.useRealTimers();
      await new Promise((ok) => setTimeout(ok, 0));
    });
    expect(unhandled).toEqual([]);
  });

  test.each([
    [true, '#FFFFFF'],
    [false, '#000000'],
  ])('header text in dark mode %p is %s', async (dark, colour) => {
    $AppStore.setColorScheme(dark ? 'light' : 'dark');
    render(<Refresh onRefresh={() => Promise.reject(new Error('offline'))} />);
    await act(async () => undefined);
    // The header repaints when the phone's mode changes while it shows.
    act(() => $AppStore.setColorScheme(dark ? 'dark' : 'light'));
    expect(screen.getByText('网络异常')).toHaveStyle({ color: colour });
    act(() => $AppStore.setColorScheme('light'));
  });

  test('leaving the page before the first refresh ends is harmless', async () => {
    const run = deferred();
    const errors = jest.spyOn(console, 'error');
    const { unmount } = render(<Refresh onRefresh={() => run.promise} />);
    unmount();
    await act(async () => run.reject(new Error('late')));
    await act(async () => {
      jest.useRealTimers();
      await new Promise((ok) => setTimeout(ok, 0));
    });
    expect(unhandled).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });
});
