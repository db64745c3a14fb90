// Plans and investments: buying SILVER from the Plan tab, the new investment
// on Home with the figures it changed, collecting its first reward once the
// operator's clock has moved a day on, and the investments screen's toggle.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { demoLogin } from '../scripts/lib/demoLogins';
import { journey, useJourneyEnv } from './harness';
import { button, cents, eventually, gone, field, logIn, openLogin, seeText, tab, text, tileAmount, tileShows } from './steps';

const env = useJourneyEnv();

// Rows come newest first, so the first row's button is the newest investment's.
const firstCollect = (page: Page): Locator => button(page, 'Collect Reward').first();

/**
 * A button without the attribute reads as null and counts as not faded.
 */
async function faded(locator: Locator): Promise<boolean> {
  return (await locator.getAttribute('aria-disabled')) === 'true';
}

journey('buy SILVER for 50, see it on Home with the new figures; a day later the refresh makes its reward collectable', async () => {
  const page = await openLogin(env);
  await logIn(page, demoLogin.email, demoLogin.password);
  // The figures are read before the purchase and later checks add or subtract from them, so the
  // journey does not depend on fixed demo balances.
  const before = {
    invest: await tileAmount(page, 'Total Invest'),
    deposit: await tileAmount(page, 'Deposit Wallet'),
    roi: await tileAmount(page, 'ROI Wallet'),
  };
  assert.ok(before.deposit >= 50, `the demo deposit wallet holds ${before.deposit}`);

  await tab(page, 'Plan').click();
  await button(page, 'Activate SILVER').click();
  await seeText(page, 'Invest Money');
  await field(page, 'Amount').fill('50');
  await button(page, 'Submit').click();
  await seeText(page, 'package purchased');
  await gone(page, 'Invest Money');

  await tab(page, 'Home').click();
  await seeText(page, 'Investment : 50 USD');
  // The sum is made in whole cents to keep floating-point errors out: a total of 400 becomes 40000
  // + 5000 = 45000 cents, which is 450.
  await tileShows(page, 'Total Invest', (cents(before.invest) + 5000) / 100);
  await tileShows(page, 'Deposit Wallet', (cents(before.deposit) - 5000) / 100);
  assert.equal(await faded(firstCollect(page)), true, 'no reward is due on the day of purchase');

  // The reward falls due by the operator's clock, so the journey moves it one day on instead of
  // waiting.
  const moved = await env.operator('clock', '+1');
  assert.equal(moved.code, 0, moved.output);
  await button(page, 'Refresh').click();
  await seeText(page, 'Investment : 50 USD');
  await eventually('Collect Reward in full colour', async () => !(await faded(firstCollect(page))));

  // Listening starts after the refresh has shown its result, so that only list requests following
  // the collection are counted.
  const reloads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/filterBuyPlan') reloads.push(request.postData() ?? '');
  });
  // The reward is 50 cents, which the last check adds to the ROI figure read at the start: 12.00
  // becomes 1200 + 50 = 1250 cents, or 12.50.
  await firstCollect(page).click();
  await seeText(page, 'reward collected');
  await eventually('the active list reloads', async () => reloads.length === 1);
  await seeText(page, 'Investment : 50 USD');
  // A reward can be collected once per due day, so the button has to fade again; the state is
  // polled because it changes only after the reload.
  await eventually('the collected reward fades the button', async () => faded(firstCollect(page)));
  assert.equal(await text(page, 'something went wrong tryagain later').count(), 0, 'no error mark');
  // The collection reloads the member: no refresh is needed.
  await tileShows(page, 'ROI Wallet', (cents(before.roi) + 50) / 100);
});

journey('"Total Invest" opens Investments; closing on "Completed Invest" brings the active list back on Home', async () => {
  const page = await openLogin(env);
  await logIn(page, demoLogin.email, demoLogin.password);
  // The demo member's first plan (SILVER, 100) is completed; GOLD 300 runs.
  await seeText(page, 'Investment : 300 USD');
  // The running investment is already visible here, so the list has loaded and a missing 100 row
  // is no matter of timing.
  assert.equal(await text(page, 'Investment : 100 USD').filter({ visible: true }).count(), 0, 'Home lists only active investments');

  // The button's name goes on after the title, so only its start is matched, including the space.
  await page.getByRole('button', { name: /^Total Invest / }).click();
  await seeText(page, 'Investments');
  await seeText(page, 'Investment : 300 USD');
  await tab(page, 'Completed Invest').click();
  await seeText(page, 'Investment : 100 USD');
  assert.equal(await text(page, 'Investment : 300 USD').filter({ visible: true }).count(), 0, 'only completed investments');
  assert.equal(await button(page, 'Collect Reward').count(), 0, 'completed rows have no button');

  // Home is reached with the toggle still on "Completed Invest", so the checks below show that
  // this choice does not carry over to Home's list.
  await button(page, 'Back').click();
  await seeText(page, 'Active Invest');
  await seeText(page, 'Investment : 300 USD');
  // Unlike a bare count, this waits for the completed row to disappear.
  await gone(page, 'Investment : 100 USD');
});
