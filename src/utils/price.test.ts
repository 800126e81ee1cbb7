import {
  buildZheKouTextObj,
  checkNumber,
  doubleText,
  price,
  PriceDataError,
  type PricedHouse,
} from './price';

const at = (y: number, mo: number, d: number, h = 0) => new Date(y, mo - 1, d, h);

// The clock is 2021-05-07 10:00; a stay from the 8th at 14:00 runs `nights` nights.
const stay = (nights: number): [Date, Date] => [at(2021, 5, 8, 14), at(2021, 5, 8 + nights, 12)];

const ladder = (...steps: [string, string][]) =>
  JSON.stringify(steps.map(([day, percent]) => ({ day, price: percent })));

beforeEach(() => jest.useFakeTimers({ now: at(2021, 5, 7, 10) }));
afterEach(() => jest.useRealTimers());

describe('checkNumber', () => {
  test.each([
    [12.345, 12.35],
    [12.341, 12.35],
    [298 * (85 / 100), 253.3],
    [0.1 + 0.2, 0.3],
    [1.1, 1.1],
    [0.29, 0.29],
    [1.9900000000000002, 1.99],
    [99.99, 99.99],
    [100, 100],
    [0.001, 0.01],
    [10000000.005, 10000000.01],
    [-12.341, -12.34],
  ])('%p → %p', (x, rounded) => {
    expect(checkNumber(x)).toBe(rounded);
  });
});

test.each([
  [388, '388.0'],
  [0, '0.0'],
  [253.3, '253.3'],
  [-5, '-5.0'],
  [1e21, '1e+21'],
])('doubleText(%p) is %p', (x, text) => {
  expect(doubleText(x)).toBe(text);
});

describe('buildZheKouTextObj', () => {
  test.each([[null], [undefined], [''], ['[]']])('ladder_price %p gives no step', (ladderPrice) => {
    expect(buildZheKouTextObj({ ladder_price: ladderPrice }, ...stay(10))).toBeNull();
  });

  test.each([
    [
      'sorted, 10 nights',
      ladder(['3', '90'], ['7', '80']),
      10,
      { day: '7', percent: '80', price: '8' },
    ],
    [
      'sorted, 5 nights',
      ladder(['3', '90'], ['7', '80']),
      5,
      { day: '3', percent: '90', price: '9' },
    ],
    ['sorted, 2 nights', ladder(['3', '90'], ['7', '80']), 2, null],
    [
      'reversed, 10 nights',
      ladder(['7', '80'], ['3', '90']),
      10,
      { day: '3', percent: '90', price: '9' },
    ],
    ['no zero to drop', ladder(['1', '85']), 1, { day: '1', percent: '85', price: '85' }],
    ['every zero dropped', ladder(['1', '105']), 1, { day: '1', percent: '105', price: '15' }],
  ])('%s', (_case, ladderPrice, nights, step) => {
    expect(buildZheKouTextObj({ ladder_price: ladderPrice }, ...stay(nights))).toEqual(step);
  });

  test('the early-morning night counts toward a step', () => {
    jest.setSystemTime(at(2021, 5, 7, 5));
    const house = { ladder_price: ladder(['2', '90']) };
    expect(buildZheKouTextObj(house, at(2021, 5, 7, 14), at(2021, 5, 8, 12))?.day).toBe('2');
  });

  test('each call reads the house afresh and leaves it unchanged', () => {
    const house = { ladder_price: ladder(['1', '90']) };
    const first = buildZheKouTextObj(house, ...stay(1));
    const second = buildZheKouTextObj(house, ...stay(1));
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    expect(house.ladder_price).toBe(ladder(['1', '90']));
  });
});

describe('price', () => {
  test('a night at 298 with a one-night step of 85 and a deposit of 200', () => {
    const house = {
      house_present_price: '298',
      house_deposit: '200',
      ladder_price: ladder(['1', '85']),
    };
    const quote = price(house, ...stay(1));
    expect(quote).toEqual({
      deposit: 200,
      price: 453.3,
      house_present_price: 253.3,
      house_yuan_price: 298,
    });
    expect(Object.keys(quote)).toEqual([
      'deposit',
      'price',
      'house_present_price',
      'house_yuan_price',
    ]);
    expect(
      [quote.house_yuan_price, quote.house_present_price, quote.deposit, quote.price].map(
        doubleText,
      ),
    ).toEqual(['298.0', '253.3', '200.0', '453.3']);
  });

  test.each([
    [
      'no step',
      { house_present_price: '268.00', house_deposit: '0', ladder_price: null },
      2,
      [0, 536, 536, 536],
    ],
    [
      'sum without residue',
      { house_present_price: '0.1', house_deposit: '0.2' },
      1,
      [0.2, 0.3, 0.1, 0.1],
    ],
    [
      'step rounds up',
      { house_present_price: '12.341', house_deposit: '0', ladder_price: ladder(['1', '100']) },
      1,
      [0, 12.35, 12.35, 12.35],
    ],
    [
      'end before start',
      { house_present_price: '100', house_deposit: '50' },
      -1,
      [50, -50, -100, -100],
    ],
  ])('%s', (_case, house: PricedHouse, nights, [deposit, pay, present, yuan]) => {
    expect(price(house, ...stay(nights))).toEqual({
      deposit,
      price: pay,
      house_present_price: present,
      house_yuan_price: yuan,
    });
  });

  test('the early-morning night is in both the base and the step', () => {
    jest.setSystemTime(at(2021, 5, 7, 5));
    const house = {
      house_present_price: '298',
      house_deposit: '200',
      ladder_price: ladder(['2', '90']),
    };
    expect(price(house, at(2021, 5, 7, 14), at(2021, 5, 8, 12))).toMatchObject({
      house_yuan_price: 596,
      house_present_price: 536.4,
    });
  });

  test.each([
    ['price not a text', { house_present_price: 298, house_deposit: '200' }],
    ['price unparsable', { house_present_price: 'abc', house_deposit: '200' }],
    ['deposit empty', { house_present_price: '298', house_deposit: '' }],
    ['ladder not JSON', { house_present_price: '298', house_deposit: '200', ladder_price: 'oops' }],
    [
      'ladder not a list',
      { house_present_price: '298', house_deposit: '200', ladder_price: '{"day":"1"}' },
    ],
    [
      'step day a number',
      {
        house_present_price: '298',
        house_deposit: '200',
        ladder_price: '[{"day":1,"price":"90"}]',
      },
    ],
  ])('%s is a PriceDataError', (_case, house: PricedHouse) => {
    expect(() => price(house, ...stay(1))).toThrow(PriceDataError);
  });
});
