// Plays a Lottie animation in headless Chromium with the same player the web
// app uses (lottie-web's light SVG build, from our own node_modules) and
// returns chosen frames as PNG bytes. Every request outside our own files is
// refused, so a player that reaches for the network fails here; the page's
// policy allows no script built from text, as the app's does.
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { openPage } from './browser';

const origin = 'http://lottie.invalid';
const player = require.resolve('lottie-web/build/player/lottie_light');
const policy = "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'";

const page = `<!doctype html><html><body style="margin:0;background:#fff">
<div id="stage"></div>
<script src="${origin}/lottie.js"></script>
<script src="${origin}/page.js"></script>
</body></html>`;

// Loads one animation into a box of `size` CSS pixels, stopped at frame 0.
const pageScript = `
let current = null;
window.loadScene = (json, size) => {
  current?.destroy();
  const stage = document.getElementById('stage');
  stage.style.width = size + 'px';
  stage.style.height = size + 'px';
  current = lottie.loadAnimation({ container: stage, renderer: 'svg', autoplay: false, loop: false, animationData: JSON.parse(json) });
  if (!current.isLoaded) throw new Error('the player could not read the animation');
  return current.totalFrames;
};
window.showFrame = (frame) => new Promise((resolve) => {
  current.goToAndStop(frame, true);
  requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
});
window.ready = true;
`;

export interface RenderResult {
  /** Frame count the player read from the file. */
  readonly totalFrames: number;
  /** One PNG per frame asked for. */
  readonly frames: Buffer[];
}

export class LottieRenderer {
  /** Requests the page made that were not our own files. */
  readonly foreignRequests: string[] = [];

  private constructor(
    private readonly browser: Browser,
    private readonly page: Page,
  ) {}

  static async start(): Promise<LottieRenderer> {
    const { browser, page: tab } = await openPage();
    const renderer = new LottieRenderer(browser, tab);
    const files: Record<string, [string | Buffer, string]> = {
      [`${origin}/`]: [page, 'text/html'],
      [`${origin}/lottie.js`]: [readFileSync(player), 'text/javascript'],
      [`${origin}/page.js`]: [pageScript, 'text/javascript'],
    };
    await tab.route('**/*', async (route) => {
      const url = route.request().url();
      const file = files[url];
      if (file) {
        await route.fulfill({ contentType: file[1], body: file[0], headers: { 'content-security-policy': policy } });
      } else {
        renderer.foreignRequests.push(url);
        await route.abort();
      }
    });
    await tab.goto(`${origin}/`);
    await tab.waitForFunction('window.ready === true');
    return renderer;
  }

  async render(json: string, size: number, frames: readonly number[]): Promise<RenderResult> {
    // Passed as source text: test runners rewrite functions with helpers
    // that do not exist inside the page.
    const totalFrames = (await this.page.evaluate(`window.loadScene(${JSON.stringify(json)}, ${size})`)) as number;
    const shots: Buffer[] = [];
    for (const frame of frames) {
      await this.page.evaluate(`window.showFrame(${frame})`);
      shots.push(await this.page.screenshot({ clip: { x: 0, y: 0, width: size, height: size } }));
    }
    return { totalFrames, frames: shots };
  }

  async stop(): Promise<void> {
    await this.browser.close();
  }
}
