// The page draws the first frame of the start screen while the app's script
// loads. It must look exactly like the app's own first frame, take no touch
// or typing, give way to the app, and go if the app's script cannot load.
import assert from 'node:assert/strict';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { differences, paintedSource, recordFirstCommit, type FirstCommit, type Painted } from './firstFramePaint';
import { journey, useJourneyEnv } from './harness';
import { storedIdScript } from './storedMember';
import { button, eventually, field } from './steps';

const env = useJourneyEnv();

const appScript = /\/index-[0-9a-f]+\.js$/;
const lottiePlayer = /LottieAnimationPlayer/;

interface Start {
  readonly name: string;
  readonly path: string;
  /** What the page has stored as the member's id before it opens. */
  readonly storedId?: string;
}

const onboarding: Start = { name: 'onboarding', path: '/' };
const splash: Start = { name: 'splash', path: '/', storedId: '7' };
const signUp: Start = { name: 'sign-up', path: '/reference=Ann___7' };

const looks: readonly { start: Start; width: number; scheme: 'light' | 'dark' }[] = [
  ...[onboarding, splash, signUp].flatMap((start) => [320, 412].map((width) => ({ start, width, scheme: 'light' as const }))),
  { start: onboarding, width: 412, scheme: 'dark' },
  { start: signUp, width: 412, scheme: 'dark' },
];

interface Opened {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Lets the held app script load. */
  release(): Promise<void>;
}

// A context for a start, with the Lottie player kept out (no animation draws
// into its box) and the app's script held on the first load until released.
async function openHeld(start: Start, width = 412, scheme: 'light' | 'dark' = 'light'): Promise<Opened> {
  const context = await env.newContext({ viewport: { width, height: 915 }, colorScheme: scheme });
  if (start.storedId !== undefined) await context.addInitScript(storedIdScript(start.storedId));
  await context.route(lottiePlayer, (route) => route.abort());
  let held: Route | undefined;
  let holding = true;
  let heldArrived: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (heldArrived = resolve));
  await context.route(appScript, async (route) => {
    if (!holding) return route.continue();
    held = route;
    heldArrived();
  });
  const page = await context.newPage();
  await page.goto(env.baseUrl + start.path, { waitUntil: 'commit' });
  await arrived;
  await page.waitForFunction(() => document.getElementById('root')?.firstElementChild?.hasAttribute('inert') === true);
  return {
    context,
    page,
    async release() {
      holding = false;
      await held?.continue();
    },
  };
}

// The drawn frame's list, once the fonts it asks for are in.
async function drawnList(page: Page): Promise<Painted[]> {
  return page.evaluate(`(async () => {
    const painted = ${paintedSource};
    painted();
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return painted();
  })()`);
}

// Predicates run in the page, where the policy allows no text to be run as code.
const tookOver = () => document.getElementById('root')?.firstElementChild != null && document.querySelector('[inert]') === null;

// The app's list at its first commit, on a load with the fonts already in the
// browser's cache; a load whose fonts were not in yet is tried again.
async function appCommit(page: Page, address: string): Promise<FirstCommit> {
  const loads = 3;
  for (let load = 1; load <= loads; load += 1) {
    await page.goto(address, { waitUntil: 'commit' });
    const commit = (await (await page.waitForFunction(() => (window as { appFirstCommit?: FirstCommit }).appFirstCommit)).jsonValue()) as FirstCommit;
    if (commit.fontsLoaded) return commit;
  }
  throw new Error(`the fonts were not loaded at the app's first commit in ${loads} loads`);
}

for (const { start, width, scheme } of looks) {
  journey(`the drawn ${start.name} frame at ${width} px, ${scheme}, looks like the app's first frame`, async () => {
    const { context, page, release } = await openHeld(start, width, scheme);
    const drawn = await drawnList(page);
    assert.ok(drawn.some((painted) => painted.text !== ''), 'the drawn frame shows some text');
    await context.addInitScript({ content: recordFirstCommit });
    await release();
    await page.waitForFunction(tookOver);
    await page.evaluate('document.fonts.ready');
    const app = (await appCommit(page, env.baseUrl + start.path)).list;
    const differing = differences(drawn, app);
    assert.equal(differing.length, 0, `the drawn frame differs from the app's first frame (${drawn.length} against ${app.length} painted):\n${differing.join('\n')}`);
  });
}

for (const start of [splash, signUp]) {
  journey(`the ${start.name}'s entrance runs on from the drawn frame into the app's first frame`, async () => {
    const { context, page, release } = await openHeld(start);
    await context.addInitScript({ content: recordFirstCommit });
    await release();
    await page.waitForFunction(tookOver);
    const commit = await appCommit(page, env.baseUrl + start.path);
    assert.ok(commit.drawnStart !== null, 'the page wrote down when the drawn entrance began');
    assert.ok(commit.starts.length > 0, "the app's first frame plays an entrance");
    assert.deepEqual(commit.starts, commit.starts.map(() => commit.drawnStart), "every animation of the app's first frame starts with the drawn frame's");
  });
}

const paintedNow = (page: Page): Promise<Painted[]> => page.evaluate(`(${paintedSource})()`);

// The page paints what it did before, at the same address.
async function unchanged(page: Page, before: readonly Painted[], what: string): Promise<void> {
  const differing = differences(before, await paintedNow(page));
  assert.equal(differing.length, 0, `${what} changes nothing, but:\n${differing.join('\n')}`);
}

async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  assert.ok(box, `${selector} is drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

journey('the drawn onboarding frame takes no click on Skip; once the app is in, Skip opens the login screen', async () => {
  const { page, release } = await openHeld(onboarding);
  const before = await drawnList(page);
  const address = page.url();
  const skip = await centre(page, '#root [aria-label="Skip"]');
  await page.mouse.click(skip.x, skip.y);
  await page.waitForTimeout(300);
  await unchanged(page, before, 'a click on the drawn Skip');
  assert.equal(page.url(), address);

  await release();
  await page.waitForFunction(tookOver);
  await button(page, 'Skip').click();
  await field(page, 'Username or Email').waitFor();
});

journey('the drawn sign-up frame takes no typing; once the app is in, the referral field holds the page address', async () => {
  const { page, release } = await openHeld(signUp);
  const before = await drawnList(page);
  const firstName = await centre(page, '#root input[aria-label="First Name"]');
  await page.mouse.click(firstName.x, firstName.y);
  await page.keyboard.type('Ann');
  await page.waitForTimeout(300);
  await unchanged(page, before, 'typing into the drawn sign-up frame');
  assert.equal(await page.evaluate('document.activeElement === document.body'), true, 'nothing in the drawn frame takes the focus');

  await release();
  await page.waitForFunction(tookOver);
  assert.equal(await field(page, 'Referral code (optional)').inputValue(), env.baseUrl + signUp.path);
  assert.equal(await field(page, 'First Name').inputValue(), '');
});

// Notes whether a drawn frame was shown at all.
const frameSeen = `new MutationObserver((_, observer) => {
  if (document.getElementById('root')?.firstElementChild?.hasAttribute('inert') !== true) return;
  window.frameSeen = true;
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });`;

journey('when the app script fails to load, no drawn frame is left on the page', async () => {
  for (const start of [onboarding, splash, signUp]) {
    const context = await env.newContext();
    if (start.storedId !== undefined) await context.addInitScript(storedIdScript(start.storedId));
    await context.addInitScript(frameSeen);
    await context.route(appScript, (route) => route.abort());
    const page = await context.newPage();
    const failed = page.waitForEvent('requestfailed', (request) => appScript.test(request.url()));
    await page.goto(env.baseUrl + start.path, { waitUntil: 'commit' });
    await failed;
    await eventually(`an empty #root on the ${start.name} path`, async () => (await page.evaluate('document.getElementById("root").childNodes.length')) === 0);
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate('document.getElementById("root").innerHTML'), '', `the ${start.name} path keeps #root empty`);
    assert.equal(await page.evaluate('window.frameSeen'), true, `the ${start.name} path drew its frame first`);
    await context.close();
  }
});
