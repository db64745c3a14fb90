// The first frame of a long list against the same list with 100 records:
// our web build runs in Chromium against a scripted backend on loopback
// that answers the member and the list; the mark runs from
// the tap on a Home tile to the frame right after the screen's list is first
// in the document. Rounds alternate the two sizes, each in a fresh browser
// context, after one unmeasured round each; the ratio of the medians is printed.
import { createServer } from 'node:http';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { storedIdScript } from '../e2e/storedMember';
import { webBuilds } from './webBuilds';
import { listenOnLoopback, serveBuild, type Served } from './webServe';

const roundsAsked = Number(process.env.BENCH_ROUNDS);
const rounds = Number.isInteger(roundsAsked) && roundsAsked > 0 ? roundsAsked : 9;
// The build's default backend address; nothing listens there: the page's
// routes send each request on to the scripted backend.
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
  /** For a screen that loads its list as it opens: text of its first frame, before the rows. */
  readonly screenShown?: string;
  /** A text every drawn row has once, to check that the long list is not drawn whole. */
  readonly row: RegExp;
}

const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET, POST' };

// The scripted backend is a real HTTP server on loopback, so that a list of
// megabytes reaches the page as a backend's answer does. Fulfilled in the
// page's routes, the body would cross the browser's debugging channel in
// base64, which alone took longer than the app's whole work with the list.
function serveAnswers(answers: Readonly<Record<string, string>>): Promise<Served> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    const body = path === `/userInfo/${benchMemberId}` ? JSON.stringify({ data: member }) : answers[path];
    request.resume();
    request.on('end', () => {
      response.writeHead(body === undefined ? 404 : 200, { ...cors, 'content-type': 'application/json' });
      response.end(body ?? '{"message":"no such path"}');
    });
  });
  return listenOnLoopback(server);
}

// Requests to the build's backend address go on to the scripted backend,
// unseen by the page; the preflight of a JSON post is answered here.
async function scriptBackend(page: Page, scripted: Served): Promise<void> {
  await page.route(`${backend}/**`, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const { pathname, search } = new URL(request.url());
    return route.continue({ url: `${scripted.url}${pathname}${search}` });
  });
}

// Milliseconds from the tap to the frame with the rows, and to the screen's first frame.
interface Timing {
  readonly rows: number;
  readonly screen: number;
}

const marksLine = 'corvane-list-marks';

// Runs in the page before its scripts: the member's id is stored (so the app
// opens on Home), the tap's time is taken at the pointer going down, and each
// mark is taken right after the frame in which its awaited text is first in
// the document (the screen's own text, when given, and the rows'). Once both
// are taken they are written as one console line: reading it costs the page
// nothing, where a polling wait would run the driver's scripts in the page
// (its first evaluation there compiles a large helper) while the list loads.
const watcher = (listShown: string, screenShown: string) => `(() => {
  ${storedIdScript(benchMemberId)}
  let tappedAt;
  const marks = {};
  window.addEventListener('pointerdown', () => { tappedAt = performance.now(); }, { capture: true });
  const afterFrame = (name) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      marks[name] = performance.now() - tappedAt;
      if (marks.rows !== undefined && marks.screen !== undefined) console.log('${marksLine} ' + JSON.stringify(marks));
    };
    channel.port2.postMessage(null);
  });
  const has = (wanted) => {
    const root = document.getElementById('root');
    return tappedAt !== undefined && (root ? root.textContent || '' : '').includes(wanted);
  };
  let screenSeen = false;
  const observer = new MutationObserver(() => {
    if (!screenSeen && has(${JSON.stringify(screenShown)})) {
      screenSeen = true;
      afterFrame('screen');
    }
    if (!has(${JSON.stringify(listShown)})) return;
    observer.disconnect();
    afterFrame('rows');
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

// The marks' console line, once the page writes it.
function marksOf(page: Page): Promise<Timing> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the list was not shown within 120 s')), 120_000);
    page.on('console', (message) => {
      const text = message.text();
      if (!text.startsWith(`${marksLine} `)) return;
      clearTimeout(timer);
      resolve(JSON.parse(text.slice(marksLine.length + 1)) as Timing);
    });
  });
}

async function openList(browser: Browser, url: string, bench: ListBench, count: number, scripted: Served): Promise<Timing> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watcher(bench.listShown, bench.screenShown ?? bench.listShown) });
    await scriptBackend(page, scripted);
    await page.goto(url);
    await page.getByText(bench.homeReady, { exact: true }).first().waitFor({ timeout: 120_000 });
    const marks = marksOf(page);
    await page.getByRole('button', { name: bench.tile }).click();
    const timing = await marks;
    const rows = await page.getByText(bench.row).count();
    if (count > 1000 && rows >= count) throw new Error(`all ${count} rows were drawn: the list is not virtualised`);
    return timing;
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
  const answers = { small: await serveAnswers(bench.answers(smallCount)), large: await serveAnswers(bench.answers(largeCount)) };
  try {
    await openList(browser, app.url, bench, smallCount, answers.small);
    await openList(browser, app.url, bench, largeCount, answers.large);
    const small: Timing[] = [];
    const large: Timing[] = [];
    for (let round = 0; round < rounds; round += 1) {
      small.push(await openList(browser, app.url, bench, smallCount, answers.small));
      large.push(await openList(browser, app.url, bench, largeCount, answers.large));
    }
    const ratio = (pick: (timing: Timing) => number) => {
      const ratios = large.map((timing, index) => pick(timing) / pick(small[index] ?? timing));
      const medians = median(large.map(pick)) / median(small.map(pick));
      return `${medians.toFixed(2)}x the same list with ${smallCount} (per round ${Math.min(...ratios).toFixed(2)}x to ${Math.max(...ratios).toFixed(2)}x)`;
    };
    console.log(`${bench.title} (${rounds} rounds each)`);
    console.log(`  ${largeCount} records, first frame with rows: ${ratio((timing) => timing.rows)}`);
    if (bench.screenShown !== undefined) {
      console.log(`  ${largeCount} records, the screen's first frame: ${ratio((timing) => timing.screen)}`);
    }
  } finally {
    await browser.close();
    await app.close();
    await answers.small.close();
    await answers.large.close();
  }
}

export function benchMain(bench: ListBench): void {
  runListBench(bench).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
