import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  getNotificationChannelAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { highImportanceChannel } from './channels';
import type { ChannelImportance, LocalNotifications, NotificationChannel, NotShownListener } from './index';

const importances: Record<ChannelImportance, AndroidImportance> = {
  min: AndroidImportance.MIN,
  low: AndroidImportance.LOW,
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
};

const audioUsages: Record<NotificationChannel['audioUsage'], AndroidAudioUsage> = {
  notification: AndroidAudioUsage.NOTIFICATION,
};

async function createChannel(channel: NotificationChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  await setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: importances[channel.importance],
    sound: channel.sound ? 'default' : null,
    enableVibrate: channel.vibration,
    enableLights: channel.lights,
    showBadge: channel.showBadge,
    bypassDnd: channel.bypassDnd,
    audioAttributes: { usage: audioUsages[channel.audioUsage] },
  });
}

export const localNotifications = {
  // The small icon is the build's notification icon (the expo-notifications
  // plugin setting). Notifications that arrive while the app is open are
  // shown as well; taps have no handler of their own and just open the app.
  initialize() {
    setNotificationHandler({
      handleNotification: () =>
        Promise.resolve({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
    });
    return Promise.resolve();
  },
  createChannel,
  async show({ id, title, body, channelId, channelName }) {
    const android = Platform.OS === 'android';
    if (android && !(await getNotificationChannelAsync(channelId))) {
      await createChannel(highImportanceChannel(channelId, channelName));
    }
    await scheduleNotificationAsync({
      identifier: String(id),
      content: { title, body, sound: 'default', priority: AndroidNotificationPriority.HIGH, autoDismiss: true },
      trigger: android ? { channelId } : null,
    });
  },
  // The system shows or, without the member's permission, drops every
  // notification itself.
  onNotShown: (_listener: NotShownListener) => () => undefined,
} satisfies LocalNotifications;
