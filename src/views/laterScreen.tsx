// The screens that no start shows first (and the referral sign-up, which
// one does) come from one module, fetched once for all of them: on the web
// it is one chunk apart from the start-up script. Opened before the chunk
// is here, a screen is a `React.lazy` component over that one fetch, which
// suspends until it arrives, so whatever draws it holds a `Suspense`
// boundary (the app's stack does, for every page). Opened once the chunk
// has arrived, it is the screen itself, drawn at once.
import { createElement, lazy, useEffect, useState, type ComponentType, type JSXElementConstructor, type LazyExoticComponent, type ReactNode } from 'react';
import { errorText } from '#/log/errorText';
import { debugLog } from '#/log/debugLog';
import { LoadingOverlay } from '#/overlay/LoadingOverlay';
import { loadOnce } from '#/state/loadOnce';
import { loadLaterScreens } from './laterScreensLoader';

type Components = Record<string, unknown>;
type PropsOf<C> = C extends JSXElementConstructor<infer P> ? P : never;

/** A component of the chunk, drawn with that component's props. */
export type LazyComponent<M extends Components, K extends keyof M> = (props: PropsOf<M[K]>) => ReactNode;

export interface LazyChunk<M extends Components> {
  /** The component the chunk exports as `name`. */
  component<K extends keyof M & string>(name: K): LazyComponent<M, K>;
  /** Asks for the chunk now; settles once it is here or has failed (a log line: a component that needs it says so). */
  prefetch(): Promise<void>;
  /** Whether the chunk is here, so that its components draw in their first render. */
  here(): boolean;
}

// Stands in for a component whose chunk could not be fetched: says why,
// draws nothing, and has the next opening fetch again.
function notLoaded(error: unknown, tryAgainNextTime: () => void): ComponentType<object> {
  return function NotLoaded() {
    useEffect(() => {
      LoadingOverlay.showToast(errorText(error));
      tryAgainNextTime();
    }, []);
    return null;
  };
}

/** Lazy components over one fetch of the module that `load` imports. */
export function lazyChunk<M extends Components>(load: () => Promise<M>): LazyChunk<M> {
  // A failed fetch is tried again by the next component that opens, since
  // the page may have been offline.
  const chunk = loadOnce(load);

  function component<K extends keyof M & string>(name: K): LazyComponent<M, K> {
    // React keeps what a lazy component resolved to for good, so after a
    // failed fetch the next opening of the component gets a fresh one (once
    // the failure is shown: a first draw that waited is drawn anew).
    function fresh(): LazyExoticComponent<ComponentType<object>> {
      const made = lazy(async (): Promise<{ default: ComponentType<object> }> => {
        try {
          const loaded = await chunk.get();
          return { default: loaded[name] as ComponentType<object> };
        } catch (error) {
          debugLog(`${name} not loaded: ${errorText(error)}`);
          const tryAgainNextTime = () => {
            if (next === made) next = fresh();
          };
          return { default: notLoaded(error, tryAgainNextTime) };
        }
      });
      return made;
    }
    let next = fresh();

    function Lazy(props: object) {
      // Kept for the component's life: a new type would draw it anew.
      const [Loaded] = useState(() => (chunk.now()?.[name] as ComponentType<object> | undefined) ?? next);
      return createElement(Loaded, props);
    }
    Lazy.displayName = `Lazy(${name})`;
    // It takes the props of the component it draws.
    return Lazy as LazyComponent<M, K>;
  }

  return {
    component,
    here: () => chunk.now() !== null,
    prefetch() {
      return chunk.get().then(
        () => undefined,
        (error: unknown) => debugLog(`chunk not loaded: ${errorText(error)}`),
      );
    },
  };
}

const laterScreens = lazyChunk(loadLaterScreens);

/** The later screen (or the overlay host) that the later screens' module exports as `name`. */
export const laterScreen = laterScreens.component;

/** Asks for the later screens' chunk now. */
export const prefetchLaterScreens = laterScreens.prefetch;

/** Whether the later screens' chunk is here. */
export const laterScreensHere = laterScreens.here;
