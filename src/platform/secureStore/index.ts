// Storage for secrets (the member's session token): the phone's keystore,
// the browser tab's session storage. Preferences stay in their own store.
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export { secureStore } from './secureStore';
