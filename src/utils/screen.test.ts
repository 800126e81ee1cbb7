import { Dimensions } from 'react-native';

import { Screen, rpx, sp } from './screen';

jest.mock('react-native-safe-area-context', () => ({
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  },
}));

function windowOf(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1.3 });
}

afterEach(() => jest.restoreAllMocks());

test('the navigation bar is the top inset plus a 56-unit app bar', () => {
  expect(Screen.topSafeHeight).toBe(47);
  expect(Screen.navigationBarHeight).toBe(47 + 56);
});

test('design units follow the window width, read afresh on each call', () => {
  windowOf(375, 812);
  expect(rpx(750)).toBe(375);
  expect(rpx(30)).toBe(15);
  windowOf(414, 896);
  expect(rpx(750)).toBe(414);
});

test('font sizes follow the screen, never the system text size', () => {
  windowOf(375, 812);
  expect(sp(28)).toBe(14);
  // A short, wide window scales by its height so text still fits.
  windowOf(750, 667);
  expect(sp(28)).toBe(14);
});
