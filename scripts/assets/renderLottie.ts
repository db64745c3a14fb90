// Plays a Lottie animation in headless Chromium with the same renderer the
// web app uses (dotlottie-web, from our own node_modules, never a CDN) and
// returns chosen frames as PNG bytes. Every request outside our own files is
// refused, so a renderer that reaches for the network fails here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { openPage } from './browser';

const origin = 'http://lottie.invalid';
const dist = join(__dirname, '..', '..', 'node_modules', '@lottiefiles', 'dotlottie-web', 'dist');

const page = `<!doctype html><html><body style="margin:0;background:#fff">
<script type="module">
import { DotLottie } from '${origin}/dotlottie-web.js';
DotLottie.setWasmUrl('${origin}/dotlottie-player.wasm');
window.renderFrames = async (data, size, frames) => {
  const canvas = document.createElement('canvas');
  canvas.style.width = size + 'px';
  canvas.style.height = size + 'px';
  document.body.replaceChildren(canvas);
  const player = new DotLottie({ canvas, data, autoplay: false, loop: false, renderConfig: { devicePixelRatio: 1 } });
  await new Promise((resolve, reject) => {
    player.addEventListener('load', resolve);
    player.addEventListener('loadError', (event) => reject(new Error(String(event.error))));
  });
  const shots = [];
  for (const frame of frames) {
    player.setFrame(frame);
    await new Promise((resolve) => requestAnimationFrame(() => resolve()));
    shots.push(canvas.toDataURL('image/png'));
  }
  const total = player.totalFrames;
  player.destroy();
  return { total, shots };
};
window.ready = true;
</script></body></html>`;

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
    await tab.route('**/*', async (route) => {
      const url = route.request().url();
      const files: Record<string, [string, string]> = {
        [`${origin}/dotlottie-web.js`]: ['index.js', 'text/javascript'],
        [`${origin}/dotlottie-player.wasm`]: ['dotlottie-player.wasm', 'application/wasm'],
      };
      const file = files[url];
      if (url === `${origin}/`) {
        await route.fulfill({ contentType: 'text/html', body: page });
      } else if (file) {
        await route.fulfill({ contentType: file[1], body: readFileSync(join(dist, file[0])) });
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
    const call = `window.renderFrames(${JSON.stringify(json)}, ${size}, ${JSON.stringify(frames)})`;
    const result = (await this.page.evaluate(call)) as { total: number; shots: string[] };
    return {
      totalFrames: result.total,
      frames: result.shots.map((url) => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')),
    };
  }

  async stop(): Promise<void> {
    await this.browser.close();
  }
}
