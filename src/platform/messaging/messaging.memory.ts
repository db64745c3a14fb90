/*
 * Keeps push messaging in memory: `messaging` offers the app's interface, while `memoryMessaging`
 * plays the service and the system and exposes what happened. Both work on the same module-level
 * state, so a listener registered through one is reached by a delivery through the other. That
 * state outlives a single test, and reset() brings it back to the start.
 */
import firebaseSettings from '../../../firebase.json';
import type { BackgroundMessageHandler, Messaging, MessageListener, PushMessage, StreamHeaders } from './index';

// What the system itself posts for a message that arrives in the background:
// its notification part, on the default channel the build names.
export interface SystemNotification {
  title: string | undefined;
  body: string | undefined;
  channelId: string;
}

const defaultChannel = firebaseSettings['react-native'].messaging_android_notification_channel_id;

let available = true;
/**
 * As a set, it calls a function registered twice once per message, and one stop removes it.
 */
const listeners = new Set<MessageListener>();
let backgroundHandler: BackgroundMessageHandler | null = null;
const topics = new Set<string>();
const topicHeaders = new Map<string, StreamHeaders>();
const calls: string[] = [];
const systemShown: SystemNotification[] = [];

/**
 * Logs the call even when push is unavailable and returns the availability, so a caller can record
 * and decide in one condition.
 */
function record(call: string): boolean {
  calls.push(call);
  return available;
}

export const messaging = {
  get available() {
    return available;
  },
  onMessage(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  requestPermission() {
    record('requestPermission');
    return Promise.resolve();
  },
  subscribeToTopic(topic: string, headers?: StreamHeaders) {
    if (headers) topicHeaders.set(topic, headers);
    if (record(`subscribeToTopic ${topic}`)) topics.add(topic);
    return Promise.resolve(available);
  },
  unsubscribeFromTopic(topic) {
    if (record(`unsubscribeFromTopic ${topic}`)) topics.delete(topic);
    return Promise.resolve(available);
  },
  deleteToken() {
    record('deleteToken');
    return Promise.resolve();
  },
} satisfies Messaging;

// Test controls: deliver messages as Firebase would, and see what was asked
// and what the system showed by itself.
export const memoryMessaging = {
  setAvailable(value: boolean): void {
    available = value;
  },
  message(notification: PushMessage['notification'], data?: Record<string, string>): PushMessage {
    // JSON.stringify leaves out undefined parts: a title 'A' without data gives
    // {"notification":{"title":"A"}}.
    return { notification, data, text: JSON.stringify({ notification, data }) };
  },
  deliverForeground(message: PushMessage): void {
    if (available) for (const listener of listeners) listener(message);
  },
  async deliverBackground(message: PushMessage): Promise<void> {
    if (!available) return;
    const notification = message.notification;
    // A data-only message posts nothing, while an empty string still counts as a title or body.
    if (notification && (notification.title !== undefined || notification.body !== undefined)) {
      systemShown.push({ title: notification.title, body: notification.body, channelId: defaultChannel });
    }
    // Runs after the system's own post, which therefore stands even if the handler rejects.
    if (backgroundHandler) await backgroundHandler(message);
  },
  get systemShown(): readonly SystemNotification[] {
    return systemShown;
  },
  get topics(): ReadonlySet<string> {
    return topics;
  },
  // The headers a browser's stream of the topic would send now.
  headersFor(topic: string): Readonly<Record<string, string>> | undefined {
    // Calls the stored function each time, so a changed session shows; undefined when the topic
    // was never given one.
    return topicHeaders.get(topic)?.();
  },
  get calls(): readonly string[] {
    return calls;
  },
  get listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    available = true;
    listeners.clear();
    backgroundHandler = null;
    topics.clear();
    topicHeaders.clear();
    // Emptied in place, so an array obtained earlier from the getter is emptied too.
    calls.length = 0;
    systemShown.length = 0;
  },
};
