// Time to the first frame in Chromium, on the three ways into the app: the
// onboarding pages (nobody stored), the splash (a member stored) and the
// sign-up a referral link opens. Each is measured from navigation to two
// frames (see firstFrameWatch.ts): the first that shows the page's splash
// or the screen in its font ("shown"), and the first of the app's own
// render of the screen; both against the first frame of a blank Expo SDK 57
// app. The builds are served by the reference backend, as a member gets
// them: once over loopback and once through Chromium's network emulation
// (10 Mbit/s, 40 ms latency). Every load is a fresh browser context (cold
// cache); within a round the blank app and our three paths alternate, after
// one unmeasured round.
//
// BENCH_EARLIER_WEB names the folder of an earlier web build of the app
// (`npm run build:web` in an older checkout): its three paths then join each
// round, and the app's own render of this build is printed against it too.
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { storedIdScript } from '../e2e/storedMember';
import { startBackend, type Backend } from '../scripts/lib/backend';
import { freePort } from '../scripts/lib/net';
import { makeTempDir } from '../scripts/lib/temp';
import { appFrameMarker, firstFrameWatch, shownMarker, type Awaited } from './firstFrameWatch';
import { ratioWithSpread, roundsFromEnv } from './stats';
import { webBuilds } from './webBuilds';

const rounds = roundsFromEnv(9);

interface AppPath {
  readonly label: string;
  readonly path: string;
  /** The member id in the page's storage before it starts; none when absent. */
  readonly storedId?: number;
  /** A text of the first screen. */
  readonly screen: string;
}

// What the page's splash shows.
const splashText = 'Corvane';

const appPaths: readonly AppPath[] = [
  { label: 'onboarding (nobody stored)', path: '/', screen: 'Corvane is advanced Investment Platform' },
  { label: 'splash (a member stored)', path: '/', storedId: 7, screen: 'Corvane' },
  { label: 'sign-up (a referral link)', path: '/reference=Ann___7', screen: 'Create an account' },
];

interface Network {
  readonly label: string;
  /** Chromium's emulated conditions; none for plain loopback. */
  readonly conditions?: { readonly latency: number; readonly downloadThroughput: number; readonly uploadThroughput: number };
}

const tenMbitPerSecond = (10 * 1000 * 1000) / 8;
const networks: readonly Network[] = [
  { label: 'loopback' },
  {
    label: 'throttled (10 Mbit/s, 40 ms)',
    conditions: { latency: 40, downloadThroughput: tenMbitPerSecond, uploadThroughput: tenMbitPerSecond },
  },
];

interface Load {
  readonly url: string;
  readonly awaited: Awaited | null;
  readonly storedId?: number;
}

interface Frames {
  /** The first frame that shows the splash or the screen. */
  readonly shown: number;
  /** The first frame of the app's own render of the screen. */
  readonly running: number;
}

async function firstFrame(browser: Browser, network: Network, load: Load): Promise<Frames> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    if (network.conditions !== undefined) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network.conditions });
    }
    if (load.storedId !== undefined) await page.addInitScript({ content: storedIdScript(load.storedId) });
    await page.addInitScript({ content: firstFrameWatch(load.awaited) });
    const marked = new Promise<Frames>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no first frame at ${load.url} within 60 s`)), 60_000);
      const marks = new Map<string, number>();
      page.on('console', (message) => {
        const [marker = '', at] = message.text().split(' ');
        if (marker !== shownMarker && marker !== appFrameMarker) return;
        marks.set(marker, Number(at));
        const shown = marks.get(shownMarker);
        const running = marks.get(appFrameMarker);
        if (shown === undefined || running === undefined) return;
        clearTimeout(timer);
        resolve({ shown, running });
      });
    });
    await page.goto(load.url, { waitUntil: 'commit' });
    return await marked;
  } finally {
    await context.close();
  }
}

async function serve(webDir: string, name: string): Promise<Backend> {
  const dataDir = join(makeTempDir(`bench-${name}`), 'data');
  return startBackend({ port: await freePort(), dataDir, webDir, dev: true, seed: false, logFile: join(dataDir, '..', 'backend.log') });
}

const appLoads = (app: Backend) =>
  appPaths.map((path) => ({ url: app.url + path.path, awaited: { shown: [splashText, path.screen], screen: path.screen }, storedId: path.storedId }));

async function measure(browser: Browser, network: Network, blank: Backend, app: Backend, earlier: Backend | null): Promise<void> {
  const loads = [{ url: blank.url, awaited: null }, ...appLoads(app), ...(earlier === null ? [] : appLoads(earlier))];
  // One unmeasured round, so that every load starts from a browser that has run once.
  for (const load of loads) await firstFrame(browser, network, load);
  const times: Frames[][] = loads.map(() => []);
  for (let round = 0; round < rounds; round += 1) {
    for (const [index, load] of loads.entries()) times[index]?.push(await firstFrame(browser, network, load));
  }
  const [blankTimes = [], ...appTimes] = times;
  // The blank app draws nothing before its own render: both its marks are one frame.
  const blankShown = blankTimes.map((frames) => frames.shown);
  const shown = (frames: readonly Frames[]) => frames.map((frame) => frame.shown);
  const running = (frames: readonly Frames[]) => frames.map((frame) => frame.running);
  console.log(`  ${network.label}:`);
  for (const [index, path] of appPaths.entries()) {
    const ours = appTimes[index] ?? [];
    console.log(`    ${path.label.padEnd(28)} shown ${ratioWithSpread(shown(ours), blankShown)}`);
    console.log(`    ${''.padEnd(28)} app's own render ${ratioWithSpread(running(ours), blankShown)}`);
    if (earlier === null) continue;
    const before = appTimes[appPaths.length + index] ?? [];
    console.log(`    ${'  earlier build'.padEnd(28)} shown ${ratioWithSpread(shown(before), blankShown)}`);
    console.log(`    ${''.padEnd(28)} app's own render ${ratioWithSpread(running(before), blankShown)}`);
    console.log(`    ${''.padEnd(28)} app's own render, this build against the earlier: ${ratioWithSpread(running(ours), running(before))}`);
  }
}

async function main(): Promise<void> {
  const builds = await webBuilds();
  const earlierDir = process.env.BENCH_EARLIER_WEB;
  const blank = await serve(builds.blank, 'blank');
  const app = await serve(builds.app, 'app');
  const earlier = earlierDir === undefined || earlierDir === '' ? null : await serve(earlierDir, 'earlier');
  const browser = await launchChromium();
  try {
    console.log(`web first frame in Chromium, shown in its font and the app's own render, against a blank Expo SDK 57 web app (${rounds} rounds)`);
    if (earlierDir !== undefined) console.log(`  with the earlier build in ${earlierDir}`);
    for (const network of networks) await measure(browser, network, blank, app, earlier);
  } finally {
    await browser.close();
    await earlier?.stop();
    await app.stop();
    await blank.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
