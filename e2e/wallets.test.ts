// Wallets: a deposit report with a screenshot picked through the browser's
// file chooser, approved by the operator with the push read in the page; a
// withdrawal that the operator pays; the ROI history's filters and a
// transfer into the deposit wallet.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { demoLogin } from '../scripts/lib/demoLogins';
import { journey, useJourneyEnv } from './harness';
import { button, cents, eventually, field, gone, logIn, openLoginWith, seeText, text, tileAmount, tileShows } from './steps';

/**
 * The journeys share one demo login, so each reads the balances at its own start and checks
 * differences, not fixed amounts.
 */
const env = useJourneyEnv();

// A 1x1 PNG, made for this test.
const screenshotPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Used whole as the payout address and as the marker that finds the request in the operator's
 * list; its first 20 characters serve as the refused address.
 */
const payoutAddress = 'TAcN9gFvXZAxsWQQzWWbydBmscBHnEi5nZ';

/**
 * The name must start with the title and a space. The title goes into the pattern unescaped, so
 * pass plain words. Hidden matches are dropped because a Playwright click fails when several
 * elements match.
 */
async function openTile(page: Page, title: string, screenTitle: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${title} `) }).filter({ visible: true }).click();
  await seeText(page, screenTitle);
}

/**
 * Counts at this instant without waiting, so callers first wait with `seeText` or poll through
 * `eventually`.
 */
const shownCount = (page: Page, wanted: string) => text(page, wanted).filter({ visible: true }).count();

// Runs in the page before its scripts: the browser's notifications are
// recorded as "title: body" where the journey can read them. A text, so that
// no helper of the journey's own compiler ends up in the page.
const notificationRecorder = `(() => {
  const shown = [];
  window.shownNotifications = shown;
  function Recorded(title, options) { shown.push(title + ': ' + ((options && options.body) || '')); }
  Recorded.permission = 'granted';
  Recorded.requestPermission = () => Promise.resolve('granted');
  Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true, writable: true });
})();`;

/** Logs the demo member in, with the page's notifications recorded. */
async function demoPage(): Promise<Page> {
  const page = await openLoginWith(env, notificationRecorder);
  await logIn(page, demoLogin.email, demoLogin.password);
  return page;
}

/**
 * The recorder starts a new list on each page load, so this holds only what the current load
 * received; a page without the recorder gives an empty list.
 */
const notifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications?: string[] }).shownNotifications ?? []);

/** The id the operator tool lists for the pending entry whose line holds `marker`. */
async function pendingId(list: 'deposits' | 'withdrawals', marker: string): Promise<string> {
  const listed = await env.operator(list);
  // The tool's output is the assertion message, so a failure shows what it printed.
  assert.equal(listed.code, 0, listed.output);
  // The first line holding the marker wins, so the marker has to single out the wanted entry.
  const line = listed.output.split('\n').find((entry) => entry.includes(marker));
  // A line starting "deposit 12 " gives "12", kept as text because it goes straight back to the
  // tool as an argument.
  const id = line === undefined ? undefined : /^(?:deposit|withdrawal) (\d+) /.exec(line)?.[1];
  assert.ok(id !== undefined, `no pending entry with ${marker} in:\n${listed.output}`);
  return id;
}

journey('report a deposit of 50 with a screenshot; the operator approves it and the push says so', async () => {
  const page = await demoPage();
  const before = await tileAmount(page, 'Deposit Wallet');
  // The expected network and address come from the backend, so the form is compared with the
  // served settings and not with constants.
  const appData = (await env.getJson('/getAppData')) as { data: { walletName: string; walletAddress: string } };

  await button(page, 'Deposit').click();
  await seeText(page, 'Deposit Money');
  assert.equal(await field(page, 'Network').inputValue(), appData.data.walletName);
  assert.equal(await field(page, 'Wallet Address').inputValue(), appData.data.walletAddress);
  await page.getByRole('img', { name: 'QR code of the wallet address' }).waitFor();
  await button(page, 'Copy address').click();
  await seeText(page, 'copied');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), appData.data.walletAddress);

  // The time makes the id differ between runs, so `pendingId` finds this report among older
  // pending ones.
  const transactionId = `tx-${Date.now()}`;
  await field(page, 'Amount').fill('50');
  await field(page, 'Transaction ID').fill(transactionId);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event, and awaited here, it would block the click.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Select screen shot').click();
  await (await chooser).setFiles({ name: 'transfer-shot.png', mimeType: 'image/png', buffer: screenshotPng });
  await eventually('the picked file name in its field', async () => (await field(page, 'Transaction Screen Shot').inputValue()) === 'transfer-shot.png');
  await button(page, 'Submit').click();
  await seeText(page, 'deposit reported');
  await gone(page, 'Deposit Money');

  await openTile(page, 'Total Deposit', 'Deposit History');
  await seeText(page, '50.00 USD');
  await seeText(page, 'Pending');
  // Other reports may be pending too, so approval is checked as one fewer: 3 before must become 2.
  const pendingBefore = await shownCount(page, 'Pending');

  const approved = await env.operator('approve-deposit', await pendingId('deposits', transactionId));
  assert.equal(approved.code, 0, approved.output);
  // The recorder joins title, colon and body, so the whole entry has to match, amount included.
  await eventually('the "Deposit approved" push in the page', async () => (await notifications(page)).includes('Deposit approved: 50.00 USD'));
  // The push reloads the open history and the member, with nothing pressed.
  await eventually('the report reads "Approved" in the open history', async () => (await shownCount(page, 'Pending')) === pendingBefore - 1);

  await button(page, 'Back').click();
  // The sum is done in whole cents to avoid fractions: from 120.50, 12050 + 5000 gives 170.5.
  await tileShows(page, 'Deposit Wallet', (cents(before) + 5000) / 100);
});

journey('withdraw 20 to a TRC20 address (9.99 is refused); the operator pays it', async () => {
  const page = await demoPage();
  const before = await tileAmount(page, 'Deposit Wallet');

  await button(page, 'Withdraw').click();
  await seeText(page, 'Withdraw Amount From Deposit Wallet');
  await field(page, 'Amount').fill('9.99');
  // The cut address brings up the message while typing, before Submit is pressed.
  await field(page, 'Wallet Address').fill(payoutAddress.slice(0, 20));
  await seeText(page, 'this is not a TRC20 address');
  await field(page, 'Wallet Address').fill(payoutAddress);
  await gone(page, 'this is not a TRC20 address');
  // The address is valid by now, so this refusal can only concern the 9.99.
  await button(page, 'Submit').click();
  await seeText(page, 'minimum withdraw is 10$');
  await field(page, 'Amount').fill('20');
  await button(page, 'Submit').click();
  await seeText(page, 'withdrawal requested');
  await gone(page, 'Withdraw Amount From Deposit Wallet');
  // The 20 USD leave the wallet when the request is made, before the operator pays it.
  await tileShows(page, 'Deposit Wallet', (cents(before) - 2000) / 100);

  await openTile(page, 'Total Withdraw', 'Withdraw History');
  await seeText(page, '20.00 USD');
  await seeText(page, 'Pending');
  const pendingBefore = await shownCount(page, 'Pending');

  const paid = await env.operator('pay-withdrawal', await pendingId('withdrawals', payoutAddress));
  assert.equal(paid.code, 0, paid.output);
  // The "Withdrawal paid" push reloads the open history.
  await eventually('the request reads "Approved" in the open history', async () => (await shownCount(page, 'Pending')) === pendingBefore - 1);
});

journey('the ROI history filters by direction, and 5 USD moves into the deposit wallet', async () => {
  const page = await demoPage();
  const roi = await tileAmount(page, 'ROI Wallet');
  const deposit = await tileAmount(page, 'Deposit Wallet');
  const bodies: string[] = [];
  // Attached before the tile is opened, or the first load's body would be missed.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/filterInterestHistory') bodies.push(request.postData() ?? '');
  });

  await openTile(page, 'ROI Wallet', 'ROI Transaction History');
  await eventually('the first load', async () => bodies.length === 1);
  const memberId = (JSON.parse(bodies[0] ?? '{}') as { userId: number }).userId;
  // Comparing the whole text also proves that the unfiltered load sends no `type`.
  assert.equal(bodies[0], JSON.stringify({ userId: memberId }));

  // The order matters: the button is found by the current filter, so the second pass starts from
  // the "Plus" the first one left.
  for (const [from, choice, body, arrow] of [
    ['All', 'Plus', { userId: memberId, type: 0 }, 'Incoming'],
    ['Plus', 'Minus', { userId: memberId, type: 1 }, 'Outgoing'],
  ] as const) {
    await button(page, `Type filter: ${from}`).click();
    await button(page, choice).click();
    await button(page, `Type filter: ${choice}`).waitFor();
    await eventually(`the "${choice}" body`, async () => bodies.at(-1) === JSON.stringify(body));
    // `count()` does not wait, so a matching row must appear before the absence of the other kind
    // means anything.
    await page.getByRole('img', { name: arrow }).first().waitFor();
    const other = arrow === 'Incoming' ? 'Outgoing' : 'Incoming';
    assert.equal(await page.getByRole('img', { name: other }).count(), 0, `"${choice}" lists only ${arrow.toLowerCase()} rows`);
  }

  await button(page, 'Transfer to deposit').click();
  await seeText(page, 'Transfer To Deposit');
  await button(page, 'Submit').click();
  await seeText(page, 'enter amount');
  await field(page, 'Amount').fill('5');
  await button(page, 'Submit').click();
  await gone(page, 'Transfer To Deposit');
  // The last body carried `type: 1`, so this holds only once a new load without a filter is sent.
  await eventually('the unfiltered reload', async () => bodies.at(-1) === JSON.stringify({ userId: memberId }));
  await button(page, 'Type filter: Minus').waitFor();
  // The "Minus" list had no incoming rows, so one appearing shows that the reloaded rows replaced
  // it.
  await page.getByRole('img', { name: 'Incoming' }).first().waitFor();

  await button(page, 'Back').click();
  // The same 500 cents leave one wallet and enter the other, so both tiles are checked against the
  // amounts read at the start.
  await tileShows(page, 'ROI Wallet', (cents(roi) - 500) / 100);
  await tileShows(page, 'Deposit Wallet', (cents(deposit) + 500) / 100);
});
