import type { Preferences } from './index';

// The part of a text store that the integer preferences need.
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

const integerText = /^-?\d+$/;

export function parseStoredInt(text: string | null): number | null {
  if (text === null || !integerText.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

// AsyncStorage (and the in-memory twin) read through to permanent storage on
// every call and keep no cache of their own, so reloading has nothing to do.
export function intPreferences(store: TextStore): Preferences {
  return {
    reload: () => Promise.resolve(),
    getInt: async (key) => parseStoredInt(await store.getItem(key)),
    async setInt(key, value) {
      if (!Number.isSafeInteger(value)) throw new RangeError(`not an integer: ${value}`);
      await store.setItem(key, String(value));
    },
  };
}
