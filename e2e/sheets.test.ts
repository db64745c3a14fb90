// The wallet sheets as a member types in them: Enter moves from the amount
// to the next field, and a toast drawn over an open sheet hides none of its
// fields or hints.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { journey, useJourneyEnv } from './harness';
import { button, demoHomeAt, eventually, field, gone, seeText, shown } from './steps';

const env = useJourneyEnv();

/**
 * Evaluated in the page, and true just when this very element has the focus, not one inside it. It
 * answers for one moment, so callers poll it through `eventually`.
 */
const focused = (locator: Locator) => locator.evaluate((node) => node === document.activeElement);

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a toast from y 0 with
 * height 40 and a field starting at y 40 give 40 < 40, which is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// The toast (of this text, or any) is shown and covers none of these.
async function toastClearOf(page: Page, text: string | null, covered: readonly Locator[]): Promise<void> {
  const alerts = page.getByRole('alert');
  const toast = text === null ? alerts : alerts.filter({ hasText: text });
  await shown(toast);
  // Measured only after `shown` has waited, since a locator that is not visible has no box and
  // gives null.
  const box = await toast.first().boundingBox();
  assert.ok(box !== null, 'the toast is drawn');
  for (const locator of covered) {
    const under = await locator.first().boundingBox();
    assert.ok(under !== null, 'the field is drawn');
    assert.ok(!overlaps(box, under), `the toast ${JSON.stringify(box)} leaves ${JSON.stringify(under)} in view`);
  }
}

// Every journey below is registered once per width, with the width in its title so that a failure
// names the layout.
for (const width of [320, 412]) {
  journey(`${width} points wide: Enter in the withdrawal amount moves to the address; a refusal's toast hides no field`, async () => {
    const page = await demoHomeAt(env, width);
    await button(page, 'Withdraw').click();
    await seeText(page, 'Withdraw Amount From Deposit Wallet');
    await field(page, 'Amount').fill('20');
    await field(page, 'Amount').press('Enter');
    await eventually('the address field has the focus', () => focused(field(page, 'Wallet Address')));

    // The keys go to whatever has the focus, so this depends on the wait above; typed earlier, the
    // text could land in the amount.
    await page.keyboard.type('Tnot-an-address');
    await seeText(page, 'this is not a TRC20 address');
    await field(page, 'Wallet Address').press('Enter');
    // The toast's wording is left open here. The hint about the address is among the things it
    // must not cover.
    await toastClearOf(page, null, [field(page, 'Amount'), field(page, 'Wallet Address'), page.getByText('this is not a TRC20 address', { exact: true })]);
    // The refusal must leave the sheet open.
    await seeText(page, 'Withdraw Amount From Deposit Wallet');
  });

  journey(`${width} points wide: Enter in the deposit amount moves to the transaction id`, async () => {
    const page = await demoHomeAt(env, width);
    await button(page, 'Deposit').click();
    await seeText(page, 'Deposit Money');
    await field(page, 'Amount').fill('50');
    await field(page, 'Amount').press('Enter');
    await eventually('the transaction id field has the focus', () => focused(field(page, 'Transaction ID')));
  });

  journey(`${width} points wide: the toast of an empty transfer leaves the amount field in view`, async () => {
    const page = await demoHomeAt(env, width);
    await page.getByRole('button', { name: /^ROI Wallet / }).filter({ visible: true }).click();
    await seeText(page, 'ROI Transaction History');
    await button(page, 'Transfer to deposit').click();
    await seeText(page, 'Transfer To Deposit');
    await button(page, 'Submit').click();
    await toastClearOf(page, 'enter amount', [field(page, 'Amount'), button(page, 'Submit')]);
    // Nothing is pressed in between: the toast has to go away by itself within the time limit.
    await gone(page, 'enter amount');
  });
}
