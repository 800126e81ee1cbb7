import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  showErrorToast,
  showSuccessToast,
  TOAST_DURATION_MS,
  toastQueue,
  ToastView,
} from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => toastQueue.clear());
  jest.useRealTimers();
});

test('toasts queue and show one at a time, each for the short duration', () => {
  render(<ToastView />);
  act(() => {
    showErrorToast('手机号错误');
    showSuccessToast('存储成功');
    showErrorToast('error');
  });
  expect(screen.getByText('手机号错误')).toBeTruthy();
  expect(toastQueue.pending).toEqual(['存储成功', 'error']);

  act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
  expect(screen.getByText('手机号错误')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('存储成功')).toBeTruthy();
  act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
  expect(screen.getByText('error')).toBeTruthy();
  act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
  expect(toastQueue.current).toBeNull();
  expect(screen.queryByText('error')).toBeNull();

  // The next one shows at once.
  act(() => showErrorToast('查看失败'));
  expect(screen.getByText('查看失败')).toBeTruthy();
});

test.each([
  [null, null],
  [undefined, null],
  ['', null],
  [{ msg: 'x' }, null],
  [500, '500'],
])('a server msg of %p shows %p', (msg, shown) => {
  showErrorToast(msg);
  expect(toastQueue.current?.text ?? null).toBe(shown);
});
