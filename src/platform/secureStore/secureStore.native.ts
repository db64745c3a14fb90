import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureStore } from './index';

// expo-secure-store keeps the value encrypted under a key of the Android keystore.
export const secureStore = {
  getItem: (key: string) => getItemAsync(key),
  setItem: (key: string, value: string) => setItemAsync(key, value),
  deleteItem: (key: string) => deleteItemAsync(key),
} satisfies SecureStore;
