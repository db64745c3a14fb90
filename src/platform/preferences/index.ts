// The key-value preference store. Integers are kept as their decimal text;
// any other stored text reads back as absent.
export interface Preferences {
  // Drops whatever the store keeps in memory, so the next read sees the
  // permanent storage.
  reload(): Promise<void>;
  getInt(key: string): Promise<number | null>;
  // The same at once, where the store answers without waiting (the
  // browser's); absent on a phone, whose store must be waited for.
  getIntNow?(key: string): number | null;
  // Rejects with a RangeError for a value that is not a safe integer.
  setInt(key: string, value: number): Promise<void>;
}

export { preferences } from './preferences';
