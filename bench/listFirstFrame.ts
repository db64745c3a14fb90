// The first frame of a long list against the same list with 100 records:
// our web build runs in Chromium against a scripted backend (in the page's
// network layer) that answers the member and the list; the mark runs from
// the tap on a Home tile to the frame right after the screen's list is first
// in the document. Rounds alternate the two sizes, each in a fresh browser
// context, after one unmeasured round each; the ratio of the medians is printed.
import type { Browser, Page, Route } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { webBuilds } from './webBuilds';
import { serveBuild } from './webServe';

const roundsAsked = Number(process.env.BENCH_ROUNDS);
const rounds = Number.isInteger(roundsAsked) && roundsAsked > 0 ? roundsAsked : 9;
// The build's default backend address; nothing listens there, the page's routes answer.
const backend = 'http://127.0.0.1:8787';
export const benchMemberId = 7;

const member = {
  id: benchMemberId,
  name: 'Bench Member',
  email: 'bench@corvane.test',
  userBlock: false,
  depositAmount: 1000,
  interestAmount: 10,
  totalDeposit: 2000,
  totalWithdraw: 0,
  totalInvest: 1000,
  refEarning: 0,
};

export interface ListBench {
  /** What the printed line measures. */
  readonly title: string;
  readonly sizes: { readonly small: number; readonly large: number };
  /** The answers by backend path for a list of `count` records, besides the member's. */
  answers(count: number): Readonly<Record<string, string>>;
  /** Text on Home once its opening loads have been drawn. */
  readonly homeReady: string;
  /** The tile whose tap opens the list. */
  readonly tile: RegExp;
  /** Text in the document only once the list's screen shows its rows. */
  readonly listShown: string;
  /** A text every drawn row has once, to check that the long list is not drawn whole. */
  readonly row: RegExp;
}

const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET, POST' };

function answer(route: Route, body: string): Promise<void> {
  return route.fulfill({ status: 200, headers: { ...cors, 'content-type': 'application/json' }, body });
}

async function scriptBackend(page: Page, answers: Readonly<Record<string, string>>): Promise<void> {
  await page.route(`${backend}/**`, async (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    if (path === `/userInfo/${benchMemberId}`) return answer(route, JSON.stringify({ data: member }));
    const body = answers[path];
    if (body !== undefined) return answer(route, body);
    return route.fulfill({ status: 404, headers: { ...cors, 'content-type': 'application/json' }, body: '{"message":"no such path"}' });
  });
}

interface Marks {
  tappedAt?: number;
  shownAt?: number;
}

// Runs in the page before its scripts: the member's id is stored (so the app
// opens on Home), the tap's time is taken at the pointer going down, and the
// mark is taken right after the frame in which the awaited text is first in
// the document.
const watcher = (listShown: string) => `(() => {
  localStorage.setItem('prafUserKey', '${benchMemberId}');
  window.addEventListener('pointerdown', () => { window.tappedAt = performance.now(); }, { capture: true });
  const shown = () => {
    const root = document.getElementById('root');
    const text = root ? root.textContent || '' : '';
    return window.tappedAt !== undefined && text.includes(${JSON.stringify(listShown)});
  };
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.shownAt = performance.now(); };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function openList(browser: Browser, url: string, bench: ListBench, count: number, answers: Readonly<Record<string, string>>): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watcher(bench.listShown) });
    await scriptBackend(page, answers);
    await page.goto(url);
    await page.getByText(bench.homeReady, { exact: true }).first().waitFor({ timeout: 120_000 });
    await page.getByRole('button', { name: bench.tile }).click();
    const mark = await page.waitForFunction(
      () => {
        const marks = window as unknown as Marks;
        return marks.shownAt !== undefined && marks.tappedAt !== undefined ? marks.shownAt - marks.tappedAt : undefined;
      },
      null,
      { timeout: 120_000, polling: 50 },
    );
    const time = Number(await mark.jsonValue());
    const rows = await page.getByText(bench.row).count();
    if (count > 1000 && rows >= count) throw new Error(`all ${count} rows were drawn: the list is not virtualised`);
    return time;
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export async function runListBench(bench: ListBench): Promise<void> {
  const builds = await webBuilds();
  const app = await serveBuild(builds.app);
  const browser = await launchChromium();
  const { small: smallCount, large: largeCount } = bench.sizes;
  const answers = { small: bench.answers(smallCount), large: bench.answers(largeCount) };
  try {
    await openList(browser, app.url, bench, smallCount, answers.small);
    await openList(browser, app.url, bench, largeCount, answers.large);
    const small: number[] = [];
    const large: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      small.push(await openList(browser, app.url, bench, smallCount, answers.small));
      large.push(await openList(browser, app.url, bench, largeCount, answers.large));
    }
    const ratios = large.map((time, index) => time / (small[index] ?? time));
    console.log(`${bench.title} (${rounds} rounds each)`);
    console.log(`  ${largeCount} records: ${(median(large) / median(small)).toFixed(2)}x the same list with ${smallCount}`);
    console.log(`  per-round ratios: ${Math.min(...ratios).toFixed(2)}x to ${Math.max(...ratios).toFixed(2)}x`);
  } finally {
    await browser.close();
    await app.close();
  }
}

export function benchMain(bench: ListBench): void {
  runListBench(bench).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
