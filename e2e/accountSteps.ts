// Steps the sign-up and recovery journeys share: finding controls the way a
// member does (by their labels), and the backend look-ups the journeys check.
import type { Locator, Page } from 'playwright-core';
import type { JourneyEnv } from './harness';

/** The one visible control with this label; screens under the top one stay mounted. */
export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

export async function seeText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ state: 'visible' });
}

/** From the onboarding pages of a fresh browser to the login screen. */
export async function openLogin(env: JourneyEnv): Promise<Page> {
  const page = await env.openApp('/');
  await button(page, 'Skip').click();
  await field(page, 'Username or Email').waitFor();
  return page;
}

export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Username or Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'SIGN IN').click();
  await seeText(page, 'Deposit Wallet');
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
