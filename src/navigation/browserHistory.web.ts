import { navigationRef } from './navigationRef';

// In the browser the back action is the browser's back button. The app's
// stack and the page history are kept in step: one history entry per screen
// above the first, each entry marked with the stack depth it stands for.
// Moving back through the history pops the stack; moving forward cannot
// redo a closed screen, so it is undone.

interface DepthMark {
  corvaneDepth: number;
}

let entries = 0;
let ownMoves = 0;

function markedDepth(state: unknown): number {
  const depth = (state as Partial<DepthMark> | null)?.corvaneDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function moveHistory(by: number): void {
  ownMoves += 1;
  window.history.go(by);
}

function onPopState(event: PopStateEvent): void {
  if (ownMoves > 0) {
    ownMoves -= 1;
    return;
  }
  const reached = markedDepth(event.state);
  if (reached > entries) {
    moveHistory(entries - reached);
    return;
  }
  while (entries > reached) {
    entries -= 1;
    if (navigationRef.canGoBack()) navigationRef.goBack();
  }
}

/** Called with the root stack's depth after every change of the navigation state. */
export function followStackDepth(depth: number): void {
  const wanted = Math.max(0, depth - 1);
  if (wanted < entries) {
    moveHistory(wanted - entries);
    entries = wanted;
    return;
  }
  while (entries < wanted) {
    entries += 1;
    window.history.pushState({ corvaneDepth: entries } satisfies DepthMark, '');
  }
}

if (typeof window !== 'undefined') {
  // A reload starts the app on one screen, wherever the history stood.
  entries = markedDepth(window.history.state);
  window.addEventListener('popstate', onPopState);
}
