import { Platform } from 'react-native';

// The iOS/Android branches read this; web takes the Android branch.
export const device = {
  get isIOS(): boolean {
    return Platform.OS === 'ios';
  },
  get isAndroid(): boolean {
    return Platform.OS !== 'ios';
  },
  get isWeb(): boolean {
    return Platform.OS === 'web';
  },
};
