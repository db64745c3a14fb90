// The main screens on a narrow phone (320 points) and a large one (412):
// every home tile and quick action shows its whole name, and the small
// controls still take a whole fingertip.
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { journey, useJourneyEnv } from './harness';
import { button, demoHomeAt, shown, text } from './steps';

const env = useJourneyEnv();

const tileTitles = ['Deposit Wallet', 'ROI Wallet', 'Total Deposit', 'Total Withdraw', 'Total Invest', 'Referral Earnings'];
const quickActions = ['Deposit', 'Withdraw', 'Team', 'Ranks'];
const touch = 44;

// Drawn whole: nothing cut at the end of a line or below the last line.
async function cut(locator: Locator): Promise<boolean> {
  return locator.evaluate((node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1);
}

async function lines(locator: Locator): Promise<number> {
  return locator.evaluate((node) => Math.round(node.clientHeight / parseFloat(getComputedStyle(node).lineHeight || '0')) || 1);
}

async function tapArea(locator: Locator): Promise<{ width: number; height: number }> {
  await shown(locator);
  const box = await locator.first().boundingBox();
  assert.ok(box !== null, 'the control is drawn');
  return box;
}

for (const width of [320, 412]) {
  journey(`${width} points wide: the home tiles and quick actions show their whole names`, async () => {
    const page = await demoHomeAt(env, width);
    for (const title of [...tileTitles, ...quickActions]) {
      const shownText = text(page, title).filter({ visible: true });
      await shown(shownText);
      assert.equal(await cut(shownText.first()), false, `"${title}" is drawn whole`);
    }
    // On a large phone each tile's title keeps to one line, as before.
    if (width === 412) {
      for (const title of tileTitles) assert.equal(await lines(text(page, title).filter({ visible: true }).first()), 1, `"${title}" on one line`);
    }
  });

  journey(`${width} points wide: "Collect Reward" and the sign-up "Login" link take a whole fingertip`, async () => {
    const page = await demoHomeAt(env, width);
    const collect = await tapArea(button(page, 'Collect Reward'));
    assert.ok(collect.height >= touch && collect.width >= touch, `Collect Reward ${JSON.stringify(collect)}`);

    const fresh = await env.openApp('/');
    await fresh.setViewportSize({ width, height: 740 });
    await button(fresh, 'Skip').click();
    await fresh.getByRole('link', { name: 'Sign Up', exact: true }).click();
    const login = await tapArea(fresh.getByRole('link', { name: 'Login', exact: true }).filter({ visible: true }));
    assert.ok(login.height >= touch && login.width >= touch, `Login ${JSON.stringify(login)}`);
  });
}
