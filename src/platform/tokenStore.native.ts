import * as SecureStore from 'expo-secure-store';

import type { TokenStorePort } from './tokenStore.types';

export const tokenStore = {
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
} satisfies TokenStorePort;
