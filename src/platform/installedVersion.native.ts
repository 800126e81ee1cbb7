import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { InstalledVersionPort } from './installedVersion.types';

export const installedVersion = {
  // The native version name is missing in Expo Go; the app config's version stands in then.
  getVersion: async () =>
    Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
} satisfies InstalledVersionPort;
