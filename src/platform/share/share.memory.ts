import type { ShareOutcome, ShareSheet } from './index';

// Each share takes the next queued outcome; an empty queue shares.
const outcomes: ShareOutcome[] = [];
const shared: string[] = [];

export const shareSheet = {
  shareText(text: string): Promise<ShareOutcome> {
    shared.push(text);
    return Promise.resolve(outcomes.shift() ?? 'shared');
  },
} satisfies ShareSheet;

// Test controls: every text handed over, in order.
export const memoryShareSheet = {
  get shared(): readonly string[] {
    return shared;
  },
  queue(...next: ShareOutcome[]): void {
    outcomes.push(...next);
  },
  reset(): void {
    outcomes.length = 0;
    shared.length = 0;
  },
};
