import type { DrawnFrame } from './index';

// The page's script writes on the page element when the drawn frame's
// entrance began, on the document's animation clock.
export const entranceStartKey = 'firstFrameEntranceStart';

export const drawnFrame = {
  entranceStart() {
    if (typeof document === 'undefined') return null;
    const start = Number(document.documentElement.dataset[entranceStartKey] ?? NaN);
    return Number.isFinite(start) ? start : null;
  },
  end() {
    if (typeof document !== 'undefined') delete document.documentElement.dataset[entranceStartKey];
  },
} satisfies DrawnFrame;
