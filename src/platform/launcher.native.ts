import { Linking } from 'react-native';

import type { LauncherPort } from './launcher.types';

// Android 11+ and iOS answer canOpen for other apps' schemes only when the app declares them
// (<queries> in the manifest, LSApplicationQueriesSchemes in Info.plist).
export const launcher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
} satisfies LauncherPort;
