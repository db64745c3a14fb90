import type { DrawnFrame } from './index';

// A phone draws the app's screens itself from the start.
export const drawnFrame = {
  entranceStart: () => null,
  end: () => undefined,
} satisfies DrawnFrame;
