// Headless Chromium for drawing and playing our assets: the same Debian
// browser the journeys drive, never a downloaded one.
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../../e2e/chromium';

/** A browser with one page that draws at one pixel per CSS pixel. */
export async function openPage(): Promise<{ browser: Browser; page: Page }> {
  const browser = await launchChromium();
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  return { browser, page };
}
