export interface OnceLoad<T> {
  /** The load's result; the first call starts it, later ones share it. */
  get(): Promise<T>;
  /** The result if it is here already, else null. */
  now(): T | null;
}

/**
 * A load (a chunk of the web build) made once for every caller. A failed one
 * is not kept: the next caller tries again, since the page may have been
 * offline.
 */
export function loadOnce<T>(load: () => Promise<T>): OnceLoad<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get() {
      loading ??= load().then(
        (result) => {
          loaded = result;
          return result;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    now: () => loaded,
  };
}
