// Waiting assertions for journeys: each polls until the page agrees or a
// generous limit runs out, then fails with what it was waiting for.
import type { Locator, Page } from 'playwright-core';
import { sleep } from '../scripts/lib/net';

const limitMs = 30_000;

export async function eventually(description: string, check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    if (await check().catch(() => false)) return;
    if (Date.now() > deadline) throw new Error(`gave up waiting: ${description}`);
    await sleep(100);
  }
}

/** The element is drawn (attached, with a size, not hidden). */
export async function shown(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout: limitMs });
}

/** Visible text, matched as a whole, drawn on the page. */
export function text(page: Page, wanted: string): Locator {
  return page.getByText(wanted, { exact: true });
}

/** The element lies wholly inside the viewport (a pager keeps its other pages beside it). */
export async function inView(page: Page, locator: Locator, description: string): Promise<void> {
  await eventually(`${description} inside the viewport`, async () => {
    const box = await locator.first().boundingBox();
    const viewport = page.viewportSize();
    if (box === null || viewport === null) return false;
    return box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= viewport.height;
  });
}

export async function attributeIs(locator: Locator, name: string, wanted: string): Promise<void> {
  await eventually(`${name}="${wanted}"`, async () => (await locator.first().getAttribute(name)) === wanted);
}
