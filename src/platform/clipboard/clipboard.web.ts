/*
 * Copies and reads plain text in the browser through the asynchronous clipboard. A write that
 * fails or finds none falls back to copyBySelection, whose result becomes the answer; a read has
 * no fallback.
 */
import type { Clipboard } from './index';
import { debugLog } from '#/log/debugLog';

// The asynchronous clipboard exists only in secure contexts (HTTPS or
// loopback). Elsewhere a copy goes through a selected, hidden text area.
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  // Fixed placement keeps selecting the area from scrolling the page.
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    // Runs after either return, so no text area stays behind.
    area.remove();
  }
}

export const clipboard = {
  async setText(text: string) {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch (error) {
      debugLog(`clipboard write failed: ${String(error)}`);
    }
    return copyBySelection(text);
  },
  async getText() {
    try {
      // Without this await a rejected read would bypass the catch below.
      if (typeof navigator !== 'undefined' && navigator.clipboard) return await navigator.clipboard.readText();
    } catch (error) {
      debugLog(`clipboard read failed: ${String(error)}`);
    }
    return '';
  },
} satisfies Clipboard;
