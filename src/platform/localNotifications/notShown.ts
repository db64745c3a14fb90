/*
 * Keeps a set of listeners and hands each notification to them in the order they were added. A
 * listener that throws is reported to onFailure and the rest still run.
 */
import type { LocalNotification, NotShownListener } from './index';

// The listeners of notifications that a platform could not show.
export function notShownListeners(onFailure: (error: unknown) => void) {
  // Being a Set, it calls a listener added twice only once.
  const listeners = new Set<NotShownListener>();
  return {
    add(listener: NotShownListener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    hand(notification: LocalNotification): void {
      for (const listener of listeners) {
        try {
          listener(notification);
        } catch (error) {
          onFailure(error);
        }
      }
    },
  };
}
