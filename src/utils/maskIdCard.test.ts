import { maskIdCard } from './maskIdCard';

test.each([
  ['an 18-digit number', '11010819950612204X', '110***********204X'],
  ['a 15-digit number', '110108950612204', '110********2204'],
  ['a number sent as a number', 110108950612204, '110********2204'],
  ['a short text', '1234567', '1234567'],
  ['nothing', null, ''],
])('identity numbers show masked: %s', (_, value, shown) => {
  expect(maskIdCard(value)).toBe(shown);
});
