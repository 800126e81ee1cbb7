import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { toastQueue } from '../../utils/toast';
import { SelectPage } from './SelectPage';

const mockPop = jest.fn();
jest.mock('../../router/navigation', () => ({
  ...jest.requireActual('../../router/navigation'),
  useRouter: () => ({ pop: mockPop }),
}));

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const day = (y: number, m: number, d: number) =>
  fireEvent.press(screen.getByTestId(`calendar-day-${y}-${m}-${d}`));
const sure = () => fireEvent.press(screen.getByTestId('calendar-sure'));

beforeEach(() => {
  jest.useFakeTimers({ now: at(2024, 5, 9, 10) });
  mockPop.mockClear();
  toastQueue.clear();
});
afterEach(() => jest.useRealTimers());

test('opened with today 14:00 to tomorrow 12:00, "确定" answers those days at 14:00 and 12:00', () => {
  render(<SelectPage startTime={at(2024, 5, 9, 14)} endTime={at(2024, 5, 10, 12)} hid={5} />);
  sure();
  expect(mockPop).toHaveBeenCalledTimes(1);
  expect(mockPop).toHaveBeenCalledWith({
    startTime: at(2024, 5, 9, 14),
    endTime: at(2024, 5, 10, 12),
  });
});

test('a stay chosen on the calendar is answered as local date-times, once', () => {
  render(<SelectPage startTime={at(2024, 5, 9, 14)} endTime={at(2024, 5, 10, 12)} />);
  day(2024, 5, 20);
  day(2024, 6, 2);
  sure();
  sure();
  expect(mockPop.mock.calls).toEqual([
    [{ startTime: at(2024, 5, 20, 14), endTime: at(2024, 6, 2, 12) }],
  ]);
});

test('without a complete stay the page stays open', () => {
  render(<SelectPage startTime={at(2024, 5, 9, 14)} endTime={at(2024, 5, 10, 12)} />);
  day(2024, 5, 20);
  sure();
  expect(mockPop).not.toHaveBeenCalled();
  expect(toastQueue.current?.text).toBe('请选择离开时间');
});
