import { useEffect, useState } from 'react';
import { errorText } from '#/log/errorText';
import { alreadyShown } from '#/log/shownFailures';
import { debugLog } from '#/log/debugLog';
import { LoadingOverlay } from '#/overlay/LoadingOverlay';
import type { OnceLoad } from '#/state/loadOnce';

export interface OnceLoadedOptions<T> {
  /** What is loaded, for the log line of a failure ("phone rules"). */
  readonly what: string;
  /** Whether a failure also shows as a toast, given whether the caller is still drawn. */
  readonly toastFailure: (stillDrawn: boolean) => boolean;
  /** Hears the value when it arrives after the first draw. */
  readonly onArrival?: (value: T) => void;
  /** A new value asks again after a failure. */
  readonly attempt?: number;
}

/**
 * What `once` loads (a chunk of the web build), null until it is here. It is
 * asked for during the first draw, not after it, so the fetch starts sooner.
 * A failure is a log line, and a toast where the caller says so.
 */
export function useOnceLoaded<T>(once: OnceLoad<T>, { what, toastFailure, onArrival, attempt = 0 }: OnceLoadedOptions<T>): T | null {
  const [value, setValue] = useState<T | null>(() => {
    const now = once.now();
    if (now === null) once.get().catch(() => undefined);
    return now;
  });

  useEffect(() => {
    if (value !== null) return;
    let current = true;
    once.get().then(
      (loaded) => {
        if (!current) return;
        setValue(loaded);
        onArrival?.(loaded);
      },
      (error: unknown) => {
        debugLog(`${what} not loaded: ${errorText(error)}`);
        // The end of the member's session has been told already.
        if (toastFailure(current) && !alreadyShown(error)) LoadingOverlay.showToast(errorText(error));
      },
    );
    return () => {
      current = false;
    };
  }, [once, value, what, toastFailure, onArrival, attempt]);

  return value;
}
