// The page history as the app keeps it in step with what is open: one entry
// per screen above the first and, above them, one per open sheet, dialog or
// option list, so the browser's back closes only what is on top. Each entry
// is marked with its place (1 for the lowest above the page's own).

/** The part of the browser's history this needs; `go` lands later, in `onPopState`. */
export interface PageHistory {
  readonly state: unknown;
  pushState(state: EntryMark, unused: string): void;
  go(delta: number): void;
}

export interface EntryMark {
  corvaneDepth: number;
}

export interface HistoryEntries {
  /** The root stack's depth (screens in view, plus one) after every change of the navigation state. */
  followStackDepth(depth: number): void;
  /**
   * An entry for something opened over the screen, on top of the others.
   * `onBack` runs when the member goes back over it and tells whether it
   * closed; one that stays open gets its entry back. The result is called
   * when it closes otherwise, and removes its entry.
   */
  hold(onBack: () => boolean): () => void;
  onPopState(state: unknown): void;
}

interface ScreenEntry {
  readonly kind: 'screen';
}

interface HeldEntry {
  readonly kind: 'held';
  readonly onBack: () => boolean;
}

type Entry = ScreenEntry | HeldEntry;

const screen: ScreenEntry = { kind: 'screen' };

export function markedDepth(state: unknown): number {
  const depth = (state as Partial<EntryMark> | null)?.corvaneDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/** `goBack` closes the top screen; it is called once per screen entry the member goes back over. */
export function historyEntries(history: PageHistory, goBack: () => void): HistoryEntries {
  // A reload starts the app on one screen, wherever the history stood: the
  // entries below count as screens, and going back over them closes none.
  let inHistory: Entry[] = Array.from({ length: markedDepth(history.state) }, () => screen);
  let wanted: Entry[] = [...inHistory];
  let moving = false;
  // While the entries gone back over are closed one by one, the screens they
  // close report their new depth; the history is brought in step afterwards.
  let settling = false;

  function moveBy(delta: number): void {
    moving = true;
    history.go(delta);
  }

  // Brings the history to `wanted`: back to the part they share, then the rest
  // pushed once that move has landed.
  function sync(): void {
    if (moving || settling) return;
    let shared = 0;
    while (shared < inHistory.length && shared < wanted.length && inHistory[shared] === wanted[shared]) shared += 1;
    if (shared < inHistory.length) {
      const delta = shared - inHistory.length;
      inHistory = inHistory.slice(0, shared);
      moveBy(delta);
      return;
    }
    for (const entry of wanted.slice(shared)) {
      inHistory.push(entry);
      history.pushState({ corvaneDepth: inHistory.length }, '');
    }
  }

  function withoutLast(entries: Entry[], entry: Entry): Entry[] {
    const at = entries.lastIndexOf(entry);
    return at < 0 ? entries : [...entries.slice(0, at), ...entries.slice(at + 1)];
  }

  function wentBackOver(entry: Entry): void {
    if (entry.kind === 'screen') {
      wanted = withoutLast(wanted, entry);
      goBack();
    } else if (entry.onBack()) {
      wanted = withoutLast(wanted, entry);
    }
  }

  return {
    followStackDepth(depth) {
      const screens = Math.max(0, depth - 1);
      let counted = wanted.filter((entry) => entry === screen).length;
      while (counted < screens) {
        wanted = [...wanted, screen];
        counted += 1;
      }
      while (counted > screens) {
        wanted = withoutLast(wanted, screen);
        counted -= 1;
      }
      sync();
    },
    hold(onBack) {
      const entry: HeldEntry = { kind: 'held', onBack };
      wanted = [...wanted, entry];
      sync();
      return () => {
        if (!wanted.includes(entry)) return;
        wanted = wanted.filter((other) => other !== entry);
        sync();
      };
    },
    onPopState(state) {
      moving = false;
      const reached = markedDepth(state);
      // Forward cannot redo what was closed: it is undone.
      if (reached > inHistory.length) {
        moveBy(inHistory.length - reached);
        return;
      }
      const passed = inHistory.slice(reached).reverse();
      inHistory = inHistory.slice(0, reached);
      settling = true;
      try {
        for (const entry of passed) wentBackOver(entry);
      } finally {
        settling = false;
      }
      sync();
    },
  };
}
