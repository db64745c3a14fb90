// First start on a fresh browser: the three onboarding pages, the ring, and
// the way on to the login screen and back.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { attributeIs, inView, shown, text } from './steps';
import { journey, useJourneyEnv } from './harness';

const env = useJourneyEnv();

const titles = [
  'DVX is advanced Investment Platform',
  'Invest and Watch Your Wallet Grow',
  'Unlock A Reliable Source of High Income',
] as const;

const ring = (page: Page) => page.getByRole('progressbar');
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true });

async function onPage(page: Page, index: 0 | 1 | 2): Promise<void> {
  await inView(page, text(page, titles[index]), `the title of page ${index + 1}`);
  await attributeIs(ring(page), 'aria-valuenow', String(Math.round(((index + 1) / 3) * 100)));
}

// A fresh start, then next twice, checking each page and its ring on the way.
async function openOnPageThree(): Promise<Page> {
  const page = await env.openApp();
  await onPage(page, 0);
  await next(page).click();
  await onPage(page, 1);
  await next(page).click();
  await onPage(page, 2);
  return page;
}

journey('fresh storage shows onboarding page 1 with the ring at a third', async () => {
  const page = await env.openApp();
  await onPage(page, 0);
  await shown(text(page, 'Dvx Where Innovative Investing Meets Your Financial Goals.'));
  await shown(page.getByRole('button', { name: 'Skip', exact: true }));
  assert.equal(await text(page, 'Corvane').count(), 0, 'the splash is not shown to a newcomer');
});

journey('next twice shows page 3 with the ring full; next opens Login and back returns to page 3', async () => {
  const page = await openOnPageThree();

  await next(page).click();
  await shown(text(page, 'Welcome Back'));
  await shown(page.getByRole('button', { name: 'SIGN IN' }));

  // The browser's back button is the back action on the web.
  await page.goBack();
  await onPage(page, 2);
  assert.equal(await text(page, 'Welcome Back').count(), 0, 'the login screen is closed');
});

journey('Skip on page 1 opens Login at once; back shows page 1 again', async () => {
  const page = await env.openApp();
  await onPage(page, 0);
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await shown(text(page, 'Welcome Back'));
  await shown(page.getByLabel('Username or Email'));
  await shown(page.getByLabel('Password', { exact: true }));

  await page.goBack();
  await onPage(page, 0);
  assert.equal(await text(page, 'Welcome Back').count(), 0, 'the login screen is closed');
});

journey('swiping back from page 3 to page 2 brings the ring back to two thirds', async () => {
  const page = await openOnPageThree();

  // A horizontal wheel turn is the desktop browser's swipe: past half a page,
  // the pager snaps to the page before.
  await text(page, titles[2]).hover();
  await page.mouse.wheel(-300, 0);
  await onPage(page, 1);
});
