import { Platform, type TextStyle } from 'react-native';

/**
 * For text fields drawn without a frame. On web the browser would draw its focus ring around
 * them (Chromium does so for outline-style auto whatever the width).
 */
export const borderlessInput: TextStyle = {
  borderWidth: 0,
  ...Platform.select({ web: { outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle }),
};
