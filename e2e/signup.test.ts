// Sign-up journeys: from a referral link and from the login screen, with the
// one-time code read from the development mailbox.
import { strict as assert } from 'node:assert';
import { demoLogin as demoMember } from '../scripts/lib/demoLogins';
import { asMember, button, field, fillSignUp, findMembers, logIn, newMember, openLogin, seeText, submitLogin } from './steps';
import { journey, useJourneyEnv } from './harness';

/**
 * The journeys share one environment and judge sign-up from two sides: what the form shows and
 * which requests the page sends. `fillSignUp` leaves the OTP field empty and hands back the mailed
 * code, so a journey chooses whether to enter that code or another. Request watchers are set up
 * before the button or key that could trigger a request, since they see only what is sent
 * afterwards.
 */
const env = useJourneyEnv();

journey('a referral link opens sign-up; the new member logs in and is in the referrer\'s first level', async () => {
  const [referrer] = await findMembers(env, demoMember.email);
  assert.ok(referrer, 'the demo member exists');
  const page = await env.openApp(`/reference=DemoMember___${referrer.id}`);
  const link = `${env.baseUrl}/reference=DemoMember___${referrer.id}`;
  // The field holds the whole link, while the request checked below carries only the id taken from
  // it.
  assert.equal(await field(page, 'Referral code (optional)').inputValue(), link);

  const member = newMember('Referred');
  const code = await fillSignUp(page, env, member);
  await field(page, 'OTP').fill(code);
  // Left unawaited until after the click: awaiting it here would block, as nothing has been sent
  // yet.
  const registered = page.waitForRequest((request) => request.url().endsWith('/registerRef'));
  await button(page, 'SIGN UP').click();
  const request = await registered;
  // In a multipart body a blank line precedes the value and a line break ends it. Matching both
  // ends pins the whole id: for id 7, neither 17 nor 70 would pass.
  assert.match(request.postData() ?? '', new RegExp(`name="parentId"\\r\\n\\r\\n${referrer.id}\\r\\n`));

  // Sign-up was the first screen: the login screen takes its place.
  await field(page, 'Username or Email').waitFor();
  await logIn(page, member.email, member.password);

  const tree = (await (await asMember(env, demoMember.email, demoMember.password)).getJson(`/getFullTree/${referrer.id}`)) as { data: { level1: { email: string }[] } };
  assert.ok(tree.data.level1.some((entry) => entry.email === member.email), 'the new member is a direct referral');
});

journey('"Sign Up" on the login screen registers through "/register" and returns to an empty login form', async () => {
  const page = await openLogin(env);
  // An earlier attempt's entries, left behind when the member went to sign up.
  await submitLogin(page, 'not-yet@corvane.test', 'a guess');
  await seeText(page, 'Welcome Back');
  await page.getByRole('link', { name: 'Sign Up', exact: true }).filter({ visible: true }).click();
  assert.equal(await field(page, 'Referral code (optional)').inputValue(), '');

  const member = newMember('Direct');
  const code = await fillSignUp(page, env, member);
  await field(page, 'OTP').fill(code);
  // The path must match exactly, so a request to "/registerRef" would not end this wait.
  const registered = page.waitForRequest((request) => new URL(request.url()).pathname === '/register');
  await button(page, 'SIGN UP').click();
  assert.doesNotMatch((await registered).postData() ?? '', /name="parentId"/);

  await seeText(page, 'Account created');
  // `inputValue` reads once without retrying, so the wait for "Account created" has to come first.
  assert.equal(await field(page, 'Username or Email').inputValue(), '');
  assert.equal(await field(page, 'Password').inputValue(), '');
  await logIn(page, member.email, member.password);
});

journey('a wrong code is refused and the form keeps its entries', async () => {
  const page = await openLogin(env);
  await page.getByRole('link', { name: 'Sign Up', exact: true }).filter({ visible: true }).click();
  const member = newMember('Wrong');
  const code = await fillSignUp(page, env, member);
  // Differs from the mailed code whatever that is: "1" gives "2", anything else gives "1".
  const wrong = code === '1' ? '2' : '1';
  await field(page, 'OTP').fill(wrong);

  let sent = false;
  page.on('request', (request) => {
    if (/\/register(Ref)?$/.test(new URL(request.url()).pathname)) sent = true;
  });
  await button(page, 'SIGN UP').click();
  await seeText(page, 'otp not match kindly verify your email');
  // Meaningful only once the refusal is on screen; before that, `sent` could be false merely
  // because the click was still being handled.
  assert.equal(sent, false);
  assert.equal(await field(page, 'Email').inputValue(), member.email);
  assert.equal(await field(page, 'OTP').inputValue(), wrong);
  assert.equal((await findMembers(env, member.email)).length, 0);
});

journey('Enter moves from entry to entry down the sign-up form and sends nothing', async () => {
  const page = await openLogin(env);
  await page.getByRole('link', { name: 'Sign Up', exact: true }).filter({ visible: true }).click();
  let sent = false;
  page.on('request', (request) => {
    if (/\/(register(Ref)?|email_sender\.php)$/.test(new URL(request.url()).pathname)) sent = true;
  });
  const entries = ['First Name', 'Last Name', 'Phone Number', 'Email', 'OTP', 'Password', 'Confirm Password', 'Referral code (optional)'];
  await field(page, 'First Name').focus();
  // The last label has no successor, so eight entries give seven presses: at index 0, Enter in
  // "First Name" must focus "Last Name".
  for (const [index, label] of entries.slice(0, -1).entries()) {
    await field(page, label).press('Enter');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
    assert.equal(focused, entries[index + 1], `Enter in "${label}" moves on`);
  }
  assert.equal(sent, false);
});
