/*
 * Reads and writes the phone's clipboard through Expo, turning a rejection into a logged false or
 * empty text, so callers need no catch.
 */
import { getStringAsync, setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './index';
import { debugLog } from '#/log/debugLog';

export const clipboard = {
  setText: (text: string) =>
    setStringAsync(text).catch((error: unknown) => {
      debugLog(`clipboard write failed: ${String(error)}`);
      return false;
    }),
  getText: () =>
    getStringAsync().catch((error: unknown) => {
      debugLog(`clipboard read failed: ${String(error)}`);
      return '';
    }),
} satisfies Clipboard;
