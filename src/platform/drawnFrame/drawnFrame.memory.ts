import type { DrawnFrame } from './index';

let start: number | null = null;

export const drawnFrame = {
  entranceStart: () => start,
  end: () => {
    start = null;
  },
} satisfies DrawnFrame;

// Test controls: a page whose drawn frame's entrance began at `at`.
export const memoryDrawnFrame = {
  show(at: number | null): void {
    start = at;
  },
};
