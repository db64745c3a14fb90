import type { LocalNotification, LocalNotifications, NotificationChannel } from './index';
import { notShownListeners } from './notShown';

type Operation = 'initialize' | 'createChannel' | 'show';

let initializations = 0;
const channels = new Map<string, NotificationChannel>();
const shown: LocalNotification[] = [];
const shade = new Map<number, LocalNotification>();
const failing = new Set<Operation>();
// Whether the member lets the app show notifications.
let permitted = true;
const notShown = notShownListeners((error) => {
  throw error;
});

function check(operation: Operation): Promise<void> {
  return failing.has(operation) ? Promise.reject(new Error(`${operation} refused`)) : Promise.resolve();
}

export const localNotifications = {
  async initialize() {
    await check('initialize');
    initializations += 1;
  },
  async createChannel(channel) {
    await check('createChannel');
    channels.set(channel.id, channel);
  },
  async show(notification) {
    await check('show');
    if (!permitted) return notShown.hand(notification);
    shown.push(notification);
    shade.set(notification.id, notification);
  },
  onNotShown: (listener) => notShown.add(listener),
} satisfies LocalNotifications;

// Test controls: every notification shown in order, the shade (the same id
// replaces), the channels, operations made to fail, and the member's
// permission (without it a notification goes to the not-shown listeners).
export const memoryLocalNotifications = {
  get initializations(): number {
    return initializations;
  },
  get channels(): ReadonlyMap<string, NotificationChannel> {
    return channels;
  },
  get shown(): readonly LocalNotification[] {
    return shown;
  },
  get shade(): ReadonlyMap<number, LocalNotification> {
    return shade;
  },
  fail(operation: Operation): void {
    failing.add(operation);
  },
  setPermitted(value: boolean): void {
    permitted = value;
  },
  reset(): void {
    initializations = 0;
    channels.clear();
    shown.length = 0;
    shade.clear();
    failing.clear();
    permitted = true;
  },
};
