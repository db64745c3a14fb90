/*
 * Keeps the clipboard in module variables, so a test can read back what was written without a
 * device.
 */
import type { Clipboard } from './index';

let text = '';
const written: string[] = [];

export const clipboard = {
  setText(value: string) {
    text = value;
    written.push(value);
    return Promise.resolve(true);
  },
  getText: () => Promise.resolve(text),
} satisfies Clipboard;

// Test controls: every text written, in order.
export const memoryClipboard = {
  get written(): readonly string[] {
    return written;
  },
  clear(): void {
    text = '';
    // Emptied in place, so an array obtained earlier from the getter empties too.
    written.length = 0;
  },
};
