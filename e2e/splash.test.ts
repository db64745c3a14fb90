// The page's own splash: the brand background, the logo and "Corvane" from
// the page's first paint, in the light or the dark scheme, until the app has
// drawn its first screen; never an empty frame between the two.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { demoLogin } from '../scripts/lib/demoLogins';
import { splashElementId } from '#/platform/pageSplash/pageSplash.web';
import { journey, useJourneyEnv } from './harness';
import { loggedInStorage, storedMemberScript } from './storedMember';
import { eventually, shown } from './steps';

const env = useJourneyEnv();

const appScript = /\/index-[0-9a-f]+\.js$/;
const laterScreens = /\/laterScreens-[0-9a-f]+\.js$/;
const splash = (page: Page) => page.locator(`#${splashElementId}`);

for (const [scheme, background] of [
  ['light', 'rgb(9, 114, 241)'],
  ['dark', 'rgb(11, 26, 48)'],
] as const) {
  journey(`before the app's script has run, the page shows the splash (${scheme})`, async () => {
    const context = await env.newContext({ colorScheme: scheme });
    // The app's script never arrives.
    await context.route(appScript, () => undefined);
    const page = await context.newPage();
    await page.goto(env.baseUrl + '/', { waitUntil: 'commit' });
    await shown(splash(page).getByText('Corvane', { exact: true }));
    await shown(splash(page).locator('svg'));
    assert.equal(await splash(page).evaluate((element) => getComputedStyle(element).backgroundColor), background);
    assert.equal(await page.evaluate('document.getElementById("root").childElementCount'), 0, 'the app has drawn nothing');
  });
}

// Watches every frame until the first screen's text is in the app's root:
// a frame that shows neither the splash nor that text is an empty frame.
// Also notes whether the text was there when the splash went.
const watchFrames = (wanted: string) => `(() => {
  const wanted = ${JSON.stringify(wanted)};
  const drawn = () => (document.getElementById('root')?.textContent ?? '').includes(wanted);
  const splashShown = () => document.getElementById(${JSON.stringify(splashElementId)}) !== null;
  const watch = { emptyFrames: 0, frames: 0, drawnWhenSplashWent: null };
  window.splashWatch = watch;
  new MutationObserver((_, observer) => {
    if (splashShown() || document.body === null) return;
    watch.drawnWhenSplashWent = drawn();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  const frame = () => {
    watch.frames += 1;
    if (!splashShown() && !drawn()) watch.emptyFrames += 1;
    if (!drawn()) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface SplashWatch {
  readonly emptyFrames: number;
  readonly frames: number;
  readonly drawnWhenSplashWent: boolean | null;
}

const starts = [
  { name: 'onboarding (nobody stored)', path: '/', wanted: 'Corvane is advanced Investment Platform' },
  { name: 'the splash screen (a member stored)', path: '/', stored: demoLogin, wanted: 'Corvane' },
  // The sign-up comes with the later screens' chunk, held back here so that
  // the app's first render waits for it.
  { name: 'sign-up (a referral link), its chunk slow', path: '/reference=Ann___7', wanted: 'Create an account', slowChunk: true },
];

for (const start of starts) {
  journey(`on ${start.name} the splash stays until the first screen is drawn, with no empty frame`, async () => {
    const context = await env.newContext();
    if (start.stored !== undefined) await context.addInitScript(storedMemberScript(env.baseUrl, await loggedInStorage(env, start.stored)));
    await context.addInitScript(watchFrames(start.wanted));
    if (start.slowChunk === true) {
      await context.route(laterScreens, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
    }
    const page = await context.newPage();
    await page.goto(env.baseUrl + start.path);
    await shown(page.locator('#root').getByText(start.wanted, { exact: true }));
    await eventually('the splash gone', async () => (await splash(page).count()) === 0);
    const watch = (await page.evaluate('window.splashWatch')) as SplashWatch;
    assert.equal(watch.drawnWhenSplashWent, true, 'the first screen was drawn when the splash went');
    assert.equal(watch.emptyFrames, 0, `no frame without the splash or the first screen (of ${watch.frames})`);
  });
}
