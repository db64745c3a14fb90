// First start on a fresh browser: the three onboarding pages, the ring, and
// the way on to the login screen and back.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { attributeIs, eventually, inView, shown, text } from './steps';
import { journey, useJourneyEnv } from './harness';

const env = useJourneyEnv();

const titles = [
  'Corvane is advanced Investment Platform',
  'Invest and Watch Your Wallet Grow',
  'Unlock A Reliable Source of High Income',
] as const;

const subtitles = [
  'Corvane Where Innovative Investing Meets Your Financial Goals.',
  'Invest For A Brighter Future Automatic Growth For Your Wallet.',
  'Reliable Income Awaits: Your Key to Financial Success',
] as const;

const ring = (page: Page) => page.getByRole('progressbar');
type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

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
  await shown(text(page, 'Corvane Where Innovative Investing Meets Your Financial Goals.'));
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

const rootOverscroll = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX);

journey('a swipe to the right on page 1 stays on page 1 and in the app; turning pages adds no history entry', async () => {
  const page = await env.openApp();
  await onPage(page, 0);
  const address = page.url();
  const entries = await page.evaluate(() => history.length);
  // The browser turns an overscroll past the first page into a move back
  // through its history unless the page declines it.
  assert.equal(await rootOverscroll(page), 'none');

  await text(page, titles[0]).hover();
  await page.mouse.wheel(-600, 0);
  await onPage(page, 0);
  assert.equal(page.url(), address);

  await next(page).click();
  await onPage(page, 1);
  await next(page).click();
  await onPage(page, 2);
  assert.equal(await page.evaluate(() => history.length), entries, 'the pages are no history entries');

  // Above the pages the browser's own gestures are back.
  await next(page).click();
  await shown(text(page, 'Welcome Back'));
  await eventually('the browser overscroll back on the login screen', async () => (await rootOverscroll(page)) !== 'none');
});

journey('at 320 points wide every page shows its subtitle whole, above the next button', async () => {
  const page = await env.openApp();
  await page.setViewportSize({ width: 320, height: 568 });
  for (const index of [0, 1, 2] as const) {
    await onPage(page, index);
    const subtitle = text(page, subtitles[index]);
    await inView(page, subtitle, `the subtitle of page ${index + 1}`);
    // Both boxes from one read in which both are drawn: on a busy machine a
    // read can fall between two frames of the page turn and find one empty.
    let boxes = [null, null] as readonly [Box | null, Box | null];
    await eventually('the subtitle and the ring are drawn', async () => {
      boxes = [await subtitle.boundingBox(), await ring(page).boundingBox()];
      return boxes.every((box) => box !== null);
    });
    const [lead, button] = boxes;
    assert.ok(lead && button, 'the subtitle and the ring are drawn');
    assert.ok(lead.y + lead.height <= button.y, `subtitle ends at ${lead.y + lead.height}, the ring starts at ${button.y}`);
    if (index < 2) await next(page).click();
  }
});

journey('next slides to the following page through the positions between them, not in one jump', async () => {
  const page = await env.openApp();
  await onPage(page, 0);
  // The pager's offsets, one per drawn frame, until the next page is reached.
  // A text, so that none of the journey's own compiled helpers end up in the page.
  await page.evaluate(`(() => {
    const pager = document.querySelector('[data-testid="onboardingPager"]');
    window.pagerOffsets = [];
    function frame() {
      window.pagerOffsets.push(pager.scrollLeft);
      if (pager.scrollLeft < pager.clientWidth) requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  })()`);
  await next(page).click();
  await onPage(page, 1);
  const offsets = (await page.evaluate('window.pagerOffsets')) as number[];
  const width = page.viewportSize()?.width ?? 0;
  const between = offsets.filter((offset) => offset > 0 && offset < width);
  assert.ok(between.length >= 3, `the pager passed through the positions between the pages: ${JSON.stringify(offsets)}`);
});
