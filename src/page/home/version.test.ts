import { isUpdateAvailable, parseVersion } from './version';

test.each([
  ['1.9.0', '1.10.0', true],
  ['1.10.0', '1.9.0', false],
  ['2.0.0', '10.0.0', true],
  ['10.0.0', '2.0.0', false],
  ['1.0.0', '1.0.0', false],
  ['1.2', '1.2.0', false],
  ['1.2', '1.2.1', true],
  ['1.0.0', ' 1.0.1 ', true],
  ['1.0.0', '', false],
  ['1.0.0', 'garbage', false],
  ['1.0.0', '1.0.x', false],
  ['1.0.0', '1..0', false],
  ['1.0.0', null, false],
  ['', '9.9.9', false],
  ['1.0.0-beta', '2.0.0', false],
])('installed %p, server %p: update %p', (installed, server, expected) => {
  expect(isUpdateAvailable(installed, server)).toBe(expected);
});

test('a version reads as its numbers', () => {
  expect(parseVersion('1.10.3')).toEqual([1, 10, 3]);
  expect(parseVersion(110)).toBeNull();
});
