import { now } from '../../utils/clock';

export const TODAY_LABEL = '今';

/** One day of a month block; the selection changes `isSelect` in place. */
export class DayModel {
  year: number;
  month: number;
  dayNum: number;
  day: string;
  isSelect = false;
  notInList: boolean;

  constructor(
    year: number,
    month: number,
    dayNum: number,
    day = String(dayNum),
    notInList = false,
  ) {
    this.year = year;
    this.month = month;
    this.dayNum = dayNum;
    this.day = day;
    this.notInList = notInList;
  }
}

/** A calendar date as the calendar reads it from a preselected day. */
export type DayDate = Pick<DayModel, 'year' | 'month' | 'dayNum'>;

export function dayDateFromDate(date: Date): DayDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, dayNum: date.getDate() };
}

/** Local midnight of the day. */
export function dayDateToDate({ year, month, dayNum }: DayDate): Date {
  return new Date(year, month - 1, dayNum);
}

export interface YearMonthModel {
  year: number;
  month: number;
}

export class CalendarItemViewModel {
  dayModelList: DayModel[];
  year: number;
  month: number;
  firstSelectModel: DayModel | null = null;
  lastSelectModel: DayModel | null = null;

  constructor(dayModelList: DayModel[], year: number, month: number) {
    this.dayModelList = dayModelList;
    this.year = year;
    this.month = month;
  }
}

/** Where a tapped day lies against a given day: `right` later, `mid` the same, `left` earlier. */
export enum Location {
  left = 'left',
  mid = 'mid',
  right = 'right',
}

/** The only locale value the grid needs: 0 Sunday … 6 Saturday. */
export interface CalendarLabels {
  firstDayOfWeekIndex: number;
}

/** Chinese and English both start the week on Sunday. */
export const defaultCalendarLabels: CalendarLabels = { firstDayOfWeekIndex: 0 };

export const WINDOW_MONTHS = 6;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  if (month === 2 && isLeapYear(year)) return 29;
  return MONTH_DAYS[month - 1] ?? 0;
}

/** Year and month as one ordinal, so months compare across a year end. */
export function monthIndex(year: number, month: number): number {
  return year * 12 + (month - 1);
}

export function sameMonth(a: YearMonthModel, b: YearMonthModel): boolean {
  return a.year === b.year && a.month === b.month;
}

function mod7(n: number): number {
  return ((n % 7) + 7) % 7;
}

export class CalendarViewModel {
  yearMonthList: YearMonthModel[];

  constructor(yearMonthList: YearMonthModel[]) {
    this.yearMonthList = yearMonthList;
  }

  /** The current month and the five after it. */
  static getYearMonthList(today: Date = now()): YearMonthModel[] {
    let year = today.getFullYear();
    let month = today.getMonth() + 1;
    const list: YearMonthModel[] = [];
    while (list.length < WINDOW_MONTHS) {
      list.push({ year, month });
      month += 1;
      if (month > 12) {
        month = 1;
        year += 1;
      }
    }
    return list;
  }

  static getDayModelList(year: number, month: number, today: Date = now()): DayModel[] {
    const isCurrentMonth = year === today.getFullYear() && month === today.getMonth() + 1;
    const todayNum = today.getDate();
    const list: DayModel[] = [];
    for (let d = 1; d <= daysInMonth(year, month); d++) {
      if (isCurrentMonth && d === todayNum) {
        list.push(new DayModel(year, month, d, TODAY_LABEL, false));
      } else {
        list.push(new DayModel(year, month, d, String(d), isCurrentMonth && d < todayNum));
      }
    }
    return list;
  }

  getItemList(today: Date = now()): CalendarItemViewModel[] {
    return this.yearMonthList.map(
      ({ year, month }) =>
        new CalendarItemViewModel(
          CalendarViewModel.getDayModelList(year, month, today),
          year,
          month,
        ),
    );
  }
}

export class TimeUtil {
  /** Empty cells before day 1 in the first row, 0 to 6. */
  static computeFirstDayOffset(
    year: number,
    month: number,
    labels: CalendarLabels = defaultCalendarLabels,
  ): number {
    const w = new Date(year, month - 1, 1).getDay() || 7;
    const g = mod7(labels.firstDayOfWeekIndex - 1);
    return mod7(w - 1 - g);
  }

  static numberOfHeadPlaceholderForMonth(
    year: number,
    month: number,
    labels: CalendarLabels = defaultCalendarLabels,
  ): number {
    return TimeUtil.computeFirstDayOffset(year, month, labels);
  }

  static getRowsForMonthYear(
    year: number,
    month: number,
    labels: CalendarLabels = defaultCalendarLabels,
  ): number {
    const cells = TimeUtil.computeFirstDayOffset(year, month, labels) + daysInMonth(year, month);
    return Math.ceil(cells / 7);
  }
}
