// Push messages: Firebase Cloud Messaging on a phone, the reference backend's
// push stream in the browser.
export interface PushNotification {
  title?: string;
  body?: string;
}

export interface PushMessage {
  notification?: PushNotification | null;
  data?: Record<string, string>;
  // The whole message as text, for the log.
  text: string;
}

export type MessageListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;
// Headers the browser's push stream sends, asked for again at each
// connection: the member's session once the app holds one. FCM on the phone
// needs none and ignores them.
export type StreamHeaders = () => Readonly<Record<string, string>>;

export interface Messaging {
  // False when push cannot work here (no Firebase configuration); every
  // operation then resolves at once without effect.
  readonly available: boolean;
  // Messages received while the app is in the foreground; returns the
  // function that stops listening.
  onMessage(listener: MessageListener): () => void;
  // Messages received while the app is in the background or not running.
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  // The system's prompt; the answer is not reported.
  requestPermission(): Promise<void>;
  // Resolve true once done, false when push is unavailable; reject when the
  // service refuses.
  subscribeToTopic(topic: string, headers?: StreamHeaders): Promise<boolean>;
  unsubscribeFromTopic(topic: string): Promise<boolean>;
  deleteToken(): Promise<void>;
}

export { messaging } from './messaging';
