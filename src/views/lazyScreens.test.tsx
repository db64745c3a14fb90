/*
 * Checks `lazyScreenTable` with a fetch settled by hand: what its screens draw before, after and
 * without the chunk, and what `screenReady` and `isScreenReady` tell about them. No `Suspense`
 * boundary is needed here, since a screen of the table draws null while it waits. Drawing a
 * screen, asking for its readiness and the idle callback all lead to the same shared fetch.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { isScreenReady, lazyScreenTable, screenReady } from './lazyScreens';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}
function Other() {
  return <Text>Other screen</Text>;
}
const chunk = { Greeting, Other };

// A chunk fetch the test settles by hand.
function manualChunk() {
  // Replaced at each `load` call, so `resolve` after a failed fetch settles the second promise,
  // not the rejected one.
  let settle: { resolve(value: typeof chunk): void; reject(error: Error): void } | null = null;
  const load = jest.fn(
    () =>
      new Promise<typeof chunk>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return {
    load,
    resolve: () => act(async () => settle?.resolve(chunk)),
    reject: (error: Error) => act(async () => settle?.reject(error)),
  };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  overlayStore.clearMark();
});
afterEach(() => jest.restoreAllMocks());

describe('screens of a later chunk', () => {
  it('draw nothing until the chunk is here, then the screen with its props', async () => {
    const fetch = manualChunk();
    const table = lazyScreenTable(fetch.load);
    render(<table.Greeting name="Ann" />);
    expect(screen.toJSON()).toBeNull();
    await fetch.resolve();
    expect(screen.getByText('Hello Ann')).toBeTruthy();
  });

  it('fetch the chunk once for every screen, and draw at once once it is ready', async () => {
    const fetch = manualChunk();
    const table = lazyScreenTable(fetch.load);
    // Asking for readiness already starts the fetch; the screen drawn next joins it, which is why
    // one call is counted at the end.
    const ready = screenReady(table.Other);
    render(<table.Greeting name="Ann" />);
    expect(isScreenReady(table.Other)).toBe(false);
    await fetch.resolve();
    await ready;
    expect(isScreenReady(table.Other)).toBe(true);
    const later = render(<table.Other />);
    expect(later.getByText('Other screen')).toBeTruthy();
    expect(fetch.load).toHaveBeenCalledTimes(1);
    // Each read goes through the proxy's `get`. Without its map of made screens, every read would
    // give a new component type, and React would mount the screen anew on each draw.
    expect(table.Other).toBe(table.Other);
  });

  it('say why a screen cannot open, and try again when it next opens', async () => {
    const fetch = manualChunk();
    const table = lazyScreenTable(fetch.load);
    const first = render(<table.Greeting name="Ann" />);
    await fetch.reject(new Error('Loading chunk failed'));
    expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'Loading chunk failed' });
    first.unmount();
    render(<table.Greeting name="Bo" />);
    expect(fetch.load).toHaveBeenCalledTimes(2);
    await fetch.resolve();
    expect(screen.getByText('Hello Bo')).toBeTruthy();
  });

  it('is ready for the first render even when the fetch fails (the screen then says why)', async () => {
    const fetch = manualChunk();
    const table = lazyScreenTable(fetch.load);
    const ready = screenReady(table.Greeting);
    await fetch.reject(new Error('offline'));
    // `ready` turns the failure into a log line and resolves, so a caller that awaits it before
    // the first render is not stopped by a lost connection.
    await expect(ready).resolves.toBeUndefined();
  });

  it('is fetched when the app is first idle', () => {
    // Must come before the table is made, as `lazyScreenTable` schedules its idle fetch while it
    // is being called.
    jest.useFakeTimers();
    try {
      const fetch = manualChunk();
      lazyScreenTable(fetch.load);
      expect(fetch.load).not.toHaveBeenCalled();
      jest.runOnlyPendingTimers();
      expect(fetch.load).toHaveBeenCalledTimes(1);
    } finally {
      // Done in `finally`, so that a failed expectation does not leave the next tests on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it('a screen of the start-up script is ready at once', async () => {
    // A plain component carries neither `ready` nor `isReady`, so the two functions fall back to a
    // resolved promise and `true`.
    await expect(screenReady(Greeting)).resolves.toBeUndefined();
    expect(isScreenReady(Greeting)).toBe(true);
  });
});
