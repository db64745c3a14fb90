// Against a backend that speaks the plain contract alone, the app sends the
// contract's requests and nothing more: no session header, no e-mail code
// header, no sign-out request, through a login, a password change, a
// sign-out and a recovery.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { onlyIn } from './backendMode';
import { journey, useJourneyEnv } from './harness';
import { button, field, heading, logIn, newMember, openLogin, requestRecoveryCode, seeText, shown, tab } from './steps';

/**
 * The same value goes to the environment and to the journey, so both follow one decision about the
 * backend's mode.
 */
const skip = onlyIn('open', 'with member sessions the app adds its session; the sessions journeys check what it sends');
const env = useJourneyEnv({ skip });

/**
 * Written in lower case, as Playwright's allHeaders() names them; the `in` check below is
 * case-sensitive.
 */
const extensionHeaders = ['authorization', 'corvane-code'];

/** Every request the page sends to the backend, with the extension headers it carried. */
function watchRequests(page: Page): { readonly paths: string[]; readonly extras: string[] } {
  // The returned arrays are live: they keep filling while the page sends requests, so the caller
  // reads them at the end of its journey.
  const seen = { paths: [] as string[], extras: [] as string[] };
  page.on('request', (request) => {
    const url = new URL(request.url());
    // An origin has no path and no trailing slash, so base URL and origin match only when the base
    // URL is written that way too.
    if (url.origin !== env.baseUrl) return;
    seen.paths.push(url.pathname);
    // The path is noted at once, but allHeaders() answers with a promise, so extras are added a
    // little later than the path they belong to.
    void request.allHeaders().then((headers) => {
      for (const name of extensionHeaders) if (name in headers) seen.extras.push(`${name} on ${url.pathname}`);
    });
  });
  return seen;
}

journey('login, password change, sign-out and recovery send only the plain contract', async () => {
  const member = newMember('Plain');
  const made = await env.operator('create-member', '--name', `${member.firstName} ${member.lastName}`, '--email', member.email, '--password', member.password);
  assert.equal(made.code, 0, made.output);

  const page = await openLogin(env);
  // Watching starts once the login screen is open and before the login is sent, so the record
  // begins with the login itself.
  const seen = watchRequests(page);
  await logIn(page, member.email, member.password);

  const changed = 'plain-new-pass';
  await tab(page, 'Menu').click();
  await button(page, 'Change Password').click();
  await shown(heading(page, 'Change Passowrd'));
  await field(page, 'Current Password').fill(member.password);
  await field(page, 'New password').fill(changed);
  await field(page, 'Confirm Password').fill(changed);
  await button(page, 'Submit').click();
  // The menu's Sign Out button shows that the password page has closed after the change; only then
  // does the journey sign out.
  await shown(button(page, 'Sign Out'));
  await button(page, 'Sign Out').click();
  await seeText(page, 'Welcome Back');

  const recovered = 'plain-recovered';
  // The argument is evaluated before fill runs, so the code has been requested and read by the
  // time the OTP entry is filled.
  await field(page, 'Enter OTP').fill(await requestRecoveryCode(page, env, member.email));
  await field(page, 'Enter New Password').fill(recovered);
  await field(page, 'Confirm Password').fill(recovered);
  await button(page, 'Submit').click();
  await field(page, 'Username or Email').waitFor();
  await logIn(page, member.email, recovered);

  // These paths must be present for the two checks below to mean anything: with an empty record,
  // both of those would pass.
  for (const path of ['/login', '/updateUser', '/email_sender.php']) assert.ok(seen.paths.includes(path), `the journey sent ${path}`);
  assert.ok(!seen.paths.includes('/logout'), 'no sign-out request: the contract has none');
  assert.deepEqual(seen.extras, [], 'no header of the session extension');
}, { skip });
