import type { SecureStore } from './index';

const entries = new Map<string, string>();
let failing = false;

function available(): Promise<void> {
  return failing ? Promise.reject(new Error('the secure store is locked')) : Promise.resolve();
}

export const secureStore = {
  getItem: (key: string) => available().then(() => entries.get(key) ?? null),
  setItem: (key: string, value: string) =>
    available().then(() => {
      entries.set(key, value);
    }),
  deleteItem: (key: string) =>
    available().then(() => {
      entries.delete(key);
    }),
} satisfies SecureStore;

// Test controls: the stored texts, and a store that refuses every call.
export const memorySecureStore = {
  storedText: (key: string): string | null => entries.get(key) ?? null,
  storeText(key: string, text: string): void {
    entries.set(key, text);
  },
  fail(on: boolean): void {
    failing = on;
  },
  clear(): void {
    entries.clear();
    failing = false;
  },
};
