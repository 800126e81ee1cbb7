import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { monthBlockHeight } from './CalendarItem';
import { CalendarPage } from './CalendarPage';
import type { DayDate } from './models';

const mockCellRenders: string[] = [];
jest.mock('./DayCellView', () => {
  const actual = jest.requireActual('./DayCellView');
  return {
    ...actual,
    DayCellView: (props: { month: number; dayNum: number }) => {
      mockCellRenders.push(`${props.month}.${props.dayNum}`);
      return actual.DayCellView(props);
    },
  };
});

const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min);

function renderCalendar(now: Date, start: DayDate | null = null, end: DayDate | null = null) {
  jest.useFakeTimers({ now });
  const onSure = jest.fn();
  const toast = jest.fn();
  render(
    <CalendarPage
      startTimeModel={start}
      endTimeModel={end}
      onSure={onSure}
      showErrorToast={toast}
    />,
  );
  return { onSure, toast };
}

const cell = (y: number, m: number, d: number) => screen.getByTestId(`calendar-day-${y}-${m}-${d}`);
const tap = (y: number, m: number, d: number) => fireEvent.press(cell(y, m, d));
const label = (y: number, m: number, d: number) =>
  within(cell(y, m, d)).getByText(/./).props.children as string;

beforeEach(() => {
  mockCellRenders.length = 0;
});
afterEach(() => jest.useRealTimers());

test('six month blocks with week headers, grey past days and today marked 今', () => {
  renderCalendar(at(2024, 8, 15, 10));
  expect(
    ['2024.8', '2024.9', '2024.10', '2024.11', '2024.12', '2025.1'].map((t) => screen.getByText(t)),
  ).toHaveLength(6);
  expect(screen.getAllByText('日')).toHaveLength(6);
  expect(label(2024, 8, 15)).toBe('今');
  expect(cell(2024, 8, 14).props.accessibilityState).toMatchObject({ disabled: true });
  expect(cell(2024, 8, 15).props.accessibilityState).toMatchObject({ disabled: false });
  expect(screen.getByText('选择入住时间')).toBeTruthy();
  expect(screen.getByText('选择离开时间')).toBeTruthy();
  expect(screen.getByText('0晚')).toBeTruthy();
});

test.each([
  ['after 06:00', at(2024, 8, 15, 10), '1晚'],
  ['before 06:00', at(2024, 8, 15, 5, 30), '2晚'],
])('preselected today to tomorrow %s', (_, now, nights) => {
  renderCalendar(now, { year: 2024, month: 8, dayNum: 15 }, { year: 2024, month: 8, dayNum: 16 });
  expect([label(2024, 8, 15), label(2024, 8, 16)]).toEqual(['入住', '离开']);
  expect(screen.getByText('2024.8.15')).toBeTruthy();
  expect(screen.getByText('2024.8.16')).toBeTruthy();
  expect(screen.getByText(nights)).toBeTruthy();
});

describe('a scripted run of taps', () => {
  // tap, check-in text, check-out text, nights, cells that re-render
  const script: [[number, number, number], string, string, string, string[]][] = [
    [[2024, 8, 20], '2024.8.20', '选择离开时间', '0晚', ['8.20']],
    [[2024, 8, 24], '2024.8.20', '2024.8.24', '4晚', ['8.21', '8.22', '8.23', '8.24']],
    [
      [2024, 8, 28],
      '2024.8.28',
      '选择离开时间',
      '0晚',
      ['8.20', '8.21', '8.22', '8.23', '8.24', '8.28'],
    ],
    [[2024, 8, 28], '选择入住时间', '选择离开时间', '0晚', ['8.28']],
    [[2024, 8, 10], '选择入住时间', '选择离开时间', '0晚', []], // a grey day
    [[2024, 8, 30], '2024.8.30', '选择离开时间', '0晚', ['8.30']],
    [[2024, 8, 29], '2024.8.29', '选择离开时间', '0晚', ['8.29', '8.30']],
    [[2024, 9, 2], '2024.8.29', '2024.9.2', '4晚', ['8.30', '8.31', '9.1', '9.2']],
  ];

  test('only the cells whose state changes re-render, and the header follows', () => {
    renderCalendar(at(2024, 8, 15, 10));
    expect(mockCellRenders).toHaveLength(31 + 30 + 31 + 30 + 31 + 31);

    for (const [[y, m, d], checkIn, checkOut, nights, rerendered] of script) {
      mockCellRenders.length = 0;
      tap(y, m, d);
      expect({ tap: `${m}.${d}`, rerendered: [...mockCellRenders].sort() }).toEqual({
        tap: `${m}.${d}`,
        rerendered: [...rerendered].sort(),
      });
      expect(screen.getByText(checkIn)).toBeTruthy();
      expect(screen.getByText(checkOut)).toBeTruthy();
      expect(screen.getByText(nights)).toBeTruthy();
    }
    expect([label(2024, 8, 29), label(2024, 8, 31), label(2024, 9, 2)]).toEqual([
      '入住',
      '31',
      '离开',
    ]);
    expect(cell(2024, 8, 31).props.accessibilityState).toMatchObject({ selected: true });
    expect(cell(2024, 9, 3).props.accessibilityState).toMatchObject({ selected: false });
  });
});

test('a stay across a year end marks the months between and counts the nights', () => {
  renderCalendar(at(2024, 11, 20, 10));
  tap(2024, 11, 28);
  tap(2025, 2, 2);
  expect(screen.getByText('2024.11.28')).toBeTruthy();
  expect(screen.getByText('2025.2.2')).toBeTruthy();
  expect(screen.getByText('66晚')).toBeTruthy();
  for (const [y, m, d] of [
    [2024, 12, 1],
    [2024, 12, 31],
    [2025, 1, 15],
    [2025, 2, 1],
  ] as const) {
    expect(cell(y, m, d).props.accessibilityState).toMatchObject({ selected: true });
  }
  expect(cell(2025, 2, 3).props.accessibilityState).toMatchObject({ selected: false });
  expect([label(2024, 11, 28), label(2025, 2, 2)]).toEqual(['入住', '离开']);
});

describe('确定', () => {
  const sure = () => fireEvent.press(screen.getByText('确定'));

  test.each([
    ['nothing chosen', [] as [number, number, number][], '请选择入住时间'],
    ['only a check-in', [[2024, 8, 20]] as [number, number, number][], '请选择离开时间'],
  ])('%s: an error toast', (_, taps, text) => {
    const { onSure, toast } = renderCalendar(at(2024, 8, 15, 10));
    for (const t of taps) tap(...t);
    sure();
    expect(toast.mock.calls).toEqual([[text]]);
    expect(onSure).not.toHaveBeenCalled();
  });

  test('a complete stay goes to onSure once and stays shown', () => {
    const { onSure, toast } = renderCalendar(at(2024, 8, 15, 10));
    tap(2024, 8, 20);
    tap(2024, 8, 22);
    sure();
    expect(toast).not.toHaveBeenCalled();
    expect(onSure).toHaveBeenCalledTimes(1);
    expect(onSure.mock.calls[0]).toEqual([
      expect.objectContaining({ year: 2024, month: 8, dayNum: 20 }),
      expect.objectContaining({ year: 2024, month: 8, dayNum: 22 }),
    ]);
    expect(screen.getByText('2晚')).toBeTruthy();
  });
});

test.each([
  [4, 319],
  [5, 371],
  [6, 423],
])('a block of %i rows is %i high', (rows, height) => {
  expect(monthBlockHeight(rows)).toBe(height);
});
