/*
 * Runs the web notifications against a fake Notification global and checks where each one ends up:
 * posted to the browser or handed to the app's listeners. browserWith installs the fake before
 * show is called, since show looks the global up on every call. The listener set outlives a single
 * test, so each test stops what it added.
 */
import type { LocalNotification } from './index';
import { localNotifications } from './localNotifications.web';

// The browser's Notification API as a page sees it: its permission, and
// whether constructing one works (mobile browsers refuse it outside a
// service worker).
function browserWith(permission: NotificationPermission | null, refuses = false): { posted: [string, NotificationOptions?][] } {
  const posted: [string, NotificationOptions?][] = [];
  // A plain function rather than an arrow, because the code under test calls it with new.
  const Fake = function (title: string, options?: NotificationOptions) {
    if (refuses) throw new TypeError('Illegal constructor');
    posted.push([title, options]);
  };
  Object.defineProperty(Fake, 'permission', { value: permission });
  // With null the global exists but is undefined, which typeof reports just as it does a missing
  // one. Being configurable lets afterEach delete it and the next test define it again.
  Object.defineProperty(globalThis, 'Notification', { value: permission === null ? undefined : Fake, configurable: true });
  return { posted };
}

const approved: LocalNotification = { id: 7, title: 'Deposit approved', body: '50 USD', channelId: 'alvedo', channelName: 'x' };

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  Reflect.deleteProperty(globalThis, 'Notification');
});

describe('web notifications', () => {
  it('posts a browser notification once the page may, tagged with its id', async () => {
    const browser = browserWith('granted');
    const handed: LocalNotification[] = [];
    const stop = localNotifications.onNotShown((n) => handed.push(n));
    await localNotifications.show(approved);
    stop();
    expect(browser.posted).toEqual([['Deposit approved', { body: '50 USD', tag: '7' }]]);
    expect(handed).toEqual([]);
  });

  // Each row must reach the listener and post nothing. The last row has permission granted, so it
  // gets past the permission check and reaches the listener through the catch around the
  // constructor.
  it.each([
    ['permission not asked yet', 'default' as const, false],
    ['permission denied', 'denied' as const, false],
    ['no Notification API', null, false],
    ['a browser that refuses page notifications', 'granted' as const, true],
  ])('hands the notification to the app with %s', async (_case, permission, refuses) => {
    const browser = browserWith(permission, refuses);
    const handed: LocalNotification[] = [];
    const stop = localNotifications.onNotShown((n) => handed.push(n));
    await localNotifications.show(approved);
    stop();
    expect(handed).toEqual([approved]);
    expect(browser.posted).toEqual([]);
  });

  it('keeps handing to the other listeners when one fails, and stops at the returned function', async () => {
    browserWith('denied');
    const handed: string[] = [];
    // Added first, so it also runs first: a Set iterates in insertion order, and the second
    // listener is reached only if the throw is contained.
    const stopFailing = localNotifications.onNotShown(() => {
      throw new Error('broken');
    });
    const stop = localNotifications.onNotShown((n) => handed.push(n.title));
    await localNotifications.show(approved);
    stop();
    // The second show finds only the failing listener, so handed keeps its single title.
    await localNotifications.show(approved);
    stopFailing();
    expect(handed).toEqual(['Deposit approved']);
    expect(log).toHaveBeenCalledWith('in-app notification failed: Error: broken');
  });
});
