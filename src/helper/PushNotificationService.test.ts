import { memoryLocalNotifications } from '#/platform/localNotifications/localNotifications.memory';
import { messaging, type PushMessage } from '#/platform/messaging';
import { memoryMessaging } from '#/platform/messaging/messaging.memory';
import { alvedoChannel, backgroundHandler, PushNotificationService } from './PushNotificationService';

let log: jest.SpyInstance;
/**
 * The first argument of each console.log call, in order, so whole arrays can be compared and an
 * extra line fails a test.
 */
const lines = (): string[] => log.mock.calls.map((call: unknown[]) => String(call[0]));

// Foreground handling starts showing without waiting; let it finish.
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  memoryMessaging.reset();
  memoryLocalNotifications.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

async function started(): Promise<PushNotificationService> {
  const service = new PushNotificationService();
  await service.initialize();
  // Drops the lines logged during set-up, so a test sees those of its own message only.
  log.mockClear();
  return service;
}

const approved = memoryMessaging.message({ title: 'Deposit approved', body: '50 USD' });

describe('PushNotificationService', () => {
  it('sets up local notifications and the alvedo channel', async () => {
    await started();
    expect(memoryLocalNotifications.initializations).toBe(1);
    expect(memoryLocalNotifications.channels.get('alvedo')).toEqual(alvedoChannel);
    expect(alvedoChannel).toMatchObject({ name: 'High Importance Notifications', importance: 'high' });
  });

  it('shows a foreground message with its title and body on the alvedo channel', async () => {
    await started();
    memoryMessaging.deliverForeground(approved);
    await settle();
    expect(memoryLocalNotifications.shown).toEqual([
      expect.objectContaining({ title: 'Deposit approved', body: '50 USD', channelId: 'alvedo' }),
    ]);
    // With nothing shown the id falls back to -1, which fails the range check below instead of
    // passing unnoticed.
    const id = memoryLocalNotifications.shown[0]?.id ?? -1;
    expect(Number.isInteger(id) && id >= 0 && id < 1000000).toBe(true);
    expect(lines()).toEqual([
      'Got a message whilst in the foreground!',
      `Message data: ${approved.text}`,
      `Message also contained a notification: ${approved.text}`,
    ]);
  });

  it('draws the id from the ordinary generator over 0..999999', async () => {
    const service = await started();
    // The two ends of the range: 0.9999999 times a million is 999999.9, which must come down to
    // 999999 and not round up to 1000000, and 0 must stay a valid id.
    const random = jest.spyOn(Math, 'random').mockReturnValueOnce(0.9999999).mockReturnValueOnce(0);
    await service.showNoti('b', 't');
    await service.showNoti('b', 't');
    expect(memoryLocalNotifications.shown.map((n) => n.id)).toEqual([999999, 0]);
    random.mockRestore();
  });

  // Covers a notification part that is undefined, one that is null, and one with only one of its
  // two texts. The app needs both texts before it shows anything.
  it.each([
    ['data only', memoryMessaging.message(undefined, { kind: 'refresh' })],
    ['a null notification', memoryMessaging.message(null)],
    ['no title', memoryMessaging.message({ body: '50 USD' })],
    ['no body', memoryMessaging.message({ title: 'Deposit approved' })],
  ])('shows nothing of its own for %s, in the foreground and in the background', async (_name, message) => {
    await started();
    memoryMessaging.deliverForeground(message);
    // Called directly here, so this looks at the handler's own doing and not at what the system
    // posts.
    await backgroundHandler(message);
    await settle();
    expect(memoryLocalNotifications.shown).toEqual([]);
  });

  it('logs a background message with its notification part and leaves showing it to the system', async () => {
    await backgroundHandler(approved);
    expect(memoryLocalNotifications.shown).toEqual([]);
    expect(lines()).toEqual([
      `Handling a background message ${approved.text}`,
      `Message also contained a notification: ${approved.text}`,
    ]);
  });

  it('logs a data-only background message once', async () => {
    const refresh = memoryMessaging.message(undefined, { kind: 'refresh' });
    await backgroundHandler(refresh);
    // One line and not two: the line about a notification part is left out when the message has
    // none.
    expect(lines()).toEqual([`Handling a background message ${refresh.text}`]);
  });

  it('with messaging unavailable, says so once and still sets up local notifications', async () => {
    memoryMessaging.setAvailable(false);
    const service = new PushNotificationService();
    await service.initialize();
    // The second call checks that the notice isn't repeated.
    await service.initialize();
    expect(lines()).toEqual(['push notifications off: Firebase is not configured']);
    expect(memoryMessaging.listenerCount).toBe(0);
    // The channel doesn't depend on messaging, so it must exist even when push is off.
    expect(memoryLocalNotifications.channels.has('alvedo')).toBe(true);
  });

  it('listens once however often it is initialised', async () => {
    const service = await started();
    await service.initialize();
    // A second listener would show each foreground message twice.
    expect(memoryMessaging.listenerCount).toBe(1);
  });

  it('swallows failures of the set-up and of showing, with a log line each', async () => {
    // All three steps are made to fail at once. The channel's own log line proves that a failed
    // initialize doesn't keep the next step from being tried.
    memoryLocalNotifications.fail('initialize');
    memoryLocalNotifications.fail('createChannel');
    memoryLocalNotifications.fail('show');
    const service = new PushNotificationService();
    await expect(service.initialize()).resolves.toBeUndefined();
    await expect(service.showNoti('50 USD', 'Deposit approved')).resolves.toBeUndefined();
    expect(lines()).toEqual([
      'local notifications not set up: Error: initialize refused',
      'notification channel not created: Error: createChannel refused',
      'notification not shown: Error: show refused',
    ]);
  });
});

// One message, one notification: what the member sees for each kind of
// message, shown by the app (foreground) or by the system from the
// message's notification part (background, the app's handler registered
// as the entry file registers it).
describe('push as the member sees it', () => {
  // One notification as it reaches the member, with who posted it. The texts may be undefined
  // because the system posts a part even when one is absent.
  type Seen = { by: 'app' | 'system'; title: string | undefined; body: string | undefined; channelId: string };
  // Merges both sources into one list, so a message shown by the app and by the system as well
  // would appear as two entries and fail the comparison.
  const seen = (): Seen[] => [
    ...memoryLocalNotifications.shown.map((n) => ({ by: 'app' as const, title: n.title, body: n.body, channelId: n.channelId })),
    ...memoryMessaging.systemShown.map((n) => ({ by: 'system' as const, ...n })),
  ];
  const untitled = memoryMessaging.message({ body: '50 USD' });
  const dataOnly = memoryMessaging.message(undefined, { kind: 'refresh' });
  // Gives both deliveries the same shape, a promise, so the table can pick one by name. The
  // foreground one resolves before the notification is shown, which is why settle still follows.
  const deliver = {
    foreground: (message: PushMessage) => Promise.resolve(memoryMessaging.deliverForeground(message)),
    background: (message: PushMessage) => memoryMessaging.deliverBackground(message),
  };

  it.each<[keyof typeof deliver, string, PushMessage, Seen[]]>([
    ['foreground', 'a notification part', approved, [{ by: 'app', title: 'Deposit approved', body: '50 USD', channelId: 'alvedo' }]],
    ['foreground', 'data only', dataOnly, []],
    ['foreground', 'no title', untitled, []],
    ['background', 'a notification part', approved, [{ by: 'system', title: 'Deposit approved', body: '50 USD', channelId: 'alvedo' }]],
    ['background', 'data only', dataOnly, []],
    // The system posts a notification part as it comes; the app has no say
    // (the reference backend sends none without both texts).
    ['background', 'no title', untitled, [{ by: 'system', title: undefined, body: '50 USD', channelId: 'alvedo' }]],
  ])('%s, %s', async (when, _kind, message, expected) => {
    await started();
    // Registered for the foreground rows too, as it would be in the running app.
    messaging.setBackgroundMessageHandler(backgroundHandler);
    await deliver[when](message);
    await settle();
    // The same approved message gives exactly one entry either way, by the app in the foreground
    // and by the system in the background.
    expect(seen()).toEqual(expected);
  });
});
