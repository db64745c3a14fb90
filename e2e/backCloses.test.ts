// The browser's back with a sheet, dialog or option list open closes only
// what is on top: the page beneath stays, with what was typed in it, and the
// app is not left. A sheet closed by hand leaves no entry behind, and back
// pressed while a sheet's request is on its way sends nothing again.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, useJourneyEnv } from './harness';
import { button, demoHomeAt, eventually, field, gone, heading, holdRequests, openLogin, seeText, shown, text } from './steps';

const env = useJourneyEnv();

// The history entries the app holds above its first screen.
const entriesAbove = (page: Page) =>
  page.evaluate(() => (window.history.state as { corvaneDepth?: number } | null)?.corvaneDepth ?? 0);

async function openWithdrawHistory(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Total Withdraw / }).filter({ visible: true }).click();
  await shown(heading(page, 'Withdraw History'));
}

for (const width of [320, 412]) {
  journey(`${width} points wide: back with a sheet open on Home closes the sheet and stays on Home`, async () => {
    const page = await demoHomeAt(env, width);
    const address = page.url();
    await button(page, 'Deposit').click();
    await seeText(page, 'Deposit Money');
    await field(page, 'Amount').fill('75');
    await eventually('one entry for the sheet', async () => (await entriesAbove(page)) === 1);

    await page.goBack();
    await gone(page, 'Deposit Money');
    await seeText(page, 'Active Invest');
    assert.equal(page.url(), address, 'the app is not left');
    assert.equal(await entriesAbove(page), 0);

    // A new opening is a new form, as after closing it by hand.
    await button(page, 'Deposit').click();
    await seeText(page, 'Deposit Money');
    assert.equal(await field(page, 'Amount').inputValue(), '');
  });
}

journey('on a history page, back closes its sheet or its option list and keeps the page and its filter', async () => {
  const page = await demoHomeAt(env, 412);
  await openWithdrawHistory(page);
  await button(page, 'New withdrawal').click();
  await seeText(page, 'Withdraw Amount From Deposit Wallet');
  await page.goBack();
  await gone(page, 'Withdraw Amount From Deposit Wallet');
  await shown(heading(page, 'Withdraw History'));
  await eventually('the page alone above Home', async () => (await entriesAbove(page)) === 1);

  await button(page, 'Back').click();
  await page.getByRole('button', { name: /^Deposit Wallet / }).filter({ visible: true }).click();
  await shown(heading(page, 'Deposit Transaction History'));
  await button(page, 'Type filter: All').click();
  await shown(button(page, 'Minus'));
  await page.goBack();
  await eventually('the option list closed', async () => (await button(page, 'Minus').count()) === 0);
  await shown(heading(page, 'Deposit Transaction History'));
  await shown(button(page, 'Type filter: All'));

  // One more back closes the page itself.
  await page.goBack();
  await seeText(page, 'Active Invest');
});

journey('a sheet closed by hand leaves no entry: the next back closes the page under it', async () => {
  const page = await demoHomeAt(env, 412);
  await openWithdrawHistory(page);
  await button(page, 'New withdrawal').click();
  await seeText(page, 'Withdraw Amount From Deposit Wallet');
  await eventually('an entry for the sheet', async () => (await entriesAbove(page)) === 2);
  await button(page, 'Close').click();
  await gone(page, 'Withdraw Amount From Deposit Wallet');
  await eventually('the sheet took its entry along', async () => (await entriesAbove(page)) === 1);

  await page.goBack();
  await seeText(page, 'Active Invest');
  assert.equal(await heading(page, 'Withdraw History').count(), 0, 'the history page is closed');
});

journey('back over the country list keeps what was typed in the sign-up form', async () => {
  const page = await openLogin(env);
  await page.getByRole('link', { name: 'Sign Up', exact: true }).filter({ visible: true }).click();
  await field(page, 'First Name').fill('Ada');
  await page.getByRole('button', { name: /^Country: / }).filter({ visible: true }).click();
  await seeText(page, 'Select country');
  await page.goBack();
  await gone(page, 'Select country');
  assert.equal(await field(page, 'First Name').inputValue(), 'Ada');
});

journey('back while a withdrawal is on its way: one request, its outcome shown over the sheet', async () => {
  const page = await demoHomeAt(env, 412);
  const requests = await holdRequests(page, '**/addWithdraw');
  await button(page, 'Withdraw').click();
  await seeText(page, 'Withdraw Amount From Deposit Wallet');
  await field(page, 'Amount').fill('10000000');
  await field(page, 'Wallet Address').fill('TAcN9gFvXZAxsWQQzWWbydBmscBHnEi5nZ');
  await button(page, 'Submit').click();
  await shown(page.getByRole('progressbar', { name: 'Loading' }));

  await page.goBack();
  await page.goBack();
  requests.release();
  // The backend refuses more than the balance; the refusal shows over the sheet still open.
  await shown(page.getByRole('alert'));
  await seeText(page, 'Withdraw Amount From Deposit Wallet');
  assert.equal(await field(page, 'Amount').inputValue(), '10000000');
  assert.equal(requests.count(), 1, 'the request went once');
  assert.equal(await text(page, 'Active Invest').count() > 0, true, 'Home is still beneath');

  await page.goBack();
  await gone(page, 'Withdraw Amount From Deposit Wallet');
  await seeText(page, 'Active Invest');
});
