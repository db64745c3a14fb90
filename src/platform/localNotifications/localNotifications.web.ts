import type { LocalNotifications } from './index';
import { notShownListeners } from './notShown';
import { debugLog } from '#/log/debugLog';

const notShown = notShownListeners((error) => debugLog(`in-app notification failed: ${String(error)}`));

// The browser's Notification API, once the page has been granted permission
// (the request belongs to messaging). Browsers have no channels; the tag makes
// a notification with the same id replace the earlier one. Without
// permission the notification goes to the app's own banner instead.
export const localNotifications = {
  initialize: () => Promise.resolve(),
  createChannel: () => Promise.resolve(),
  show(notification) {
    const { id, title, body } = notification;
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      notShown.hand(notification);
      return Promise.resolve();
    }
    try {
      new Notification(title, { body, tag: String(id) });
    } catch (error) {
      // Mobile browsers allow page notifications only from a service worker.
      debugLog(`notification not shown: ${String(error)}`);
      notShown.hand(notification);
    }
    return Promise.resolve();
  },
  onNotShown: (listener) => notShown.add(listener),
} satisfies LocalNotifications;
