// Time to the first frame in Chromium, on the three ways into the app: the
// onboarding pages (nobody stored), the splash (a member stored) and the
// sign-up a referral link opens. Each is measured from navigation to the
// first frame that paints the screen's awaited text in its font, against
// the first frame of a blank Expo SDK 57 app. Both builds are served by the
// reference backend, as a member gets them: once over loopback and once
// through Chromium's network emulation (10 Mbit/s, 40 ms latency). Every
// load is a fresh browser context (cold cache); within a round the blank
// app and our three paths alternate, after one unmeasured round.
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { storedIdScript } from '../e2e/storedMember';
import { startBackend, type Backend } from '../scripts/lib/backend';
import { freePort } from '../scripts/lib/net';
import { makeTempDir } from '../scripts/lib/temp';
import { appFrameMarker, firstFrameMarker, firstFrameWatch } from './firstFrameWatch';
import { ratioWithSpread, roundsFromEnv } from './stats';
import { webBuilds } from './webBuilds';

const rounds = roundsFromEnv(9);

interface AppPath {
  readonly label: string;
  readonly path: string;
  /** The member id in the page's storage before it starts; none when absent. */
  readonly storedId?: number;
  readonly wanted: string;
}

const appPaths: readonly AppPath[] = [
  { label: 'onboarding (nobody stored)', path: '/', wanted: 'DVX is advanced Investment Platform' },
  { label: 'splash (a member stored)', path: '/', storedId: 7, wanted: 'Corvane' },
  { label: 'sign-up (a referral link)', path: '/reference=Ann___7', wanted: 'Create an account' },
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
  readonly wanted: string | null;
  readonly storedId?: number;
}

interface Frames {
  /** The first frame that shows the awaited text. */
  readonly shown: number;
  /** The first frame of the app's own render, which takes touch. */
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
    await page.addInitScript({ content: firstFrameWatch(load.wanted) });
    const marked = new Promise<Frames>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no first frame at ${load.url} within 60 s`)), 60_000);
      const marks = new Map<string, number>();
      page.on('console', (message) => {
        const [marker = '', at] = message.text().split(' ');
        if (marker !== firstFrameMarker && marker !== appFrameMarker) return;
        marks.set(marker, Number(at));
        const shown = marks.get(firstFrameMarker);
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

async function measure(browser: Browser, network: Network, blank: Backend, app: Backend): Promise<void> {
  const loads = [
    { url: blank.url, wanted: null },
    ...appPaths.map((path) => ({ url: app.url + path.path, wanted: path.wanted, storedId: path.storedId })),
  ];
  // One unmeasured round, so that every load starts from a browser that has run once.
  for (const load of loads) await firstFrame(browser, network, load);
  const times: Frames[][] = loads.map(() => []);
  for (let round = 0; round < rounds; round += 1) {
    for (const [index, load] of loads.entries()) times[index]?.push(await firstFrame(browser, network, load));
  }
  const [blankTimes = [], ...appTimes] = times;
  // The blank app draws nothing before its own render: both its marks are one frame.
  const blankShown = blankTimes.map((frames) => frames.shown);
  console.log(`  ${network.label}:`);
  for (const [index, path] of appPaths.entries()) {
    const ours = appTimes[index] ?? [];
    console.log(`    ${path.label.padEnd(28)} shown ${ratioWithSpread(ours.map((frames) => frames.shown), blankShown)}`);
    console.log(`    ${''.padEnd(28)} app's own render ${ratioWithSpread(ours.map((frames) => frames.running), blankShown)}`);
  }
}

async function main(): Promise<void> {
  const builds = await webBuilds();
  const blank = await serve(builds.blank, 'blank');
  const app = await serve(builds.app, 'app');
  const browser = await launchChromium();
  try {
    console.log(`web first frame in Chromium, text shown in its font, against a blank Expo SDK 57 web app (${rounds} rounds)`);
    for (const network of networks) await measure(browser, network, blank, app);
  } finally {
    await browser.close();
    await app.stop();
    await blank.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
