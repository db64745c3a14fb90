// Page script text that counts how often a toast with a given text comes
// into view (an alert that appears, however long it then stays), so that a
// journey can tell a message shown once from one shown twice. It counts per
// page load: add it to the context before the load that should show it.
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    toastAppearances?: Record<string, number>;
  }
}

export function toastCounter(message: string): string {
  const selector = `[role="alert"][aria-label=${JSON.stringify(message)}]`;
  return `(() => {
  const counts = (window.toastAppearances ??= {});
  const message = ${JSON.stringify(message)};
  counts[message] = 0;
  let shown = false;
  new MutationObserver(() => {
    const now = document.querySelector(${JSON.stringify(selector)}) !== null;
    if (now && !shown) counts[message] += 1;
    shown = now;
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-label'] });
})();`;
}

export function toastsShown(page: Page, message: string): Promise<number> {
  return page.evaluate((wanted) => window.toastAppearances?.[wanted] ?? 0, message);
}
