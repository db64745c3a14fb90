// The investments list's first frame with 10,000 records against the same
// list with 100: the list is virtualised, so opening it should cost about
// the same whatever the member holds. Our web build runs in Chromium against
// a scripted backend (in the page's network layer) that answers the member
// and N active investments; Home loads them, and the mark runs from the tap
// on the "Total Invest" tile to the frame that first shows "Investments"
// with its rows. Rounds alternate the two sizes, each in a fresh browser
// context; the ratio of the medians is printed.
import type { Browser, Page, Route } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { webBuilds } from './webBuilds';
import { serveBuild } from './webServe';

const roundsAsked = Number(process.env.BENCH_ROUNDS);
const rounds = Number.isInteger(roundsAsked) && roundsAsked > 0 ? roundsAsked : 9;
const sizes = { small: 100, large: 10_000 } as const;
// The build's default backend address; nothing listens there, the page's routes answer.
const backend = 'http://127.0.0.1:8787';
const memberId = 7;

const member = {
  id: memberId,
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

function investments(count: number): string {
  const start = Date.parse('2025-03-05T10:00:00Z');
  const data = Array.from({ length: count }, (_unused, index) => ({
    id: count - index,
    userId: memberId,
    amount: 50 + (index % 1950),
    profit: 1,
    days: 90,
    status: 0,
    rewardCollected: index % 2 === 0,
    rewardAvail: index % 3 === 0,
    createdAt: new Date(start - index * 3_600_000).toISOString(),
    updatedAt: new Date(start).toISOString(),
  }));
  return JSON.stringify({ data });
}

const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET, POST' };

function answer(route: Route, body: string): Promise<void> {
  return route.fulfill({ status: 200, headers: { ...cors, 'content-type': 'application/json' }, body });
}

async function scriptBackend(page: Page, list: string): Promise<void> {
  await page.route(`${backend}/**`, async (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    if (path === `/userInfo/${memberId}`) return answer(route, JSON.stringify({ data: member }));
    if (path === '/filterBuyPlan') return answer(route, list);
    if (path === '/getAppData') return answer(route, JSON.stringify({ data: {} }));
    return route.fulfill({ status: 404, headers: { ...cors, 'content-type': 'application/json' }, body: '{"message":"no such path"}' });
  });
}

interface Marks {
  tappedAt?: number;
  shownAt?: number;
}

// Runs in the page before its scripts: the member's id is stored (so the app
// opens on Home), the tap's time is taken at the pointer going down, and the
// mark is taken right after the frame in which the investments screen's
// toggle and first row are first in the document.
const watcher = `(() => {
  localStorage.setItem('prafUserKey', '${memberId}');
  window.addEventListener('pointerdown', () => { window.tappedAt = performance.now(); }, { capture: true });
  const shown = () => {
    const root = document.getElementById('root');
    const text = root ? root.textContent || '' : '';
    return window.tappedAt !== undefined && text.includes('Completed Invest');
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

async function openInvestments(browser: Browser, url: string, count: number, list: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watcher });
    await scriptBackend(page, list);
    await page.goto(url);
    // Home has loaded the member and the list once the newest investment is drawn.
    await page.getByText('Investment : 50 USD', { exact: true }).first().waitFor({ timeout: 120_000 });
    await page.getByRole('button', { name: /^Total Invest / }).click();
    const mark = await page.waitForFunction(
      () => {
        const marks = window as unknown as Marks;
        return marks.shownAt !== undefined && marks.tappedAt !== undefined ? marks.shownAt - marks.tappedAt : undefined;
      },
      null,
      { timeout: 120_000, polling: 50 },
    );
    const time = Number(await mark.jsonValue());
    // Home and the investments screen both hold the list; neither may draw it whole.
    const rows = await page.getByText(/^Investment : \d+ USD$/).count();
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

async function main(): Promise<void> {
  const builds = await webBuilds();
  const app = await serveBuild(builds.app);
  const browser = await launchChromium();
  const lists = { small: investments(sizes.small), large: investments(sizes.large) };
  try {
    // One unmeasured round each, so that both start from a browser that has run once.
    await openInvestments(browser, app.url, sizes.small, lists.small);
    await openInvestments(browser, app.url, sizes.large, lists.large);
    const small: number[] = [];
    const large: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      small.push(await openInvestments(browser, app.url, sizes.small, lists.small));
      large.push(await openInvestments(browser, app.url, sizes.large, lists.large));
    }
    const ratios = large.map((time, index) => time / (small[index] ?? time));
    console.log(`investments list, first frame from the tap on "Total Invest" (${rounds} rounds each)`);
    console.log(`  ${sizes.large} records: ${(median(large) / median(small)).toFixed(2)}x the same list with ${sizes.small}`);
    console.log(`  per-round ratios: ${Math.min(...ratios).toFixed(2)}x to ${Math.max(...ratios).toFixed(2)}x`);
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
