// Password recovery journeys: the account is found by e-mail, confirmed, and
// the code from the development mailbox sets a new password.
import { strict as assert } from 'node:assert';
import type { Page } from 'playwright-core';
import { demoLogin as demoMember } from '../scripts/lib/demoLogins';
import { button, field, logIn, openLogin, requestRecoveryCode, seeText } from './steps';
import { journey, useJourneyEnv, type JourneyEnv } from './harness';

/**
 * Takes the demo member through recovery from the login screen. Both journeys share the walk to
 * the password form, which ends by reading the mailed code; one then backs out, the other sets a
 * password and proves it by logging in.
 */
const env = useJourneyEnv();

/** From the login screen to `PassChange` for the demo member; gives the mailed code. */
async function reachPassChange(page: Page, journeyEnv: JourneyEnv): Promise<string> {
  const code = await requestRecoveryCode(page, journeyEnv, demoMember.email);
  const [mail] = await journeyEnv.mailbox(demoMember.email);
  assert.equal(mail?.subject, 'OTP for change password');
  return code;
}

journey('the back arrow of the password change leads to the login screen', async () => {
  const page = await openLogin(env);
  await reachPassChange(page, env);
  await button(page, 'Back').click();
  await field(page, 'Username or Email').waitFor();
  // Back skips the e-mail search instead of returning to it.
  assert.equal(await field(page, 'Enter your email').count(), 0);
});

journey('a forgotten password is replaced through the mailed code', async () => {
  const page = await openLogin(env);
  const code = await reachPassChange(page, env);
  const newPassword = 'fresh-pass-42';

  await field(page, 'Enter New Password').fill(newPassword);
  await field(page, 'Confirm Password').fill(newPassword);
  // One extra digit makes the code wrong whatever it is: 1234 becomes 12349.
  await field(page, 'Enter OTP').fill(`${code}9`);
  await button(page, 'Submit').click();
  await seeText(page, 'invalid OTP');

  // Only the code is entered again, so the refused attempt must have kept both passwords and left
  // the real code usable.
  await field(page, 'Enter OTP').fill(code);
  await button(page, 'Submit').click();
  await field(page, 'Username or Email').waitFor();
  await logIn(page, demoMember.email, newPassword);
});
