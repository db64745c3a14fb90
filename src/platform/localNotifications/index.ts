import type { NotificationChannel } from './channels';

// Notifications the app posts itself.

// Shown at once with high priority, the default sound and vibration, the time
// of arrival, and dismissed when tapped. A later notification with the same
// id replaces it. `channelName` names the channel only when it does not
// exist yet.
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
}

export type NotShownListener = (notification: LocalNotification) => void;

export interface LocalNotifications {
  initialize(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  // Notifications that the platform could not show (a web page without the
  // member's permission) go to these listeners, so that the app can show
  // them on its own screen. Returns the function that stops listening.
  onNotShown(listener: NotShownListener): () => void;
}

export { highImportanceChannel, type ChannelImportance, type NotificationChannel } from './channels';
export { localNotifications } from './localNotifications';
