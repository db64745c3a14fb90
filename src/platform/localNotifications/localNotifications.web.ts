import type { LocalNotifications } from './index';
import { debugLog } from '../../log/debugLog';

// The browser's Notification API, once the page has been granted permission
// (the request belongs to messaging). Browsers have no channels; the tag makes
// a notification with the same id replace the earlier one.
export const localNotifications = {
  initialize: () => Promise.resolve(),
  createChannel: () => Promise.resolve(),
  show({ id, title, body }) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return Promise.resolve();
    try {
      new Notification(title, { body, tag: String(id) });
    } catch (error) {
      // Mobile browsers allow page notifications only from a service worker.
      debugLog(`notification not shown: ${String(error)}`);
    }
    return Promise.resolve();
  },
} satisfies LocalNotifications;
