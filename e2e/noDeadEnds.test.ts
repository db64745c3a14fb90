// No dead ends: a stored member the backend does not know reaches the login
// screen; a list that could not load during an outage says so and "Try
// again" brings it back; a referral link of a name with "&" in it signs a
// new member up under that referrer.
import assert from 'node:assert/strict';
import { demoLogin } from '../scripts/lib/demoLogins';
import { journey, useJourneyEnv } from './harness';
import { storedMemberScript } from './storedMember';
import { asMember, button, field, fillSignUp, logIn, newMember, openLogin, seeText } from './steps';
import { prafUserKey } from '#/storage/prafUserKey';

const env = useJourneyEnv();

journey('a stored member id the backend does not know is forgotten, and the login screen opens', async () => {
  // An init script runs ahead of the page's own scripts on each navigation after it is added, so
  // it has to be registered before the app loads for the stored id to be there at the first read.
  const page = await env.openApp('/', async (opened) => {
    await opened.addInitScript({ content: storedMemberScript(env.baseUrl, { id: 987654 }) });
  });
  await field(page, 'Username or Email').waitFor();
  // The key is passed as an argument because the callback runs in the browser and cannot see this
  // file's variables. Storage holds only strings, so the check is for the text '0'; a removed key
  // would read as null and fail.
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), prafUserKey), '0');
  await logIn(page, demoLogin.email, demoLogin.password);
});

journey('with the backend down, Home says its list could not be loaded; back up, "Try again" brings it back', async () => {
  const page = await openLogin(env);
  await logIn(page, demoLogin.email, demoLogin.password);
  // The loaded list has to be on screen before the backend stops, so that the failure below comes
  // from the refresh and not from the login.
  await seeText(page, 'Investment : 300 USD');

  await env.stopBackend();
  // The backend starts again even when a check in between fails, because the journey after this
  // one uses the same environment.
  try {
    await button(page, 'Refresh').click();
    await seeText(page, 'This list could not be loaded');
    // count() reads the page at once without waiting, so this comes after the failure text has
    // appeared. An outage must not look like an empty list.
    assert.equal(await page.getByText('No active investment found').filter({ visible: true }).count(), 0, 'no empty text');
  } finally {
    await env.startBackend();
  }
  await button(page, 'Try again').click();
  await seeText(page, 'Investment : 300 USD');
  assert.equal(await page.getByText('This list could not be loaded').filter({ visible: true }).count(), 0);
});

journey('a referral link for "Tom & Jerry" signs a new member up under them', async () => {
  const tom = newMember('Tom');
  const made = await env.operator('create-member', '--name', 'Tom & Jerry', '--email', tom.email, '--password', tom.password);
  assert.equal(made.code, 0, made.output);
  // The id is read from the operator's output: "member 12" gives 12. Without a match the value
  // would be NaN and end up in the link below.
  const tomId = Number(/member (\d+)/.exec(made.output)?.[1]);

  const page = await openLogin(env);
  await logIn(page, tom.email, tom.password);
  await button(page, 'Team').click();
  // The link carries the name without its spaces and with "&" as %26, then three underscores and
  // the id, so id 12 gives "/reference=Tom%26Jerry___12".
  const link = `${env.baseUrl}/reference=Tom%26Jerry___${tomId}`;
  await seeText(page, link);

  // openApp is given a path, so the base URL is cut off the front of the link. The entry checked
  // next holds the full link again, with %26 still encoded.
  const joining = await env.openApp(link.slice(env.baseUrl.length));
  assert.equal(await field(joining, 'Referral code (optional)').inputValue(), link);
  const member = newMember('Cartoon');
  const code = await fillSignUp(joining, env, member);
  await field(joining, 'OTP').fill(code);
  await button(joining, 'SIGN UP').click();
  await seeText(joining, 'Account created');

  // The tree is read over HTTP as the referrer. This Tom was created for the journey, so the first
  // level must hold exactly the one new member.
  const tree = (await (await asMember(env, tom.email, tom.password)).getJson(`/getFullTree/${tomId}`)) as { data: { level1: { email: string }[] } };
  assert.deepEqual(tree.data.level1.map((entry) => entry.email), [member.email]);
});
