import { Share } from 'react-native';

import type { ShareOutcome, ShareSheet } from './index';
import { debugLog } from '#/log/debugLog';

export const shareSheet = {
  async shareText(text: string): Promise<ShareOutcome> {
    try {
      const result = await Share.share({ message: text });
      // Android does not report a dismissal, so there a closed sheet counts as `shared`.
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      debugLog(`share failed: ${String(error)}`);
      return 'failed';
    }
  },
} satisfies ShareSheet;
