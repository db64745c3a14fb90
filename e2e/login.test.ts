// Logging in from the onboarding pages: a refused password, the main screen
// with the member's six wallet figures, a reload through the splash, and a
// blocked member's dead end.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { blockedLogin, demoLogin, teamLogins, type DemoLogin } from '../scripts/lib/demoLogins';
import { eventually, holdRequests, memberNow, openLogin, shown, submitLogin, text } from './steps';
import { journey, useJourneyEnv } from './harness';

const env = useJourneyEnv();

// The six tiles of the home dashboard and the member field each one shows.
const tiles = [
  ['Deposit Wallet', 'depositAmount'],
  ['ROI Wallet', 'interestAmount'],
  ['Total Deposit', 'totalDeposit'],
  ['Total Withdraw', 'totalWithdraw'],
  ['Total Invest', 'totalInvest'],
  ['Referral Earnings', 'refEarning'],
] as const;

interface Member {
  readonly id: number;
  readonly name: string;
  readonly [field: string]: unknown;
}

async function postLogin(email: string, pass: string): Promise<{ status: number; body: unknown }> {
  const answer = await fetch(`${env.baseUrl}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, pass }),
  });
  return { status: answer.status, body: await answer.json() };
}

const memberRecord = (login: DemoLogin) => memberNow<Member>(env, login.email, login.password);

const amountText = (value: unknown) => `${Number(value).toFixed(2)} USD`;

async function mainScreenOf(page: Page, member: Member): Promise<void> {
  await shown(text(page, member.name));
  for (const [title, field] of tiles) {
    const amount = amountText(member[field]);
    const tile = page.getByRole('button', { name: `${title} ${amount}`, exact: true });
    await shown(tile);
    const drawn = await tile.innerText();
    assert.ok(drawn.includes(title) && drawn.includes(amount), `the ${title} tile shows "${drawn}"`);
  }
}

journey('a wrong password shows the backend message as a toast and keeps the entries', async () => {
  const refusal = await postLogin(demoLogin.email, 'not-the-password');
  assert.ok(refusal.status >= 400 && refusal.status < 500, `a refused login answers 4xx, not ${refusal.status}`);
  const { message } = refusal.body as { message: string };

  const page = await openLogin(env);
  await submitLogin(page, demoLogin.email, 'not-the-password');
  await shown(text(page, message));
  assert.equal(await page.getByLabel('Username or Email').inputValue(), demoLogin.email);
  assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), 'not-the-password');
  await shown(text(page, 'Welcome Back'));
});

journey('the right password opens the main screen with the member name and six figures; a reload goes through the splash', async () => {
  const member = await memberRecord(demoLogin);
  // Tiles start at "0.00 USD": only figures that differ prove the load.
  for (const [title, field] of tiles) assert.notEqual(Number(member[field]), 0, `the demo ${title} is not 0`);
  const page = await openLogin(env);
  await submitLogin(page, demoLogin.email, demoLogin.password);
  await mainScreenOf(page, member);

  // Hold the member load so that the splash can be seen, then let it through.
  const memberLoad = await holdRequests(page, '**/userInfo/**');
  await page.reload();
  await shown(text(page, 'Corvane'));
  await shown(page.getByRole('img', { name: 'Corvane logo' }));
  memberLoad.release();
  await mainScreenOf(page, member);
  assert.equal(await text(page, 'Welcome Back').count(), 0, 'the login screen is gone');
});

journey('Enter in the password field signs in once, from a form, without loading the page again', async () => {
  const member = await memberRecord(demoLogin);
  const page = await openLogin(env);
  const password = page.getByLabel('Password', { exact: true });
  // A password inside a form is one that password managers offer to fill and save.
  assert.equal(await page.locator('form input[type="password"]').count(), 1, 'the password entry sits in a form');
  await password.focus();
  const ring = await password.evaluate((input) => {
    const style = getComputedStyle(input);
    return { style: style.outlineStyle, width: style.outlineWidth };
  });
  // The "auto" ring is drawn whatever the width says.
  const noRing = ring.style === 'none' || (ring.style !== 'auto' && ring.width === '0px');
  assert.ok(noRing, `the browser draws its own focus ring: ${JSON.stringify(ring)}`);

  const logins = await holdRequests(page, '**/login');
  const address = page.url();
  await page.getByLabel('Username or Email').fill(demoLogin.email);
  await password.fill(demoLogin.password);
  await password.press('Enter');
  await eventually('the login request', async () => logins.count() === 1);
  await password.press('Enter').catch(() => undefined);
  logins.release();
  await mainScreenOf(page, member);
  assert.equal(logins.count(), 1, 'a second Enter while the login was out sent nothing');
  assert.equal(new URL(page.url()).search, new URL(address).search, 'no form was sent by the browser');
});

// A blocked member's load opens the block screen; the app loads the member
// once after a login (the home tab) and twice after a reload (the splash,
// then the home tab it opens), so the screen is checked once they are done.
journey('a blocked member ends on "Access blocked by Admin", also after a reload', async () => {
  const page = await openLogin(env);
  let memberLoads = 0;
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname.startsWith('/userInfo/')) memberLoads += 1;
  });
  await submitLogin(page, blockedLogin.email, blockedLogin.password);
  await eventually('the member load after login', async () => memberLoads >= 1);
  await shown(text(page, 'Access blocked by Admin'));

  memberLoads = 0;
  await page.reload();
  await eventually('the splash and home member loads', async () => memberLoads >= 2);
  await shown(text(page, 'Access blocked by Admin'));
  assert.equal(await page.getByRole('button', { name: /^Deposit Wallet / }).count(), 0, 'no dashboard behind it');
});

journey('a member the operator blocks ends on the block screen at the next start, and is back after unblocking', async () => {
  const [login] = teamLogins;
  assert.ok(login, 'the demo team has members');
  const member = await memberRecord(login);
  const page = await openLogin(env);
  await submitLogin(page, login.email, login.password);
  await mainScreenOf(page, member);

  const blocked = await env.operator('block', String(member.id));
  assert.equal(blocked.code, 0, blocked.output);
  await page.reload();
  // Blocking ends the member's sessions: the reload lands on the login
  // screen, and the block shows once the member has logged in again.
  if (env.mode === 'sessions') {
    await shown(text(page, 'your session has ended, log in again'));
    await submitLogin(page, login.email, login.password);
  }
  await shown(text(page, 'Access blocked by Admin'));

  const unblocked = await env.operator('unblock', String(member.id));
  assert.equal(unblocked.code, 0, unblocked.output);
  await page.reload();
  await mainScreenOf(page, member);
  assert.equal(await text(page, 'Access blocked by Admin').count(), 0, 'the block screen is gone');
});
