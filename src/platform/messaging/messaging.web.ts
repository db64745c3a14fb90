import { apiPaths, apiUrl } from '#/paths/apiPaths';
import { openEventStream, type EventStream } from './eventStream';
import type { Messaging, MessageListener, StreamHeaders } from './index';
import { parsePushEvent } from './pushMessage';
import { debugLog } from '#/log/debugLog';

// The browser has no Firebase here: a topic subscription is an open event
// stream on the reference backend's push route, read with the member's
// session when the caller passes its headers. A page cannot receive
// anything once it is closed, so there is no background handler; messages
// reach the foreground listeners while the page is open.
const listeners = new Set<MessageListener>();
const streams = new Map<string, EventStream>();

function deliver(text: string): void {
  const message = parsePushEvent(text);
  if (!message) {
    debugLog(`push stream: unreadable event ${text}`);
    return;
  }
  for (const listener of listeners) {
    try {
      listener(message);
    } catch (error) {
      debugLog(`push listener failed: ${String(error)}`);
    }
  }
}

function streamUrl(topic: string): string {
  return `${apiUrl(apiPaths.push)}/${encodeURIComponent(topic)}`;
}

export const messaging = {
  available: true,
  onMessage(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  setBackgroundMessageHandler() {},
  async requestPermission() {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    try {
      await Notification.requestPermission();
    } catch (error) {
      debugLog(`notification permission request failed: ${String(error)}`);
    }
  },
  subscribeToTopic(topic: string, headers?: StreamHeaders) {
    if (!streams.has(topic)) {
      const stream = openEventStream(streamUrl(topic), (event) => event.type === 'message' && deliver(event.data), {
        onError: (error) => debugLog(`push stream ${topic}: ${String(error)}`),
        headers,
      });
      streams.set(topic, stream);
    }
    return Promise.resolve(true);
  },
  unsubscribeFromTopic(topic) {
    streams.get(topic)?.close();
    streams.delete(topic);
    return Promise.resolve(true);
  },
  deleteToken() {
    for (const stream of streams.values()) stream.close();
    streams.clear();
    return Promise.resolve();
  },
} satisfies Messaging;
