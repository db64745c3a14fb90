import type { ShareOutcome, ShareSheet } from './index';
import { clipboard } from '#/platform/clipboard';
import { debugLog } from '#/log/debugLog';

// The Web Share API exists only in some browsers (and only in secure
// contexts); elsewhere the text is copied.
function webShare(): ((data: ShareData) => Promise<void>) | null {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return null;
  return (data) => navigator.share(data);
}

async function copyInstead(text: string): Promise<ShareOutcome> {
  return (await clipboard.setText(text)) ? 'copied' : 'failed';
}

export const shareSheet = {
  async shareText(text: string): Promise<ShareOutcome> {
    const share = webShare();
    if (share === null) return copyInstead(text);
    try {
      await share({ text });
      return 'shared';
    } catch (error) {
      // The member closed the sheet.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      debugLog(`share failed: ${String(error)}`);
      return copyInstead(text);
    }
  },
} satisfies ShareSheet;
