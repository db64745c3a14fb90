/*
 * Tests start-up against in-memory messaging, preferences and secure storage, through both the
 * awaited `startUp` and the single-step `startUpAtOnce`, and then what the root component first
 * draws. Failures along the way show only as debug log lines, so console.log is replaced and its
 * lines are collected for the tests to read.
 */
import { render, screen } from '@testing-library/react-native';
import { Main, startUp, startUpAtOnce } from './main';
import { memoryMessaging } from './platform/messaging/messaging.memory';
import { memoryPreferences } from './platform/preferences/preferences.memory';

let logLines: string[];

// The memory stores are shared by the tests of this file; without the reset, listeners and ids of
// an earlier test would be counted in the next.
beforeEach(() => {
  memoryMessaging.reset();
  memoryPreferences.clear();
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logLines.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  // The id 0 means no stored member: `getIdFromPraf` gives it when there is no value, and
  // `startUp` gives it when reading throws.
  it.each([
    ['nobody has logged in', null, 0],
    ['member 12 is stored', '12', 12],
    ['the stored text is no integer', 'twelve', 0],
  ])('reads the stored id: %s', async (_case, stored, id) => {
    if (stored !== null) memoryPreferences.storeText('prafUserKey', stored);
    await expect(startUp()).resolves.toBe(id);
  });

  it('without Firebase it goes on with push off and says so once', async () => {
    memoryMessaging.setAvailable(false);
    await expect(startUp()).resolves.toBe(0);
    // The catch in `startPush` writes a line with the same beginning, so the count also shows that
    // the set-up did not fail on top.
    expect(logLines.filter((line) => line.includes('push notifications off'))).toHaveLength(1);
    expect(memoryMessaging.listenerCount).toBe(0);
  });

  it('with Firebase it listens to foreground messages', async () => {
    await startUp();
    expect(memoryMessaging.listenerCount).toBe(1);
  });

  it.each([
    ['nobody has logged in', null, 0],
    ['member 12 is stored', '12', 12],
    ['the stored text is no integer', 'twelve', 0],
  ])('where the store answers at once, reads the stored id in the same step: %s', (_case, stored, id) => {
    if (stored !== null) memoryPreferences.storeText('prafUserKey', stored);
    expect(startUpAtOnce()).toBe(id);
    // Holds without any waiting because `initialize` registers its listener before its first
    // await; moving that registration behind an await would break this.
    expect(memoryMessaging.listenerCount).toBe(1);
  });

  it('at once too, without Firebase it goes on with push off and says so once', () => {
    memoryMessaging.setAvailable(false);
    expect(startUpAtOnce()).toBe(0);
    expect(logLines.filter((line) => line.includes('push notifications off'))).toHaveLength(1);
  });

  // A fresh start: the session module and the stores as a new process has them.
  type StoreControls = (typeof import('./platform/secureStore/secureStore.memory'))['memorySecureStore'];
  function freshStart() {
    let loaded: [StoreControls, typeof import('./main'), typeof import('./transport/memberSession')] | undefined;
    // All three modules load within one isolated registry, so the store a test arranges is the
    // same one that the fresh `main` and session module read.
    jest.isolateModules(() => {
      loaded = [
        jest.requireActual<typeof import('./platform/secureStore/secureStore.memory')>('./platform/secureStore/secureStore.memory')
          .memorySecureStore,
        jest.requireActual<typeof import('./main')>('./main'),
        jest.requireActual<typeof import('./transport/memberSession')>('./transport/memberSession'),
      ];
    });
    if (loaded === undefined) throw new Error('the start did not load');
    return loaded;
  }

  it.each<[string, (store: StoreControls) => void, string | null, string[]]>([
    ['the kept token', (store) => store.storeText('corvane.session', 'k'.repeat(43)), 'k'.repeat(43), []],
    ['no token where the store cannot be read', (store) => store.fail(true), null, ['session token unread: the secure store is locked']],
  ])('holds %s before the first screen', async (_case, arrange, token, lines) => {
    const [store, fresh, session] = freshStart();
    arrange(store);
    await expect(fresh.startUp()).resolves.toBe(0);
    // Read without waiting: `startUp` awaits `sessionLoaded`, so the token is settled once it
    // resolves, even where the store fails.
    expect(session.sessionToken()).toBe(token);
    expect(logLines.filter((line) => line.startsWith('session token'))).toEqual(lines);
  });

  it('the root shows the onboarding pages on a first start', async () => {
    render(<Main />);
    // Waits for the text, since the root draws nothing until the user id is known and the fonts
    // have loaded or failed.
    expect(await screen.findByText('Corvane is advanced Investment Platform')).toBeTruthy();
  });
});
