import { Platform } from 'react-native';

export const colors = {
  accent: '#067BFF',
  rangeFill: '#EAF3FF',
  endFill: '#CFE4FF',
  disabledText: '#BDBDBD',
  text: '#000000',
  heading: '#212121',
  prompt: '#1A1A1A',
  muted: '#999999',
  divider: '#EEEEEE',
  white: '#FFFFFF',
};

export const fonts = {
  heavy: Platform.select({ ios: 'Avenir-Heavy', default: undefined }),
  regular: Platform.select({ ios: 'PingFangSC-Regular', default: undefined }),
};

// Month block metrics, in logical pixels.
export const block = {
  topGap: 32,
  titleHeight: 25,
  titleGap: 24,
  weekHeight: 17,
  weekGap: 13,
  cellHeight: 52,
  sideMargin: 20,
  barHeight: 4,
};
