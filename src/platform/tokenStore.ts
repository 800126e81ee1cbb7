import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TokenStorePort } from './tokenStore.types';

// Web has no secure enclave; the browser's storage is what is there.
export const tokenStore = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
} satisfies TokenStorePort;
