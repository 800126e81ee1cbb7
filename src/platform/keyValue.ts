import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValuePort } from './keyValue.types';

// One implementation for every platform: AsyncStorage keeps files on devices and uses
// localStorage on web; tests get its in-memory mock.
export const keyValue = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
} satisfies KeyValuePort;
