import { Dimensions, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

// Sizes in the code are units of a 750 × 1334 design.
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

// The standard app-bar height.
const APP_BAR_HEIGHT = 56;

export const Screen = {
  /** The window's top safe-area inset (the status bar), read without a view. */
  get topSafeHeight(): number {
    const top = initialWindowMetrics?.insets.top;
    if (top !== undefined) return top;
    return Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
  },
  get navigationBarHeight(): number {
    return Screen.topSafeHeight + APP_BAR_HEIGHT;
  },
};

/** A design length scaled to the window's width. */
export function rpx(size: number): number {
  return (size * Dimensions.get('window').width) / DESIGN_WIDTH;
}

/**
 * A design font size. It follows the screen alone (the smaller of the two scales, so text
 * fits either way), never the system's text-size setting: texts set allowFontScaling={false}.
 */
export function sp(size: number): number {
  const { width, height } = Dimensions.get('window');
  return size * Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
}
