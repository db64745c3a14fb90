import type { PushMessage, PushNotification } from './index';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function notificationOf(value: unknown): PushNotification | null {
  if (!isRecord(value)) return null;
  const notification: PushNotification = {};
  if (typeof value.title === 'string') notification.title = value.title;
  if (typeof value.body === 'string') notification.body = value.body;
  return notification;
}

function dataOf(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  const data: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) data[key] = typeof item === 'string' ? item : JSON.stringify(item);
  return data;
}

// A received message in its platform-neutral form; `raw` is the message
// object as the transport delivered it.
export function toPushMessage(raw: Record<string, unknown>): PushMessage {
  return { notification: notificationOf(raw.notification), data: dataOf(raw.data), text: JSON.stringify(raw) };
}

// One event of the development push stream, or null when it is not a
// message object.
export function parsePushEvent(text: string): PushMessage | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(raw) ? toPushMessage(raw) : null;
}
