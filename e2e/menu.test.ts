// The "Menu" tab: its eight items, the pages it opens inside the tab (the
// bottom bar stays), the one it opens over the whole main screen, the terms,
// and the sign-out that leaves nothing behind the login screen.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { demoLogin } from '../scripts/lib/demoLogins';
import { journey, useJourneyEnv } from './harness';
import { attributeIs, button, eventually, heading, logIn, openLogin, seeText, shown, tab, text } from './steps';

/**
 * Called at module level because it registers the hooks that start the backend and the browser.
 * Its addresses are empty until those hooks have run, so read them only inside a journey.
 */
const env = useJourneyEnv();

/**
 * The order matters here: the first journey compares the labels on screen with this list position
 * by position.
 */
const items = ['Account', 'Change Password', 'Deposit', 'Withdraw', 'Ranks & Rewards', 'Terms & Conditions', 'FAQ', 'Sign Out'];


/**
 * Each call logs in within a fresh browser context, so no journey inherits another's open page or
 * history. "Sign Out" serves throughout as the sign that the menu's list is on screen.
 */
async function openMenu(): Promise<Page> {
  const page = await openLogin(env);
  await logIn(page, demoLogin.email, demoLogin.password);
  await tab(page, 'Menu').click();
  await shown(button(page, 'Sign Out'));
  return page;
}

// Whether the bottom bar is drawn and uncovered: its Menu tab is there and
// takes the tap at its centre (a screen over it hides it from the page's roles).
async function barInView(page: Page): Promise<boolean> {
  const menuTab = tab(page, 'Menu');
  // A missing tab must answer false at once; asking for its box would wait for the element and
  // then throw.
  if ((await menuTab.count()) === 0) return false;
  const box = await menuTab.boundingBox({ timeout: 1000 });
  if (box === null) return false;
  // Asks the page which element lies at the tab's centre. A box at x 300, 100 wide, is probed at x
  // 350. The hit may be an icon or label inside the tab, so the search climbs to the nearest tab
  // role.
  return page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="tab"]')?.getAttribute('aria-label') === 'Menu',
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

journey('the menu lists its eight items in order', async () => {
  const page = await openMenu();
  await shown(heading(page, 'Menu'));
  // Reads the buttons as they are at that moment, without waiting, which is why the list and its
  // heading are awaited first.
  const rows = await page.getByRole('button').filter({ visible: true }).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  // Buttons with other labels are dropped before comparing, while a missing, repeated or misplaced
  // menu item still fails.
  assert.deepEqual(rows.filter((label) => items.includes(label)), items);
});

journey('"Account" opens inside the tab; back returns to the list; Home then Menu shows the list again', async () => {
  const page = await openMenu();
  await button(page, 'Account').click();
  await shown(heading(page, 'Profile'));
  assert.ok(await barInView(page), 'the bottom bar stays in view under the profile');

  await button(page, 'Back').click();
  await shown(button(page, 'Sign Out'));
  // A count does not wait, so it comes after the list is known to be back.
  assert.equal(await heading(page, 'Profile').count(), 0, 'the profile is closed');

  // The browser's back button closes a page of the tab too.
  await button(page, 'Change Password').click();
  await shown(heading(page, 'Change Passowrd'));
  await page.goBack();
  await shown(button(page, 'Sign Out'));
  assert.equal(await heading(page, 'Change Passowrd').count(), 0, 'the password page is closed');

  await button(page, 'Account').click();
  await shown(heading(page, 'Profile'));
  // Leaves the tab with the profile still open, so that the return shows whether the tab kept that
  // page.
  await tab(page, 'Home').click();
  await seeText(page, 'Active Invest');
  await tab(page, 'Menu').click();
  await shown(button(page, 'Sign Out'));
  assert.equal(await heading(page, 'Profile').count(), 0, 'the tab starts on its list');
});

// The history entries the app holds above the main screen.
const entriesAbove = (page: Page) =>
  page.evaluate(() => (window.history.state as { corvaneDepth?: number } | null)?.corvaneDepth ?? 0);

// The width is part of each journey's name, which also keeps the evidence files of a failure
// apart.
for (const width of [320, 412]) {
  journey(`${width} points wide: browser back on "Plan" or "Menu" shows Home; tabs chosen back and forth hold one entry`, async () => {
    const page = await openMenu();
    // Login has already run at the default 412 by 915, so only the steps from here on use the
    // smaller screen.
    await page.setViewportSize({ width, height: 740 });
    // The path passes through Home midway and ends on "Plan". Waiting for each tab to be selected
    // keeps one tap from overtaking the last. If every choice added an entry, the depth would end
    // well above 1.
    for (const name of ['Plan', 'Menu', 'Plan', 'Home', 'Menu', 'Plan']) {
      await tab(page, name).click();
      await attributeIs(tab(page, name), 'aria-selected', 'true');
    }
    await eventually('one entry above the main screen', async () => (await entriesAbove(page)) === 1);
    await page.goBack();
    await attributeIs(tab(page, 'Home'), 'aria-selected', 'true');
    await seeText(page, 'Active Invest');
    assert.equal(await entriesAbove(page), 0);

    // From a page of the menu: back closes it, then shows Home.
    await tab(page, 'Menu').click();
    await button(page, 'Account').click();
    await shown(heading(page, 'Profile'));
    // The depth counts the tab as one and the page inside it as two; the two steps back below undo
    // them in that order.
    await eventually('two entries above the main screen', async () => (await entriesAbove(page)) === 2);
    await page.goBack();
    await shown(button(page, 'Sign Out'));
    await attributeIs(tab(page, 'Menu'), 'aria-selected', 'true');
    await page.goBack();
    await attributeIs(tab(page, 'Home'), 'aria-selected', 'true');
    await seeText(page, 'Active Invest');
  });
}

journey('"Menu" tapped again over one of its pages returns to the list', async () => {
  const page = await openMenu();
  for (const [item, title] of [
    ['Account', 'Profile'],
    ['Change Password', 'Change Passowrd'],
    ['Terms & Conditions', 'Terms & Conditions'],
  ] as const) {
    await button(page, item).click();
    await shown(heading(page, title));
    await tab(page, 'Menu').click();
    await shown(button(page, 'Sign Out'));
    // Polled, since the list may already be visible while the page over it is still closing.
    await eventually(`"${title}" is closed`, async () => (await heading(page, title).count()) === 0);
    await eventually('one entry above the main screen', async () => (await entriesAbove(page)) === 1);
  }
});

journey('"Terms & Conditions" and "FAQ" show the ten sections above the fixed empty strip', async () => {
  const page = await openMenu();
  for (const [item, title] of [
    ['Terms & Conditions', 'Terms & Conditions'],
    ['FAQ', 'Faqs'],
  ] as const) {
    await button(page, item).click();
    await shown(heading(page, title));
    await shown(heading(page, 'Terms and Conditions'));
    await heading(page, '10. Changes to Terms').scrollIntoViewIfNeeded();
    // The pattern is tied to the end of the text, so it finds the closing paragraph and not an
    // element in which more text follows.
    const end = page.getByText(/you agree to be bound by the revised terms\.\s*$/).filter({ visible: true });
    await end.scrollIntoViewIfNeeded();
    await eventually('section 10 above the strip and the bottom bar', async () => {
      const body = await end.boundingBox();
      const bar = await tab(page, 'Menu').boundingBox();
      // Compares the paragraph's lower edge with the bar's upper edge: y 640 and height 60 give
      // 700, which passes for a bar at 700 or lower. Scrolling into view alone would not prove
      // this, as the bar could still cover the text.
      return body !== null && bar !== null && body.y + body.height <= bar.y;
    });
    assert.ok(await barInView(page), 'the bottom bar stays in view under the terms');
    await button(page, 'Back').click();
    await shown(button(page, 'Sign Out'));
  }
});

journey('"Ranks & Rewards" covers the whole main screen', async () => {
  const page = await openMenu();
  await button(page, 'Ranks & Rewards').click();
  await shown(heading(page, 'Ranks & Rewards'));
  // Holds both when the tab is gone from the page's roles and when something else lies over its
  // centre.
  await eventually('the bottom bar covered', async () => !(await barInView(page)));
  await button(page, 'Back').click();
  await shown(button(page, 'Sign Out'));
  assert.ok(await barInView(page), 'the bottom bar is back with the menu');
});

journey('"Deposit" and "Withdraw" open their histories inside the tab', async () => {
  const page = await openMenu();
  for (const [item, title] of [
    ['Deposit', 'Deposit Transaction History'],
    ['Withdraw', 'Withdraw History'],
  ] as const) {
    await button(page, item).click();
    await shown(heading(page, title));
    assert.ok(await barInView(page), `the bottom bar stays in view under ${title}`);
    await button(page, 'Back').click();
    await shown(button(page, 'Sign Out'));
  }
});

journey('"Sign Out" leads to the login screen with nothing behind it; the next start shows the onboarding pages', async () => {
  const page = await openMenu();
  await button(page, 'Sign Out').click();
  await seeText(page, 'Welcome Back');
  // A history state without a depth counts as 0, so this waits until no app entry is left before
  // the browser goes back.
  await eventually('no screen left behind the login screen', async () =>
    page.evaluate(() => !((window.history.state as { corvaneDepth?: number } | null)?.corvaneDepth ?? 0)),
  );
  await page.goBack();
  assert.equal(await text(page, 'Deposit Wallet').count(), 0, 'back does not return to the main screen');
  assert.equal(await button(page, 'Sign Out').count(), 0, 'back does not return to the menu');

  // A new load in the same context keeps the browser's storage, so "Skip" appearing shows that the
  // member's login was not kept.
  await page.goto(env.baseUrl + '/');
  await shown(button(page, 'Skip'));
});
