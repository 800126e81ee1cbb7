import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { datePicker, datePickerSim } from './datePicker';
import type { DatePickerOptions } from './datePicker.types';

const OPTIONS: DatePickerOptions = {
  initialDate: new Date(2021, 4, 4, 12),
  firstDate: new Date(2021, 4, 4, 12),
  lastDate: new Date(2021, 5, 2, 12),
  helpText: '选择结束时间',
  locale: 'zh',
};

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2021, 4, 1, 10) });
  datePickerSim.reset();
});
afterEach(() => jest.useRealTimers());

const day = (id: string) => screen.getByTestId(`date-picker-day-${id}`);
const disabled = (id: string) => day(id).props.accessibilityState?.disabled === true;

function open(options = OPTIONS): Promise<Date | null> {
  render(<datePicker.Host />);
  let pick!: Promise<Date | null>;
  act(() => {
    pick = datePicker.pickDate(options);
  });
  return pick;
}

test('the header text, the first day chosen, only first to last day selectable, in Chinese', async () => {
  const pick = open();
  expect(screen.getByText('选择结束时间')).toBeTruthy();
  expect(screen.getByTestId('date-picker-headline').props.children).toBe('5月4日周二');
  expect(screen.getByTestId('date-picker-month').props.children).toBe('2021年5月');
  expect(screen.getByText('日')).toBeTruthy();
  expect([disabled('2021-05-03'), disabled('2021-05-04'), disabled('2021-05-31')]).toEqual([
    true,
    false,
    false,
  ]);
  fireEvent.press(screen.getByText('确定'));
  await expect(pick).resolves.toEqual(new Date(2021, 4, 4));
  expect(screen.queryByTestId('date-picker')).toBeNull();
});

test('months page from the first day’s month to the last day’s; a chosen day is answered at 00:00', async () => {
  const pick = open();
  const back = screen.getByTestId('date-picker-back');
  expect(back.props.accessibilityState?.disabled).toBe(true);
  fireEvent.press(screen.getByTestId('date-picker-forward'));
  expect(screen.getByTestId('date-picker-month').props.children).toBe('2021年6月');
  expect(screen.getByTestId('date-picker-forward').props.accessibilityState?.disabled).toBe(true);
  expect([disabled('2021-06-02'), disabled('2021-06-03')]).toEqual([false, true]);
  fireEvent.press(day('2021-06-02'));
  expect(screen.getByTestId('date-picker-headline').props.children).toBe('6月2日周三');
  fireEvent.press(screen.getByTestId('date-picker-ok'));
  await expect(pick).resolves.toEqual(new Date(2021, 5, 2));
});

test.each([
  ['取消', () => fireEvent.press(screen.getByText('取消'))],
  ['a tap outside', () => fireEvent.press(screen.getByLabelText('dialog-barrier'))],
])('%s dismisses the picker without a day', async (_, dismiss) => {
  const pick = open();
  dismiss();
  await expect(pick).resolves.toBeNull();
  expect(screen.queryByTestId('date-picker')).toBeNull();
});

test('a day outside the range cannot be answered', async () => {
  const pick = open();
  act(() => datePickerSim.answer('2021-05-03'));
  expect(datePickerSim.isOpen).toBe(true);
  act(() => datePickerSim.answer('2021-05-05'));
  await expect(pick).resolves.toEqual(new Date(2021, 4, 5));
});
