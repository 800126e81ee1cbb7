import { shiftedTrack, type Track } from './keyframes';

const track: Track = [
  [0, 0],
  [0.25, 1],
  [0.75, 1],
  [1, 0],
];

function at(range: { inputRange: number[]; outputRange: number[] }, t: number): number {
  const { inputRange: x, outputRange: y } = range;
  for (let i = 1; i < x.length; i++) {
    if (t <= x[i]!)
      return y[i - 1]! + ((y[i]! - y[i - 1]!) * (t - x[i - 1]!)) / (x[i]! - x[i - 1]!);
  }
  return y[y.length - 1]!;
}

describe('shiftedTrack', () => {
  test.each([0, 0.125, 0.25, 0.375, 0.9])('a delay of %p plays the same cycle later', (shift) => {
    const range = shiftedTrack(track, shift);
    expect(range.inputRange[0]).toBe(0);
    expect(range.inputRange[range.inputRange.length - 1]).toBe(1);
    expect([...range.inputRange].sort((a, b) => a - b)).toEqual(range.inputRange);
    for (const t of [0, 0.1, 0.3, 0.5, 0.8, 0.99]) {
      const local = (((t - shift) % 1) + 1) % 1;
      const expected = local <= 0.25 ? local * 4 : local <= 0.75 ? 1 : (1 - local) * 4;
      expect(at(range, t)).toBeCloseTo(expected, 2);
    }
  });
});
