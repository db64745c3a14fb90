import { historyEntries } from './historyEntries';
import { navigationRef } from './navigationRef';

// In the browser the back action is the browser's back button: the page
// history holds an entry per screen above the first and per open sheet,
// dialog or option list, so that back closes what is on top, as the phone's
// back does. Moving forward cannot redo what was closed, so it is undone.
const entries =
  typeof window === 'undefined'
    ? null
    : historyEntries(window.history, () => {
        if (navigationRef.canGoBack()) navigationRef.goBack();
      });

if (typeof window !== 'undefined') window.addEventListener('popstate', (event) => entries?.onPopState(event.state));

/** Called with the root stack's depth after every change of the navigation state. */
export function followStackDepth(depth: number): void {
  entries?.followStackDepth(depth);
}

/**
 * One history entry while something is open over the screen; `onBack` runs
 * when the browser's back goes over it and tells whether it closed. The
 * result removes the entry when it closes otherwise.
 */
export function holdHistoryEntry(onBack: () => boolean): () => void {
  return entries?.hold(onBack) ?? (() => undefined);
}
