import { highImportanceChannel, localNotifications } from '#/platform/localNotifications';
import { messaging, type PushMessage, type PushNotification } from '#/platform/messaging';
import { debugLog } from '#/log/debugLog';

export const CHANNEL_ID = 'alvedo';

export const alvedoChannel = highImportanceChannel(CHANNEL_ID, 'High Importance Notifications');

function logNotificationPart(message: PushMessage): PushNotification | null {
  const notification = message.notification;
  if (!notification) return null;
  debugLog(`Message also contained a notification: ${message.text}`);
  return notification;
}

// Only the notification part of a message is shown, and only with both texts.
async function showNotificationPart(message: PushMessage): Promise<void> {
  const notification = logNotificationPart(message);
  if (!notification) return;
  const { title, body } = notification;
  if (title !== undefined && body !== undefined) await showNoti(body, title);
}

async function showNoti(body: string, title: string): Promise<void> {
  // Notification ids need no security; a plain generator serves.
  const id = Math.floor(Math.random() * 1000000);
  try {
    await localNotifications.show({ id, title, body, channelId: CHANNEL_ID, channelName: 'Default Notifications' });
  } catch (error) {
    debugLog(`notification not shown: ${String(error)}`);
  }
}

// Messages that arrive while the app is in the background or not running;
// it runs without the rest of start-up. The system has already shown the
// notification part of such a message on the default channel (alvedo, named
// in the build), so showing it here would make two of one message; a
// data-only message shows nothing.
export function backgroundHandler(message: PushMessage): Promise<void> {
  debugLog(`Handling a background message ${message.text}`);
  logNotificationPart(message);
  return Promise.resolve();
}

export class PushNotificationService {
  private listening = false;

  // Never throws: without Firebase the app runs with push off.
  async initialize(): Promise<void> {
    if (!this.listening) {
      this.listening = true;
      if (messaging.available) messaging.onMessage((message) => this.onForegroundMessage(message));
      else debugLog('push notifications off: Firebase is not configured');
    }
    try {
      await localNotifications.initialize();
    } catch (error) {
      debugLog(`local notifications not set up: ${String(error)}`);
    }
    await this.createNotificationChannel();
  }

  async createNotificationChannel(): Promise<void> {
    try {
      await localNotifications.createChannel(alvedoChannel);
    } catch (error) {
      debugLog(`notification channel not created: ${String(error)}`);
    }
  }

  showNoti(body: string, title: string): Promise<void> {
    return showNoti(body, title);
  }

  private onForegroundMessage(message: PushMessage): void {
    debugLog('Got a message whilst in the foreground!');
    debugLog(`Message data: ${message.text}`);
    void showNotificationPart(message);
  }
}
