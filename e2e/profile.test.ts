// The account pages of the menu: the profile and its editing, and the
// password change that the backend judges, down to logging in again.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, useJourneyEnv } from './harness';
import { button, field, heading, logIn, memberNow, newMember, openLogin, seeText, shown, tab, text, type NewMember } from './steps';

const env = useJourneyEnv();

interface Member {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly country: string | null;
}

/**
 * The whole label must match, as in "Country: Kenya". An empty value asks for a tile with nothing
 * after the colon, which a filled tile does not satisfy.
 */
const tile = (page: Page, label: string, value: string) => page.getByLabel(`${label}: ${value}`, { exact: true }).filter({ visible: true });

// A member of our own, so that a journey may change the name or the password.
async function createMember(tag: string): Promise<NewMember> {
  // The stored name is the first and last name joined by one space; the profile journey builds it
  // the same way to compare.
  const member = newMember(tag);
  const name = `${member.firstName} ${member.lastName}`;
  const made = await env.operator('create-member', '--name', name, '--email', member.email, '--password', member.password);
  assert.equal(made.code, 0, made.output);
  return member;
}

/**
 * Reads the member from the backend with the password given at creation, so it serves a journey
 * only while that password is unchanged.
 */
const record = (member: NewMember): Promise<Member> => memberNow<Member>(env, member.email, member.password);

/**
 * Waiting for the heading makes sure the page is open before a caller looks for its entries, whose
 * labels may also occur elsewhere.
 */
async function openMenuItem(page: Page, item: string, title: string): Promise<void> {
  await tab(page, 'Menu').click();
  await button(page, item).click();
  await shown(heading(page, title));
}

journey('the profile shows the member; the pencil edits it; the new name shows at once, on Home too', async () => {
  const member = await createMember('Profile');
  const name = `${member.firstName} ${member.lastName}`;
  const page = await openLogin(env);
  await logIn(page, member.email, member.password);
  await openMenuItem(page, 'Account', 'Profile');
  await shown(tile(page, 'Username', name));
  await shown(tile(page, 'Email', member.email));
  await shown(tile(page, 'Country', ''));
  await shown(text(page, 'N').filter({ visible: true }));

  await button(page, 'Edit profile').click();
  await shown(heading(page, 'Edit Profile'));
  // The entry must start from the stored name, since the journey goes on to replace it.
  assert.equal(await field(page, 'Full Name').inputValue(), name, 'the entry shows the current name');
  await field(page, 'Full Name').fill('Quinn Rivers');
  await field(page, 'Country').fill('Kenya');
  await field(page, 'City').fill('Nairobi');
  await button(page, 'Update Profile').click();

  await shown(heading(page, 'Profile'));
  await shown(tile(page, 'Username', 'Quinn Rivers'));
  await shown(tile(page, 'Country', 'Kenya'));
  await shown(tile(page, 'City', 'Nairobi'));
  // The single letter follows the name: N before the edit, Q for Quinn Rivers after it.
  await shown(text(page, 'Q').filter({ visible: true }));
  // The screen alone could show a change that was never stored, so the record is read from the
  // backend as well.
  const stored = await record(member);
  assert.equal(stored.name, 'Quinn Rivers');
  assert.equal(stored.country, 'Kenya');

  await button(page, 'Edit profile').click();
  await field(page, 'Country').fill('');
  // Enter moves on from entry to entry and, in the last one, sends the update.
  await field(page, 'Country').press('Enter');
  await field(page, 'City').press('Enter');
  await shown(tile(page, 'Country', ''));
  // The tile looks the same for a country never set and for one that was emptied, so only the
  // record tells an empty text from null.
  assert.equal((await record(member)).country, '', 'an emptied entry is sent as an empty text');

  await tab(page, 'Home').click();
  await seeText(page, 'Quinn Rivers');
});

journey('the password change asks for the current password, twice in a row, and the newest one logs in', async () => {
  const member = await createMember('Password');
  const page = await openLogin(env);
  await logIn(page, member.email, member.password);
  await openMenuItem(page, 'Change Password', 'Change Passowrd');

  // The confirmation repeats the new password unless a third argument is given. The helper stops
  // after Submit, and each caller waits for the outcome it expects.
  const change = async (current: string, password: string, confirmPassword = password) => {
    await field(page, 'Current Password').fill(current);
    await field(page, 'New password').fill(password);
    await field(page, 'Confirm Password').fill(confirmPassword);
    await button(page, 'Submit').click();
  };

  assert.equal(await field(page, 'Current Password').getAttribute('type'), 'password', 'entries hide what is typed');
  // Both the current password and the confirmation are wrong here; the confirmation differs only
  // in its last letter's case. The mismatch message shows that the confirmation is judged first.
  await change('not it', 'first-new', 'first-neW');
  await seeText(page, 'password not match');
  // With the confirmation now equal, the wrong current password is what gets refused.
  await change('not it', 'first-new');
  await seeText(page, 'enter right current password');
  assert.equal(await field(page, 'New password').inputValue(), 'first-new', 'the entries stay');

  await change(member.password, 'first-new');
  // Sign Out belongs to the menu, so seeing it means the password page closed after an accepted
  // change.
  await shown(button(page, 'Sign Out'));

  // The record was reloaded: the current password is now the new one.
  await button(page, 'Change Password').click();
  await shown(heading(page, 'Change Passowrd'));
  assert.equal(await field(page, 'Current Password').inputValue(), '', 'the page opens empty');
  // The password from creation is outdated by now and must be refused before first-new is accepted
  // as the current one.
  await change(member.password, 'second-new');
  await seeText(page, 'enter right current password');
  await change('first-new', 'second-new');
  await shown(button(page, 'Sign Out'));

  await button(page, 'Sign Out').click();
  await seeText(page, 'Welcome Back');
  await field(page, 'Username or Email').fill(member.email);
  // This password was valid between the two changes. Its refusal, followed by the login with
  // second-new, shows that only the newest one works.
  await field(page, 'Password').fill('first-new');
  await button(page, 'SIGN IN').click();
  await seeText(page, 'Wrong email or password');
  await logIn(page, member.email, 'second-new');
});
