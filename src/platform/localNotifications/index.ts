// Notifications the app posts itself. Channels exist on Android only; other
// platforms accept and ignore them.
export type ChannelImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string | null;
  importance: ChannelImportance;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
  bypassDnd: boolean;
  audioUsage: 'notification';
}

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

export interface LocalNotifications {
  initialize(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export { highImportanceChannel } from './channels';
export { localNotifications } from './localNotifications';
