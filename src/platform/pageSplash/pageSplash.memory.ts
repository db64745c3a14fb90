import type { PageSplash } from './index';

let shown = true;
const onHide = new Set<() => void>();

export const pageSplash = {
  hide() {
    if (!shown) return;
    shown = false;
    for (const listener of onHide) listener();
  },
} satisfies PageSplash;

// Test controls: a page that shows its splash again, and what it looks like
// at the moment the splash goes.
export const memoryPageSplash = {
  get shown(): boolean {
    return shown;
  },
  show(): void {
    shown = true;
  },
  /** Runs `listener` as the splash goes; the result stops it. */
  onHide(listener: () => void): () => void {
    onHide.add(listener);
    return () => onHide.delete(listener);
  },
};
