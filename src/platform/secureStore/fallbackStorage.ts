import type { SecureStore } from './index';

// The part of the Web Storage interface the store needs.
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

// A Web Storage whose failures fall back to memory: a page whose storage
// is refused (a private window, storage switched off, the quota full)
// keeps the value for as long as the page lives. `storage` is asked on each
// call, since merely reading `window.sessionStorage` may throw.
export function fallbackStorage(storage: () => TextStorage): SecureStore {
  // What the page storage refused to take: a value, or null for a delete
  // it refused, so a deleted secret never comes back from it later.
  const memory = new Map<string, string | null>();
  const attempt = <T>(act: (store: TextStorage) => T): { ok: true; value: T } | { ok: false } => {
    try {
      return { ok: true, value: act(storage()) };
    } catch {
      return { ok: false };
    }
  };
  return {
    getItem(key) {
      if (memory.has(key)) return Promise.resolve(memory.get(key) ?? null);
      const read = attempt((store) => store.getItem(key));
      return Promise.resolve(read.ok ? read.value : null);
    },
    setItem(key, value) {
      if (attempt((store) => store.setItem(key, value)).ok) memory.delete(key);
      else memory.set(key, value);
      return Promise.resolve();
    },
    deleteItem(key) {
      if (attempt((store) => store.removeItem(key)).ok) memory.delete(key);
      else memory.set(key, null);
      return Promise.resolve();
    },
  };
}
