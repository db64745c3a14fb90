// Screens that the web build fetches as one chunk of their own, apart from
// the start-up script. `lazyScreenTable` stands in for the chunk's module: each
// screen it names is a component at once, which draws the real screen when
// the chunk has arrived. The chunk is fetched when the page is first idle
// after start, so a member who moves on seldom waits; `screenReady` lets the
// root await it before its first render when the first screen lives there,
// so that no empty page is drawn in its place.
import { createElement, type ComponentType } from 'react';
import { errorText } from '#/log/errorText';
import { debugLog } from '#/log/debugLog';
import { loadOnce } from '#/state/loadOnce';
import { useOnceLoaded } from '#/widgets/useOnceLoaded';

type Screens = Record<string, ComponentType<never>>;

// A screen that cannot open says why, even once the member has moved on.
const alwaysToast = () => true;

interface LazyMark {
  /** Resolves once the screen's chunk is here; never rejects. */
  readonly ready?: () => Promise<void>;
  readonly isReady?: () => boolean;
}

/** Resolves once `screen` can draw at once: at once for a screen of the start-up script. */
export function screenReady(screen: object): Promise<void> {
  return (screen as LazyMark).ready?.() ?? Promise.resolve();
}

/** Whether `screen` draws at once now. */
export function isScreenReady(screen: object): boolean {
  return (screen as LazyMark).isReady?.() ?? true;
}

/** Runs `run` once the page is first idle (within 2 s); the result cancels it. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const asked = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(asked);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

export function lazyScreenTable<M extends Screens>(load: () => Promise<M>): M {
  // A failed fetch is tried again by the next screen that needs the chunk.
  const chunk = loadOnce(load);
  const ready = () =>
    chunk.get().then(
      () => undefined,
      (error: unknown) => debugLog(`screens not loaded: ${errorText(error)}`),
    );
  whenIdle(() => void ready());

  const made = new Map<string, ComponentType<never>>();
  const screenNamed = (name: string): ComponentType<never> => {
    const Lazy = (props: object) => {
      const screens = useOnceLoaded(chunk, { what: `screen ${name}`, toastFailure: alwaysToast });
      const Screen = screens?.[name] as ComponentType<object> | undefined;
      return Screen === undefined ? null : createElement(Screen, props);
    };
    Lazy.displayName = `Lazy(${name})`;
    return Object.assign(Lazy, { ready, isReady: () => chunk.now() !== null }) as ComponentType<never>;
  };
  return new Proxy({} as M, {
    get(_, name) {
      if (typeof name !== 'string') return undefined;
      let screen = made.get(name);
      if (screen === undefined) {
        screen = screenNamed(name);
        made.set(name, screen);
      }
      return screen;
    },
  });
}
