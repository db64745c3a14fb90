// Time to the first frame in Chromium: from navigation to the frame that
// first shows the onboarding title of our app, against the frame that first
// shows the blank Expo app's root view. Both builds are served by the same
// static server, each round in a fresh browser context (cold cache), the two
// apps alternating; the ratio of the medians is printed.
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { webBuilds } from './webBuilds';
import { serveBuild } from './webServe';

const roundsAsked = Number(process.env.BENCH_ROUNDS);
const rounds = Number.isInteger(roundsAsked) && roundsAsked > 0 ? roundsAsked : 9;
const onboardingTitle = 'DVX is advanced Investment Platform';

interface FrameMark {
  firstFrameAt?: number;
}

// Runs in the page before any of its scripts (kept as text: the page must
// get it exactly as written, without the helpers our compiler adds). Marks
// the time (from navigation start) of the frame in which the awaited content
// is first in the document: taken in the task right after that frame's
// rendering step. `wanted` null awaits the root's first element.
function frameWatcher(wanted: string | null): string {
  return `(() => {
    const wanted = ${JSON.stringify(wanted)};
    const found = () => {
      const root = document.getElementById('root');
      if (!root) return false;
      return wanted === null ? root.firstElementChild !== null : (root.textContent || '').includes(wanted);
    };
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { window.firstFrameAt = performance.now(); };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

async function firstFrame(browser: Browser, url: string, wanted: string | null): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: frameWatcher(wanted) });
    await page.goto(url, { waitUntil: 'commit' });
    const mark = await page.waitForFunction(() => (window as unknown as FrameMark).firstFrameAt, null, {
      timeout: 60_000,
      polling: 100,
    });
    return Number(await mark.jsonValue());
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

async function main(): Promise<void> {
  const builds = await webBuilds();
  const blank = await serveBuild(builds.blank);
  const app = await serveBuild(builds.app);
  const browser = await launchChromium();
  try {
    // One unmeasured round each, so that both start from a browser that has run once.
    await firstFrame(browser, blank.url, null);
    await firstFrame(browser, app.url, onboardingTitle);
    const blankTimes: number[] = [];
    const appTimes: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      blankTimes.push(await firstFrame(browser, blank.url, null));
      appTimes.push(await firstFrame(browser, app.url, onboardingTitle));
    }
    const ratios = appTimes.map((time, index) => time / (blankTimes[index] ?? time));
    console.log(`web first frame in Chromium, against a blank Expo SDK 57 web app (${rounds} rounds each)`);
    console.log(`  onboarding title shown: ${(median(appTimes) / median(blankTimes)).toFixed(2)}x the blank app's first frame`);
    console.log(`  per-round ratios: ${Math.min(...ratios).toFixed(2)}x to ${Math.max(...ratios).toFixed(2)}x`);
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
