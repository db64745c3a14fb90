/*
 * Checks how components made by `lazyChunk` behave before their module arrives, once it is here
 * and when its fetch fails. A test renders one inside a `Suspense` boundary, settles the fetch by
 * hand, then reads the drawn text, the overlay's mark or the number of fetches. The last test puts
 * such a component in the app's stack and follows the page splash. The overlay store is shared
 * between tests, so its mark is cleared before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Suspense, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { renderStack } from '../../test/lib/stackRender';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { memoryPageSplash } from '#/platform/pageSplash/pageSplash.memory';
import { lazyChunk } from './laterScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}
function Other() {
  return <Text>Other screen</Text>;
}
const module = { Greeting, Other };

// A chunk fetch the test settles by hand.
function manualChunk() {
  // Holds the settlers of the latest fetch: a second `load` call replaces them, so after a failure
  // `resolve` settles the retry. Before `load` has run there is nothing to settle and `settle?.`
  // does nothing.
  let settle: { resolve(value: typeof module): void; reject(error: Error): void } | null = null;
  const load = jest.fn(
    () =>
      new Promise<typeof module>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return {
    load,
    // The async `act` lets the promise's followers and React's updates run, so the lines after the
    // `await` see the new drawing.
    resolve: () => act(async () => settle?.resolve(module)),
    reject: (error: Error) => act(async () => settle?.reject(error)),
  };
}

// A screen's place: a view that waits for what it holds.
const suspended = (element: ReactElement) => (
  <View>
    <Suspense fallback={null}>{element}</Suspense>
  </View>
);
const greeted = () => screen.queryByText(/^Hello/) !== null;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  overlayStore.clearMark();
});
afterEach(() => jest.restoreAllMocks());

describe('components of a later chunk', () => {
  it('draw nothing until the chunk is here, then the component with its props', async () => {
    const fetch = manualChunk();
    const Lazy = lazyChunk(fetch.load).component('Greeting');
    render(suspended(<Lazy name="Ann" />));
    expect(greeted()).toBe(false);
    await fetch.resolve();
    expect(screen.getByText('Hello Ann')).toBeTruthy();
  });

  it('fetch the chunk once for every component, and draw in their first render once it is here', async () => {
    const fetch = manualChunk();
    const chunk = lazyChunk(fetch.load);
    const [Greeting, Other] = [chunk.component('Greeting'), chunk.component('Other')];
    render(suspended(<Greeting name="Ann" />));
    await fetch.resolve();
    // No `await` stands between this render and the next check: with the chunk here, `Lazy` picks
    // the component itself and never suspends.
    render(suspended(<Other />));
    expect(screen.getByText('Other screen')).toBeTruthy();
    expect(fetch.load).toHaveBeenCalledTimes(1);
  });

  it('say why one cannot open, and fetch again when it next opens', async () => {
    const fetch = manualChunk();
    const Lazy = lazyChunk(fetch.load).component('Greeting');
    const first = render(suspended(<Lazy name="Ann" />));
    await fetch.reject(new Error('Loading chunk failed'));
    await waitFor(() => expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'Loading chunk failed' }));
    expect(greeted()).toBe(false);
    // `Lazy` keeps the component it chose for as long as it is mounted, so only a new mount picks
    // up the fresh one that fetches again.
    first.unmount();
    render(suspended(<Lazy name="Bo" />));
    expect(fetch.load).toHaveBeenCalledTimes(2);
    await fetch.resolve();
    expect(screen.getByText('Hello Bo')).toBeTruthy();
  });

  it('settle a prefetch that fails without a rejection; the next one fetches again', async () => {
    const fetch = manualChunk();
    const chunk = lazyChunk(fetch.load);
    const failed = chunk.prefetch();
    await fetch.reject(new Error('offline'));
    await expect(failed).resolves.toBeUndefined();
    const again = chunk.prefetch();
    await fetch.resolve();
    await expect(again).resolves.toBeUndefined();
    expect(fetch.load).toHaveBeenCalledTimes(2);
  });
});

describe("the app's stack and the page's splash", () => {
  it('keeps the splash while the first screen waits for its chunk, and drops it as the screen is drawn', async () => {
    const fetch = manualChunk();
    const Lazy = lazyChunk(fetch.load).component('Other');
    memoryPageSplash.show();
    const drawnAtHide: boolean[] = [];
    // Records, at the moment of hiding, whether the screen is already in the tree. The single
    // `true` expected below shows both the order and that the splash was hidden once.
    const stop = memoryPageSplash.onHide(() => drawnAtHide.push(JSON.stringify(screen.toJSON()).includes('Other screen')));
    try {
      renderStack([{ name: 'Login' }], { Login: Lazy });
      expect(memoryPageSplash.shown).toBe(true);
      await fetch.resolve();
      expect(screen.getByText('Other screen')).toBeTruthy();
      expect(memoryPageSplash.shown).toBe(false);
      expect(drawnAtHide).toEqual([true]);
    } finally {
      stop();
    }
  });
});
