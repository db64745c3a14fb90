import { getApps } from '@react-native-firebase/app';
import {
  deleteToken,
  getMessaging,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { requestPermissionsAsync } from 'expo-notifications';
import { Platform } from 'react-native';

import type { Messaging, StreamHeaders } from './index';
import { toPushMessage } from './pushMessage';
import { debugLog } from '#/log/debugLog';

type FcmMessaging = ReturnType<typeof getMessaging>;

// The native Firebase SDK creates its default app from the build's
// google-services file; a build without it has no app, and then push is off.
function connect(): FcmMessaging | null {
  try {
    return getApps().length > 0 ? getMessaging() : null;
  } catch (error) {
    debugLog(`Firebase is unavailable: ${String(error)}`);
    return null;
  }
}

const fcm = connect();

const asMessage = (remote: RemoteMessage) => toPushMessage({ ...remote });

export const messaging = {
  available: fcm !== null,
  onMessage(listener) {
    if (!fcm) return () => undefined;
    return onMessage(fcm, (remote) => listener(asMessage(remote)));
  },
  setBackgroundMessageHandler(handler) {
    if (fcm) setBackgroundMessageHandler(fcm, (remote) => handler(asMessage(remote)));
  },
  // Firebase's request prompts on iOS only; Android 13 and later ask for
  // POST_NOTIFICATIONS, which expo-notifications requests.
  async requestPermission() {
    if (!fcm) return;
    if (Platform.OS === 'android') await requestPermissionsAsync();
    else await requestPermission(fcm);
  },
  // FCM holds the subscription itself; the browser's stream headers do not apply.
  async subscribeToTopic(topic: string, _headers?: StreamHeaders) {
    if (!fcm) return false;
    await subscribeToTopic(fcm, topic);
    return true;
  },
  async unsubscribeFromTopic(topic) {
    if (!fcm) return false;
    await unsubscribeFromTopic(fcm, topic);
    return true;
  },
  async deleteToken() {
    if (fcm) await deleteToken(fcm);
  },
} satisfies Messaging;
