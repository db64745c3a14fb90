// A referral address opens sign-up; once sign-up closes, the address bar is
// back at the app's root, so a reload starts the app as from its root rather
// than opening sign-up again.
import { strict as assert } from 'node:assert';
import type { Page } from 'playwright-core';
import { demoLogin as demoMember } from '../scripts/lib/demoLogins';
import { journey, useJourneyEnv } from './harness';
import { button, eventually, field, fillSignUp, findMembers, logIn, newMember, openLogin, seeText } from './steps';

/**
 * Opens the app at a referral address and leaves sign-up by each of its ways out: back,
 * registering and the login link. Every journey first checks that sign-up took the address in,
 * then that the address bar returned to the root. The reloads show that the referral is not picked
 * up a second time.
 */
const env = useJourneyEnv();

const onboardingTitle = 'Corvane is advanced Investment Platform';

async function referralPath(): Promise<string> {
  const [referrer] = await findMembers(env, demoMember.email);
  assert.ok(referrer, 'the demo member exists');
  // The path ends in the referrer's id, looked up at run time: id 7 gives
  // /reference=DemoMember___7.
  return `/reference=DemoMember___${referrer.id}`;
}

async function onSignUp(page: Page, path: string): Promise<void> {
  await field(page, 'Referral code (optional)').waitFor();
  // The entry holds the whole address, origin included, not just the id.
  assert.equal(await field(page, 'Referral code (optional)').inputValue(), env.baseUrl + path);
}

async function atRoot(page: Page): Promise<void> {
  // Polled, because the address may change a moment after the next screen appears.
  await eventually(`the address ${env.baseUrl}/`, async () => page.url() === `${env.baseUrl}/`);
}

journey('a newcomer who backs out of a referral sign-up sees the login screen, and a reload shows onboarding', async () => {
  const path = await referralPath();
  const page = await env.openApp(path);
  await onSignUp(page, path);

  await button(page, 'Back').click();
  await field(page, 'Username or Email').waitFor();
  await atRoot(page);

  await page.reload();
  // Nobody has logged in on this browser, so a start from the root leads to onboarding rather than
  // Home.
  await seeText(page, onboardingTitle);
  assert.equal(await field(page, 'Referral code (optional)').count(), 0, 'sign-up is not opened again');
});

journey('a logged-in member who backs out of a referral sign-up goes through the splash to Home, also after a reload', async () => {
  const page = await openLogin(env);
  await logIn(page, demoMember.email, demoMember.password);

  const path = await referralPath();
  // A full page load in the same browser, so the app starts anew at the referral address with the
  // login still stored.
  await page.goto(env.baseUrl + path);
  await onSignUp(page, path);

  await button(page, 'Back').click();
  await seeText(page, 'Deposit Wallet');
  // Checked once Home is up, so it tells where the way back ended.
  assert.equal(await field(page, 'Username or Email').count(), 0, 'the login screen is not shown');
  await atRoot(page);

  await page.reload();
  await seeText(page, 'Deposit Wallet');
  assert.equal(await field(page, 'Referral code (optional)').count(), 0, 'sign-up is not opened again');
});

journey('registering from a referral address leaves the address at the root', async () => {
  const path = await referralPath();
  const page = await env.openApp(path);
  await onSignUp(page, path);

  // A new member is needed here, since the journey really creates the account.
  const member = newMember('Spent');
  const code = await fillSignUp(page, env, member);
  await field(page, 'OTP').fill(code);
  await button(page, 'SIGN UP').click();
  await seeText(page, 'Account created');
  await field(page, 'Username or Email').waitFor();
  await atRoot(page);
});

journey('logging in through the login link of a referral sign-up leaves the address at the root', async () => {
  const path = await referralPath();
  const page = await env.openApp(path);
  await onSignUp(page, path);

  await page.getByRole('link', { name: 'Login', exact: true }).filter({ visible: true }).click();
  await logIn(page, demoMember.email, demoMember.password);
  await atRoot(page);

  // With the login stored, a start from the root must reach Home; a leftover referral address
  // would open sign-up instead.
  await page.reload();
  await seeText(page, 'Deposit Wallet');
});
