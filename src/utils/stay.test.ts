import { biaozhun, coverTimeDian, differenceDays, splitStr, stayNights, todayIsEq } from './stay';

// Local (Asia/Shanghai) date-time; months are 1-based here.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

afterEach(() => {
  jest.useRealTimers();
});

describe('stayNights', () => {
  test.each([
    [
      'today → tomorrow just before 06:00',
      at(2021, 5, 7, 5, 59, 59, 999),
      at(2021, 5, 7, 14),
      at(2021, 5, 8, 12),
      2,
    ],
    [
      'today → tomorrow at 06:00 exactly',
      at(2021, 5, 7, 6),
      at(2021, 5, 7, 14),
      at(2021, 5, 8, 12),
      1,
    ],
    [
      'today → tomorrow just after midnight',
      at(2021, 5, 7, 0, 0, 1),
      at(2021, 5, 7, 14),
      at(2021, 5, 8, 12),
      2,
    ],
    [
      'tomorrow → day after, early morning',
      at(2021, 5, 7, 3),
      at(2021, 5, 8, 14),
      at(2021, 5, 9, 12),
      1,
    ],
    ['same date today before 06:00', at(2021, 5, 7, 5), at(2021, 5, 7, 14), at(2021, 5, 7, 18), 1],
    ['same date today after 06:00', at(2021, 5, 7, 9), at(2021, 5, 7, 14), at(2021, 5, 7, 18), 0],
    ['same date, another day', at(2021, 5, 7, 5), at(2021, 5, 9, 14), at(2021, 5, 9, 18), 0],
    [
      'two minutes across midnight',
      at(2021, 5, 1, 9),
      at(2021, 5, 7, 23, 59),
      at(2021, 5, 8, 0, 1),
      1,
    ],
    [
      'almost a whole day within one date',
      at(2021, 5, 1, 9),
      at(2021, 5, 7, 0, 0),
      at(2021, 5, 7, 23, 59),
      0,
    ],
    [
      'across a month and a year end',
      at(2021, 12, 1, 9),
      at(2021, 12, 30, 14),
      at(2022, 1, 2, 12),
      3,
    ],
    ['end before start', at(2021, 5, 7, 9), at(2021, 5, 9, 14), at(2021, 5, 7, 12), -2],
  ])('%s', (_case, clock, start, end, nights) => {
    jest.useFakeTimers({ now: clock });
    expect(stayNights(start, end)).toBe(nights);
  });
});

describe('differenceDays', () => {
  beforeEach(() => jest.useFakeTimers({ now: at(2021, 5, 7, 10) }));

  test('gives the count as text unless isInt is given with any value', () => {
    const start = at(2021, 5, 8, 14);
    const end = at(2021, 5, 9, 12);
    expect(differenceDays(start, end)).toBe('1');
    expect(differenceDays(start, end, { isInt: true })).toBe(1);
    expect(differenceDays(start, end, { isInt: false })).toBe(1);
  });
});

test('biaozhun is today at 06:00:00.000', () => {
  jest.useFakeTimers({ now: at(2021, 5, 7, 23, 30, 15, 250) });
  expect(biaozhun()).toEqual(at(2021, 5, 7, 6));
});

describe('todayIsEq', () => {
  beforeEach(() => jest.useFakeTimers({ now: at(2021, 5, 7, 10, 20, 30, 456) }));

  test('a time today becomes the current time cut to the second', () => {
    expect(todayIsEq(at(2021, 5, 7, 14))).toEqual(at(2021, 5, 7, 10, 20, 30));
  });

  test('a time on another day is returned as it is', () => {
    const tomorrow = at(2021, 5, 8, 14);
    expect(todayIsEq(tomorrow)).toBe(tomorrow);
  });
});

describe('coverTimeDian', () => {
  test.each([
    ['2021.05.07 14:00:00', undefined, '05月7日 14:00'],
    ['2021-05-07 09:05:00', undefined, '05月7日 09:05'],
    ['2021-05-07T09:05', undefined, '05月7日 09:05'],
    ['2021-05-07', undefined, '05月7日 00:00'],
    ['2021.05.07 14:00:00', 'yyyy-MM-dd HH:mm:ss', '2021-05-07 14:00:00'],
    ['2021-12-31 23:59:59', 'yy年M月dd日 H:m:s', '21年12月31日 23:59:59'],
  ])('%s with %p gives %p', (text, format, shown) => {
    expect(coverTimeDian(text, format === undefined ? undefined : { format })).toBe(shown);
  });

  test.each([[''], ['abc'], ['2021-5-7 14:00:00'], ['2021-02-30 10:00:00'], [null], [undefined]])(
    'an unreadable %p gives the empty text',
    (text) => {
      expect(coverTimeDian(text)).toBe('');
    },
  );
});

test.each([
  ['a.jpg', ['a.jpg']],
  ['', ['']],
  ['a.jpg,b.jpg', ['a.jpg', 'b.jpg']],
  ['a.jpg,', ['a.jpg', '']],
  [null, []],
])('splitStr(%p)', (text, photos) => {
  expect(splitStr(text)).toEqual(photos);
});
