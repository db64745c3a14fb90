import type { PageSplash } from './index';

// The id of the splash in the page template (public/index.html).
export const splashElementId = 'splash';

export const pageSplash = {
  hide() {
    if (typeof document !== 'undefined') document.getElementById(splashElementId)?.remove();
  },
} satisfies PageSplash;
