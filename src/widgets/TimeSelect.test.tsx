import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TimeSelect } from './TimeSelect';

const mockPush = jest.fn();
jest.mock('../router/navigation', () => ({
  ...jest.requireActual('../router/navigation'),
  useRouter: () => ({ push: mockPush }),
}));

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const START = at(2024, 5, 9, 14);
const END = at(2024, 5, 12, 12);

beforeEach(() => mockPush.mockClear());
afterEach(() => jest.useRealTimers());

test.each([
  ['in the day', at(2024, 5, 9, 10), '共3晚'],
  ['before 06:00 on the check-in day', at(2024, 5, 9, 5, 30), '共4晚'],
  ['before 06:00 on another day', at(2024, 5, 8, 5, 30), '共3晚'],
])('a bar for 9 to 12 May shown %s', (_, now, nights) => {
  jest.useFakeTimers({ now });
  render(<TimeSelect startTime={START} endTime={END} clickable={false} />);
  for (const text of ['入住时间', '05.9', '离店时间', '05.12', '|', nights]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test('a bar that is not clickable ignores taps', () => {
  render(<TimeSelect startTime={START} endTime={END} clickable={false} callback={jest.fn()} />);
  fireEvent.press(screen.getByTestId('time-select'));
  expect(mockPush).not.toHaveBeenCalled();
});

test('a clickable bar opens the stay-date page and hands its answer on unchanged', async () => {
  const callback = jest.fn();
  render(<TimeSelect startTime={START} endTime={END} clickable hid={5} callback={callback} />);
  fireEvent.press(screen.getByTestId('time-select'));
  expect(mockPush).toHaveBeenCalledWith(
    'app://selectTimePage',
    { start_time: START, end_time: END, hid: 5 },
    { callback: expect.any(Function) },
  );
  const { callback: onClose } = mockPush.mock.calls[0][2];
  const answer = { startTime: at(2024, 5, 20, 14), endTime: at(2024, 5, 21, 12) };
  await onClose(answer);
  await onClose(undefined);
  expect(callback.mock.calls).toEqual([[answer], [undefined]]);
});
