// Rasterises SVG with headless Chromium. The browser draws with proper
// anti-aliasing and gives a transparent background on request, and the same
// SVG always gives the same pixels, so the committed files can be rebuilt.
import type { Browser, Page } from 'playwright-core';
import { openPage } from './browser';

export interface RasterJob {
  /** SVG content drawn on a square view box of `viewBox` units. */
  readonly svg: string;
  readonly viewBox: number;
  /** Edge length of the square output in pixels. */
  readonly pixels: number;
  readonly out: string;
}

export class Rasteriser {
  private constructor(
    private readonly browser: Browser,
    private readonly page: Page,
  ) {}

  static async start(): Promise<Rasteriser> {
    const { browser, page } = await openPage();
    return new Rasteriser(browser, page);
  }

  async draw(job: RasterJob): Promise<void> {
    const { svg, viewBox, pixels, out } = job;
    await this.page.setViewportSize({ width: Math.max(pixels, 64), height: Math.max(pixels, 64) });
    await this.page.setContent(
      '<!doctype html><html><body style="margin:0;background:transparent">' +
        `<svg xmlns="http://www.w3.org/2000/svg" width="${pixels}" height="${pixels}" viewBox="0 0 ${viewBox} ${viewBox}" style="display:block">${svg}</svg>` +
        '</body></html>',
    );
    const jpeg = out.endsWith('.jpg');
    await this.page.screenshot({
      path: out,
      clip: { x: 0, y: 0, width: pixels, height: pixels },
      ...(jpeg ? { type: 'jpeg', quality: 92 } : { type: 'png', omitBackground: true }),
    });
  }

  async stop(): Promise<void> {
    await this.browser.close();
  }
}
