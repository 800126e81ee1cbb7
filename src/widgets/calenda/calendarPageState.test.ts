import { reaction } from 'mobx';

import {
  CHECK_IN_PROMPT as IN_PROMPT,
  CHECK_OUT_PROMPT as OUT_PROMPT,
  CalendarPageState,
} from './calendarPageState';
import { Location, type DayDate } from './models';

type Ymd = [number, number, number];

const day = ([year, month, dayNum]: Ymd): DayDate => ({ year, month, dayNum });

function makeState(pre: [Ymd, Ymd] | null = null, toast = jest.fn()) {
  return new CalendarPageState({
    startTimeModel: pre ? day(pre[0]) : null,
    endTimeModel: pre ? day(pre[1]) : null,
    showErrorToast: toast,
  });
}

/** The marked days as ranges of consecutive dates, e.g. "2024.8.30-2024.9.2". */
function marked(state: CalendarPageState): string {
  const runs: string[][] = [];
  let open = false;
  for (const block of state.itemList) {
    for (const d of block.dayModelList) {
      const text = `${d.year}.${d.month}.${d.dayNum}`;
      if (d.isSelect && open) runs[runs.length - 1]!.push(text);
      else if (d.isSelect) runs.push([text]);
      open = d.isSelect;
    }
  }
  return runs.map((r) => (r.length > 1 ? `${r[0]}-${r[r.length - 1]}` : r[0])).join(', ');
}

function ends(state: CalendarPageState): string {
  const first = state.itemList.filter((b) => b.firstSelectModel).map((b) => b.firstSelectModel!);
  const last = state.itemList.filter((b) => b.lastSelectModel).map((b) => b.lastSelectModel!);
  return [
    ...first.map((d) => `in ${d.month}.${d.dayNum}`),
    ...last.map((d) => `out ${d.month}.${d.dayNum}`),
  ].join(' ');
}

const clock = (y: number, m: number, d: number, h: number, min = 0) =>
  new Date(y, m - 1, d, h, min);

afterEach(() => jest.useRealTimers());

describe('selection by taps', () => {
  // clock, taps, check-in text, check-out text, nights, marked days, block ends
  test.each<[string, Date, Ymd[], string, string, number, string, string]>([
    [
      'within a month',
      clock(2024, 8, 15, 10),
      [
        [2024, 8, 20],
        [2024, 8, 24],
      ],
      '2024.8.20',
      '2024.8.24',
      4,
      '2024.8.20-2024.8.24',
      'in 8.20 out 8.24',
    ],
    [
      'a tap after a complete stay starts afresh',
      clock(2024, 8, 15, 10),
      [
        [2024, 8, 20],
        [2024, 8, 24],
        [2024, 8, 28],
      ],
      '2024.8.28',
      OUT_PROMPT,
      0,
      '2024.8.28',
      'in 8.28',
    ],
    [
      'check-in tapped again after a complete stay',
      clock(2024, 8, 15, 10),
      [
        [2024, 8, 20],
        [2024, 8, 24],
        [2024, 8, 20],
      ],
      '2024.8.20',
      OUT_PROMPT,
      0,
      '2024.8.20',
      'in 8.20',
    ],
    [
      'same day twice switches the check-in off',
      clock(2024, 8, 15, 10),
      [
        [2024, 8, 20],
        [2024, 8, 20],
      ],
      IN_PROMPT,
      OUT_PROMPT,
      0,
      '',
      '',
    ],
    [
      'and a third time on again',
      clock(2024, 8, 15, 10),
      [
        [2024, 8, 20],
        [2024, 8, 20],
        [2024, 8, 20],
      ],
      '2024.8.20',
      OUT_PROMPT,
      0,
      '2024.8.20',
      'in 8.20',
    ],
    [
      'an earlier tap moves the check-in',
      clock(2024, 8, 15, 10),
      [
        [2024, 8, 20],
        [2024, 8, 18],
      ],
      '2024.8.18',
      OUT_PROMPT,
      0,
      '2024.8.18',
      'in 8.18',
    ],
    [
      'across a month end',
      clock(2024, 8, 15, 10),
      [
        [2024, 8, 30],
        [2024, 9, 2],
      ],
      '2024.8.30',
      '2024.9.2',
      3,
      '2024.8.30-2024.9.2',
      'in 8.30 out 9.2',
    ],
    [
      'across a year end, two whole months between',
      clock(2024, 11, 20, 10),
      [
        [2024, 11, 28],
        [2025, 2, 2],
      ],
      '2024.11.28',
      '2025.2.2',
      66,
      '2024.11.28-2025.2.2',
      'in 11.28 out 2.2',
    ],
    [
      'today to tomorrow after 06:00',
      clock(2024, 8, 15, 6),
      [
        [2024, 8, 15],
        [2024, 8, 16],
      ],
      '2024.8.15',
      '2024.8.16',
      1,
      '2024.8.15-2024.8.16',
      'in 8.15 out 8.16',
    ],
    [
      'today to tomorrow before 06:00 counts the night before',
      clock(2024, 8, 15, 5, 59),
      [
        [2024, 8, 15],
        [2024, 8, 16],
      ],
      '2024.8.15',
      '2024.8.16',
      2,
      '2024.8.15-2024.8.16',
      'in 8.15 out 8.16',
    ],
    [
      'a day outside the window changes nothing',
      clock(2024, 8, 15, 10),
      [
        [2024, 8, 20],
        [2025, 8, 22],
      ],
      '2024.8.20',
      OUT_PROMPT,
      0,
      '2024.8.20',
      'in 8.20',
    ],
  ])('%s', (_, at, taps, checkIn, checkOut, nights, days, blockEnds) => {
    jest.useFakeTimers({ now: at });
    const state = makeState();
    for (const tap of taps) state.updateCheckInLeaveTime(...tap);

    expect({
      checkIn: state.checkInText,
      checkOut: state.checkOutText,
      nights: state.nights,
      days: marked(state),
      blockEnds: ends(state),
    }).toEqual({ checkIn, checkOut, nights, days, blockEnds });
    expect(state.hasCheckIn).toBe(checkIn !== IN_PROMPT);
    expect(state.hasCheckOut).toBe(checkOut !== OUT_PROMPT);
    expect(
      state.checkInModel
        ? `${state.checkInModel.year}.${state.checkInModel.month}.${state.checkInModel.dayNum}`
        : IN_PROMPT,
    ).toBe(checkIn);
    expect(
      state.checkOutModel
        ? `${state.checkOutModel.year}.${state.checkOutModel.month}.${state.checkOutModel.dayNum}`
        : OUT_PROMPT,
    ).toBe(checkOut);
  });
});

describe('preselection', () => {
  // clock, check-in, check-out, check-in text, check-out text, nights, marked days
  test.each<[string, Date, Ymd, Ymd, string, string, number, string]>([
    [
      'today to tomorrow',
      clock(2024, 8, 15, 10),
      [2024, 8, 15],
      [2024, 8, 16],
      '2024.8.15',
      '2024.8.16',
      1,
      '2024.8.15-2024.8.16',
    ],
    [
      'today to tomorrow at 05:30',
      clock(2024, 8, 15, 5, 30),
      [2024, 8, 15],
      [2024, 8, 16],
      '2024.8.15',
      '2024.8.16',
      2,
      '2024.8.15-2024.8.16',
    ],
    [
      'one date twice chooses nothing',
      clock(2024, 8, 15, 10),
      [2024, 8, 20],
      [2024, 8, 20],
      IN_PROMPT,
      OUT_PROMPT,
      0,
      '',
    ],
    [
      'across months',
      clock(2024, 8, 15, 10),
      [2024, 8, 31],
      [2024, 9, 2],
      '2024.8.31',
      '2024.9.2',
      2,
      '2024.8.31-2024.9.2',
    ],
    [
      'a past day of this month is still applied',
      clock(2024, 8, 15, 10),
      [2024, 8, 10],
      [2024, 8, 12],
      '2024.8.10',
      '2024.8.12',
      2,
      '2024.8.10-2024.8.12',
    ],
    [
      'only the check-out in the window: it becomes the check-in',
      clock(2024, 8, 15, 10),
      [2024, 7, 30],
      [2024, 8, 17],
      '2024.8.17',
      OUT_PROMPT,
      0,
      '2024.8.17',
    ],
    [
      'the same months a year on are outside the window',
      clock(2024, 8, 15, 10),
      [2025, 8, 20],
      [2025, 8, 22],
      IN_PROMPT,
      OUT_PROMPT,
      0,
      '',
    ],
    [
      'check-in a year on, check-out in the window',
      clock(2024, 8, 15, 10),
      [2025, 8, 20],
      [2024, 9, 3],
      '2024.9.3',
      OUT_PROMPT,
      0,
      '2024.9.3',
    ],
  ])('%s', (_, at, start, end, checkIn, checkOut, nights, days) => {
    jest.useFakeTimers({ now: at });
    const state = makeState([start, end]);
    expect([state.checkInText, state.checkOutText, state.nights, marked(state)]).toEqual([
      checkIn,
      checkOut,
      nights,
      days,
    ]);
    expect(state.hasCheckIn).toBe(state.checkInModel !== null);
    expect(state.revision).toBe(0);
  });
});

test.each([
  [[2024, 8, 20], Location.mid],
  [[2024, 8, 21], Location.right],
  [[2024, 9, 1], Location.right],
  [[2024, 8, 19], Location.left],
  [[2023, 12, 31], Location.left],
] as [Ymd, Location][])('comparing 2024.8.20 with %p gives %s', (other, expected) => {
  jest.useFakeTimers({ now: clock(2024, 8, 15, 10) });
  expect(makeState().comparerTime(day([2024, 8, 20]), ...other)).toBe(expected);
});

describe('确定', () => {
  test.each<[string, Ymd[], string | null]>([
    ['nothing chosen', [], '请选择入住时间'],
    ['only a check-in', [[2024, 8, 20]], '请选择离开时间'],
    [
      'check-in switched off again',
      [
        [2024, 8, 20],
        [2024, 8, 20],
      ],
      '请选择入住时间',
    ],
  ])('%s: a toast and no answer', (_, taps, text) => {
    jest.useFakeTimers({ now: clock(2024, 8, 15, 10) });
    const toast = jest.fn();
    const onSure = jest.fn();
    const state = makeState(null, toast);
    for (const tap of taps) state.updateCheckInLeaveTime(...tap);
    state.sureButtonTap(onSure);
    expect(toast.mock.calls).toEqual([[text]]);
    expect(onSure).not.toHaveBeenCalled();
  });

  test('a complete stay is handed over once and stays selected', () => {
    jest.useFakeTimers({ now: clock(2024, 8, 15, 10) });
    const toast = jest.fn();
    const onSure = jest.fn();
    const state = makeState(
      [
        [2024, 8, 15],
        [2024, 8, 16],
      ],
      toast,
    );
    state.sureButtonTap(onSure);
    expect(toast).not.toHaveBeenCalled();
    expect(onSure).toHaveBeenCalledTimes(1);
    const [checkIn, checkOut] = onSure.mock.calls[0];
    expect([checkIn, checkOut]).toEqual([
      expect.objectContaining({ year: 2024, month: 8, dayNum: 15 }),
      expect.objectContaining({ year: 2024, month: 8, dayNum: 16 }),
    ]);
    expect(checkIn).toBe(state.checkInModel);
    expect(marked(state)).toBe('2024.8.15-2024.8.16');
  });
});

test('a tap wakes the blocks whose days it changes and no other', () => {
  jest.useFakeTimers({ now: clock(2024, 8, 15, 10) });
  const state = makeState([
    [2024, 8, 20],
    [2024, 8, 22],
  ]);
  const woken: number[] = [];
  const stops = state.itemList.map((item, i) =>
    reaction(
      () => state.blockKey(i),
      () => woken.push(item.month),
    ),
  );
  const script: [string, Ymd, number[]][] = [
    ['a fresh start clears the preselected stay', [2024, 9, 3], [8, 9]],
    ['the stay runs through the rest of September', [2024, 10, 5], [9, 10]],
    ['a fresh start in December', [2024, 12, 30], [9, 10, 12]],
    ['a stay across the year end', [2025, 1, 2], [12, 1]],
    ['after a full stay, afresh on its check-out day', [2025, 1, 2], [12, 1]],
    ['the check-in toggled off', [2025, 1, 2], [1]],
  ];
  for (const [what, tap, months] of script) {
    woken.length = 0;
    state.updateCheckInLeaveTime(...tap);
    expect({ what, woken }).toEqual({ what, woken: months });
  }
  stops.forEach((stop) => stop());
});
