import {
  CalendarViewModel,
  TimeUtil,
  dayDateFromDate,
  dayDateToDate,
  daysInMonth,
  isLeapYear,
} from './models';

const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h);

describe('six-month window', () => {
  test.each([
    ['August 2024', at(2024, 8, 15), '2024.8 2024.9 2024.10 2024.11 2024.12 2025.1'],
    ['December 2024', at(2024, 12, 1), '2024.12 2025.1 2025.2 2025.3 2025.4 2025.5'],
  ])('opened in %s', (_, today, expected) => {
    const list = CalendarViewModel.getYearMonthList(today);
    expect(list.map((ym) => `${ym.year}.${ym.month}`).join(' ')).toBe(expected);
  });

  test('reads the clock when no date is given', () => {
    jest.useFakeTimers({ now: at(2024, 12, 31, 23) });
    try {
      expect(CalendarViewModel.getYearMonthList()[0]).toEqual({ year: 2024, month: 12 });
      expect(CalendarViewModel.getDayModelList(2024, 12)[30]?.day).toBe('今');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('days of a month', () => {
  test.each([
    [2024, 2, 29],
    [2000, 2, 29],
    [2100, 2, 28],
    [2025, 2, 28],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
    expect(CalendarViewModel.getDayModelList(y, m, at(2020, 1, 1))).toHaveLength(n);
  });

  test('leap years', () => {
    expect([1900, 2000, 2023, 2024, 2100].filter(isLeapYear)).toEqual([2000, 2024]);
  });

  test.each([
    ['first day of the month', at(2024, 8, 1), 1, []],
    ['the 31st', at(2024, 8, 31), 31, Array.from({ length: 30 }, (_, i) => i + 1)],
    ['mid-month', at(2024, 8, 15), 15, Array.from({ length: 14 }, (_, i) => i + 1)],
  ])('%s: earlier days disabled, today labelled 今', (_, today, todayNum, disabled) => {
    const days = CalendarViewModel.getDayModelList(2024, 8, today);
    expect(days.filter((d) => d.notInList).map((d) => d.dayNum)).toEqual(disabled);
    expect(days.filter((d) => d.day === '今').map((d) => d.dayNum)).toEqual([todayNum]);
    expect(days.every((d) => !d.isSelect)).toBe(true);
    expect(days.filter((d) => d.day !== '今').every((d) => d.day === String(d.dayNum))).toBe(true);
  });

  test('on the 31st the other five months are all enabled and unlabelled', () => {
    const today = at(2024, 8, 31);
    const blocks = new CalendarViewModel(CalendarViewModel.getYearMonthList(today)).getItemList(
      today,
    );
    const later = blocks.slice(1).flatMap((b) => b.dayModelList);
    expect(later.some((d) => d.notInList || d.day === '今')).toBe(false);
    expect(blocks.map((b) => b.firstSelectModel ?? b.lastSelectModel)).toEqual(Array(6).fill(null));
  });

  test('the same month of another year is not the current month', () => {
    const days = CalendarViewModel.getDayModelList(2025, 8, at(2024, 8, 20));
    expect(days.some((d) => d.notInList || d.day === '今')).toBe(false);
  });
});

describe('grid arithmetic', () => {
  test.each([
    // year, month, first day of week, offset, rows
    [2026, 2, 0, 0, 4], // starts on a Sunday, 28 days
    [2025, 3, 0, 6, 6], // starts on a Saturday, 31 days
    [2024, 8, 0, 4, 5], // starts on a Thursday
    [2024, 9, 0, 0, 5], // starts on a Sunday, 30 days
    [2024, 7, 1, 0, 5], // starts on a Monday, week from Monday
    [2026, 2, 1, 6, 5], // Sunday start in a Monday-first week
    [2024, 8, 6, 5, 6], // Saturday-first week
  ])('%i-%i with week start %i: offset %i, %i rows', (y, m, f, offset, rows) => {
    const labels = { firstDayOfWeekIndex: f };
    expect(TimeUtil.computeFirstDayOffset(y, m, labels)).toBe(offset);
    expect(TimeUtil.numberOfHeadPlaceholderForMonth(y, m, labels)).toBe(offset);
    expect(TimeUtil.getRowsForMonthYear(y, m, labels)).toBe(rows);
  });
});

test('a date-time becomes the calendar day and back to its local midnight', () => {
  const day = dayDateFromDate(new Date(2024, 11, 31, 14));
  expect(day).toEqual({ year: 2024, month: 12, dayNum: 31 });
  expect(dayDateToDate(day)).toEqual(new Date(2024, 11, 31));
});
