import { getStringAsync, setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './index';

export const clipboard = {
  setText: (text: string) =>
    setStringAsync(text).catch((error: unknown) => {
      console.log(`clipboard write failed: ${String(error)}`);
      return false;
    }),
  getText: () =>
    getStringAsync().catch((error: unknown) => {
      console.log(`clipboard read failed: ${String(error)}`);
      return '';
    }),
} satisfies Clipboard;
