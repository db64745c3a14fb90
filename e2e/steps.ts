// Journey steps: finding controls the way a member does (by label, role and
// text), waiting until the page agrees, and the journeys that many files
// share (reaching the login screen, logging in, filling sign-up).
//
// Each wait polls until the page agrees or a generous limit runs out, then
// fails with what it was waiting for.
import type { Locator, Page } from 'playwright-core';
import { demoLogin } from '../scripts/lib/demoLogins';
import { sleep } from '../scripts/lib/net';
import type { JourneyEnv } from './harness';
import { logInOverHttp, type MemberHttp } from './memberHttp';

const limitMs = 30_000;

export async function eventually(description: string, check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    if (await check().catch(() => false)) return;
    if (Date.now() > deadline) throw new Error(`gave up waiting: ${description}`);
    await sleep(100);
  }
}

/** The element is drawn (attached, with a size, not hidden). */
export async function shown(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout: limitMs });
}

/** The element lies wholly inside the viewport (a pager keeps its other pages beside it). */
export async function inView(page: Page, locator: Locator, description: string): Promise<void> {
  await eventually(`${description} inside the viewport`, async () => {
    const box = await locator.first().boundingBox();
    const viewport = page.viewportSize();
    if (box === null || viewport === null) return false;
    return box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= viewport.height;
  });
}

export async function attributeIs(locator: Locator, name: string, wanted: string): Promise<void> {
  await eventually(`${name}="${wanted}"`, async () => (await locator.first().getAttribute(name)) === wanted);
}

/** Visible text, matched as a whole, drawn on the page. */
export function text(page: Page, wanted: string): Locator {
  return page.getByText(wanted, { exact: true });
}

/** The one visible control with this label; screens under the top one stay mounted. */
export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** Waits until this text, matched as a whole, is visible. */
export async function seeText(page: Page, wanted: string): Promise<void> {
  await shown(text(page, wanted).filter({ visible: true }));
}

/** Waits until no text of the page, matched as a whole, is this one. */
export async function gone(page: Page, wanted: string): Promise<void> {
  await eventually(`"${wanted}" is gone`, async () => (await text(page, wanted).filter({ visible: true }).count()) === 0);
}

/** A screen's title (or another heading) in view. */
export function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true }).filter({ visible: true });
}

/** A tab of the main screen's bottom bar. */
export function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

/** The figure a home wallet tile shows, read from the tile's own label. */
export async function tileAmount(page: Page, title: string): Promise<number> {
  const tile = page.getByRole('button', { name: new RegExp(`^${title} -?\\d+\\.\\d\\d USD$`) }).filter({ visible: true });
  await tile.first().waitFor();
  const label = (await tile.first().getAttribute('aria-label')) ?? '';
  const amount = /(-?\d+\.\d\d) USD$/.exec(label)?.[1];
  if (amount === undefined) throw new Error(`the ${title} tile reads "${label}"`);
  return Number(amount);
}

/** Waits until a home wallet tile shows this figure. */
export async function tileShows(page: Page, title: string, wanted: number): Promise<void> {
  await eventually(`the ${title} tile at ${wanted.toFixed(2)} USD`, async () => (await tileAmount(page, title)) === wanted);
}

/** Whole cents of a dollar figure, so sums of figures stay exact. */
export const cents = (amount: number): number => Math.round(amount * 100);

/** From the onboarding pages of a fresh browser to the login screen. */
export async function openLogin(env: JourneyEnv): Promise<Page> {
  const page = await env.openApp('/');
  await button(page, 'Skip').click();
  await field(page, 'Username or Email').waitFor();
  return page;
}

/** The login screen of a fresh browser whose pages run `initScript` (a text, so that none of the journey's own compiled helpers end up in the page) before their own scripts, with the clipboard open to them. */
export async function openLoginWith(env: JourneyEnv, initScript: string): Promise<Page> {
  const page = await openLogin(env);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript({ content: initScript });
  await page.reload();
  await button(page, 'Skip').click();
  return page;
}

/** Fills the login form and presses "SIGN IN", whatever the answer. */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Username or Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'SIGN IN').click();
}

export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await submitLogin(page, email, password);
  await seeText(page, 'Deposit Wallet');
}

/** From the login screen through the account search and the code mail to the code entry; gives the mailed code. */
export async function requestRecoveryCode(page: Page, env: JourneyEnv, email: string): Promise<string> {
  await button(page, 'Forget Password?').click();
  await field(page, 'Enter your email').fill(email);
  await button(page, 'Submit').click();
  await page.getByText(email, { exact: true }).filter({ visible: true }).click();
  await seeText(page, 'Sure this is your account?');
  await button(page, 'Yes').click();
  await seeText(page, 'OTP send');
  await field(page, 'Enter OTP').waitFor();
  return env.latestCode(email);
}

/** The demo member's main screen on a phone this many points wide. */
export async function demoHomeAt(env: JourneyEnv, width: number): Promise<Page> {
  const page = await openLogin(env);
  await page.setViewportSize({ width, height: 740 });
  await logIn(page, demoLogin.email, demoLogin.password);
  return page;
}

export interface NewMember {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
}

let serial = 0;

export function newMember(tag: string): NewMember {
  serial += 1;
  return {
    firstName: 'Nora',
    lastName: `${tag}${serial}`,
    email: `${tag.toLowerCase()}${serial}.${Date.now()}@corvane.test`,
    password: `pw-${tag}-${serial}`,
  };
}

/** Fills the sign-up form and mails a code; gives the code the mailbox got. */
export async function fillSignUp(page: Page, env: JourneyEnv, member: NewMember): Promise<string> {
  await field(page, 'First Name').fill(member.firstName);
  await field(page, 'Last Name').fill(member.lastName);
  await field(page, 'Phone Number').fill('2015550123');
  await field(page, 'Email').fill(member.email);
  await button(page, 'Send OTP').click();
  await seeText(page, 'otp send');
  const code = await env.latestCode(member.email);
  await field(page, 'Password').fill(member.password);
  await field(page, 'Confirm Password').fill(member.password);
  return code;
}

interface MemberRecord {
  readonly id: number;
  readonly email: string;
  readonly name: string;
}

/** The members whose e-mail is `email`, as the recovery search finds them. */
export async function findMembers(env: JourneyEnv, email: string): Promise<MemberRecord[]> {
  const answer = await fetch(`${env.baseUrl}/filterUsers`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  if (answer.status !== 200) throw new Error(`/filterUsers answered ${answer.status}`);
  return ((await answer.json()) as { data: MemberRecord[] }).data;
}

/** The backend over HTTP for a member, logged in as the app logs in. */
export function asMember(env: JourneyEnv, email: string, password: string): Promise<MemberHttp> {
  return logInOverHttp(env.baseUrl, email, password);
}

/** A member's record as the backend holds it now, found by logging in; `T` names the fields a journey reads. */
export async function memberNow<T>(env: JourneyEnv, email: string, password: string): Promise<T> {
  const member = await asMember(env, email, password);
  return ((await member.getJson(`/userInfo/${member.id}`)) as { data: T }).data;
}

export interface HeldRequests {
  /** How many requests the pattern matched so far. */
  readonly count: () => number;
  /** Lets every held request (and every later one) through to the backend. */
  readonly release: () => void;
}

/** Holds the page's requests to `pattern` until released, so a journey can act while they are on their way. */
export async function holdRequests(page: Page, pattern: string): Promise<HeldRequests> {
  let count = 0;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route) => {
    count += 1;
    await held;
    await route.continue();
  });
  return { count: () => count, release };
}
