import type { PageSplash } from './index';

// The phone shows its launch screen until the app's first frame by itself.
export const pageSplash = {
  hide: () => undefined,
} satisfies PageSplash;
