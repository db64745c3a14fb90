// Push in the browser: the operator sends the logged-in member a message and
// the page shows it once, as a browser notification where the member has
// allowed them and as the app's own banner where not; a reload does not
// bring an old message back.
import { strict as assert } from 'node:assert';
import type { Page } from 'playwright-core';
import { demoLogin } from '../scripts/lib/demoLogins';
import { sleep } from '../scripts/lib/net';
import { journey, useJourneyEnv } from './harness';
import { button, eventually, field, findMembers, heading, logIn, seeText, shown, text } from './steps';

const env = useJourneyEnv();

// Long enough for an event sent at connection time to have been drawn.
const settleMs = 1500;

interface Posted {
  title: string;
  body: string | undefined;
}

declare global {
  interface Window {
    postedNotifications?: Posted[];
  }
}

// Records every browser notification the page posts, keeping the real API.
// Given as text: the functions tsx compiles carry helpers the page lacks.
const recordNotifications = `
  (() => {
    const Real = window.Notification;
    const posted = [];
    window.postedNotifications = posted;
    window.Notification = class extends Real {
      constructor(title, options) {
        super(title, options);
        posted.push({ title, body: options && options.body });
      }
    };
  })();
`;

const posted = (page: Page) => page.evaluate(() => window.postedNotifications ?? []);
const banner = (page: Page, title: string, body: string) => page.getByRole('alert', { name: `${title}: ${body}`, exact: true });

async function demoMemberId(): Promise<string> {
  const [member] = await findMembers(env, demoLogin.email);
  assert.ok(member, 'the demo member exists');
  return String(member.id);
}

// Resolves once the page's push stream for `topic` is open.
function streamOpened(page: Page, topic: string): Promise<unknown> {
  return page.waitForResponse((response) => response.url().endsWith(`/push/${topic}`) && response.status() === 200);
}

// The demo member logged in on a fresh page, its push stream open.
async function loggedIn(allowNotifications: boolean): Promise<{ page: Page; topic: string }> {
  const topic = await demoMemberId();
  const page = await env.openApp('/');
  const context = page.context();
  if (allowNotifications) await context.grantPermissions(['notifications'], { origin: env.baseUrl });
  await context.addInitScript({ content: recordNotifications });
  await page.reload();
  await button(page, 'Skip').click();
  await field(page, 'Username or Email').waitFor();
  const opened = streamOpened(page, topic);
  await logIn(page, demoLogin.email, demoLogin.password);
  await opened;
  return { page, topic };
}

async function send(topic: string, title: string, body: string): Promise<void> {
  const sent = await env.operator('message', topic, '--title', title, '--body', body);
  assert.equal(sent.code, 0, sent.output);
}

async function reloadedQuietly(page: Page, topic: string): Promise<void> {
  const opened = streamOpened(page, topic);
  await page.reload();
  await opened;
  await sleep(settleMs);
}

journey('with notifications allowed, a message shows one browser notification and no banner, and not again after a reload', async () => {
  const { page, topic } = await loggedIn(true);
  await send(topic, 'Deposit approved', '50 USD');

  await eventually('one browser notification', async () => (await posted(page)).length === 1);
  await sleep(settleMs);
  assert.deepEqual(await posted(page), [{ title: 'Deposit approved', body: '50 USD' }]);
  assert.equal(await banner(page, 'Deposit approved', '50 USD').count(), 0, 'no banner beside the notification');

  await reloadedQuietly(page, topic);
  assert.deepEqual(await posted(page), [], 'the old message is not shown again');
});

journey('without permission, a message shows the banner once for a few seconds, and not again after a reload', async () => {
  const { page, topic } = await loggedIn(false);
  assert.notEqual(await page.evaluate(() => Notification.permission), 'granted');
  await send(topic, 'Withdrawal paid', '20 USD');

  const shownBanner = banner(page, 'Withdrawal paid', '20 USD');
  await shownBanner.waitFor({ state: 'visible' });
  assert.equal(await shownBanner.count(), 1);
  assert.deepEqual(await posted(page), []);
  await shownBanner.waitFor({ state: 'detached', timeout: 15_000 });

  await reloadedQuietly(page, topic);
  assert.equal(await page.getByRole('alert').count(), 0, 'the old message is not shown again');
});

for (const width of [320, 412]) {
  journey(`${width} points wide: the banner leaves the title bar usable, and a swipe up takes it away`, async () => {
    const { page, topic } = await loggedIn(false);
    await page.setViewportSize({ width, height: 740 });
    await page.getByRole('button', { name: /^Total Withdraw / }).filter({ visible: true }).click();
    await shown(heading(page, 'Withdraw History'));

    await send(topic, 'Withdrawal paid', 'A long text that takes more than one line to read out on a narrow phone screen.');
    const shownBanner = page.getByRole('alert', { name: /^Withdrawal paid: / });
    await shownBanner.waitFor({ state: 'visible' });
    const bar = await heading(page, 'Withdraw History').boundingBox();
    const box = await shownBanner.boundingBox();
    assert.ok(bar !== null && box !== null);
    assert.ok(box.y >= bar.y + bar.height, `the banner ${JSON.stringify(box)} stands below the title bar ${JSON.stringify(bar)}`);
    await button(page, 'New withdrawal').click();
    await shown(text(page, 'Withdraw Amount From Deposit Wallet'));
    await button(page, 'Close').click();
    await button(page, 'Back').click();
    await seeText(page, 'Active Invest');

    await send(topic, 'Deposit approved', '50 USD');
    const next = banner(page, 'Deposit approved', '50 USD');
    await next.waitFor({ state: 'visible' });
    const at = await next.boundingBox();
    assert.ok(at !== null);
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.down();
    await page.mouse.move(at.x + at.width / 2, at.y - 60, { steps: 6 });
    await page.mouse.up();
    await next.waitFor({ state: 'detached', timeout: 2_000 });
  });
}
