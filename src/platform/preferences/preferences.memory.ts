/*
 * Keeps preferences in a module-level map of raw texts, read and written through the shared
 * integer rules. The test controls reach the map directly, so they can plant texts that `setInt`
 * would refuse to produce.
 */
import type { Preferences } from './index';
import { intPreferences, parseStoredInt, type TextStore } from './intPreferences';

const entries = new Map<string, string>();

const store: TextStore = {
  // An absent key gives undefined in a map, but a `TextStore` reports it as null.
  getItem: (key) => Promise.resolve(entries.get(key) ?? null),
  setItem(key, value) {
    entries.set(key, value);
    return Promise.resolve();
  },
};

export const preferences = {
  ...intPreferences(store),
  getIntNow: (key: string) => parseStoredInt(entries.get(key) ?? null),
} satisfies Preferences;

// Test controls: the raw stored texts.
export const memoryPreferences = {
  storedText: (key: string): string | null => entries.get(key) ?? null,
  storeText(key: string, text: string): void {
    entries.set(key, text);
  },
  clear(): void {
    entries.clear();
  },
};
