// Member sessions, as a member meets them: money moved on a logged-in
// session; a password change that ends the member's other browsers; a
// recovery that ends every session; sign-out; a new tab that has the stored
// id but no session; a tab whose stored member another tab replaced. And,
// without a browser, what a session of one member may not do to another
// member's account.
import assert from 'node:assert/strict';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { demoLogin, teamLogins, type DemoLogin } from '../scripts/lib/demoLogins';
import { onlyIn } from './backendMode';
import { journey, useJourneyEnv } from './harness';
import { bearer, postLogin, tokenPattern } from './memberHttp';
import { asMember, button, cents, eventually, field, heading, logIn, openLogin, requestRecoveryCode, seeText, shown, submitLogin, tab, text, tileAmount, tileShows } from './steps';
import { loggedInStorage, sessionStorageKey, storedMemberScript } from './storedMember';
import { toastCounter, toastsShown } from './toastCount';
import { prafUserKey } from '#/storage/prafUserKey';

const skip = onlyIn('sessions', 'the open contract has no member sessions');
const env = useJourneyEnv({ skip });

const sessionEnded = 'your session has ended, log in again';
const logInToContinue = 'log in to continue';
const notYours = "this belongs to another member's account";
const payoutAddress = 'TAcN9gFvXZAxsWQQzWWbydBmscBHnEi5nZ';

function teamLogin(email: string): DemoLogin {
  const login = teamLogins.find((member) => member.email === email);
  assert.ok(login, `${email} is in the demo team`);
  return login;
}

const heldToken = (page: Page) => page.evaluate((key) => sessionStorage.getItem(key), sessionStorageKey);
const storedId = (page: Page) => page.evaluate((key) => localStorage.getItem(key), prafUserKey);

/** A context whose pages count the toasts of `message`. */
async function countingContext(message: string): Promise<BrowserContext> {
  const context = await env.newContext();
  await context.addInitScript({ content: toastCounter(message) });
  return context;
}

/** The login screen of a fresh browser that counts the toasts of `message`. */
async function countingLogin(message: string): Promise<Page> {
  const page = await (await countingContext(message)).newPage();
  await page.goto(env.baseUrl + '/');
  await button(page, 'Skip').click();
  await field(page, 'Username or Email').waitFor();
  return page;
}

/** A tab of `context` logged in as `login` through the login screen. */
async function loggedInTab(context: BrowserContext, login: DemoLogin): Promise<Page> {
  const page = await context.newPage();
  await page.goto(env.baseUrl + '/');
  await button(page, 'Skip').click();
  await logIn(page, login.email, login.password);
  return page;
}

/** The page is on the login screen, told why, holding neither a session nor the member's id. */
async function endedOnLogin(page: Page, message: string): Promise<void> {
  await seeText(page, message);
  await shown(text(page, 'Welcome Back'));
  await eventually('the id is forgotten', async () => (await storedId(page)) === '0');
  assert.equal(await heldToken(page), null, 'the token is deleted');
}

/** What the backend answers a request made with `token` (or none): status, message and the challenge. */
async function askedWith(token: string | undefined, path: string): Promise<{ status: number; message: unknown; challenge: string | null }> {
  const answer = await fetch(env.baseUrl + path, { headers: token === undefined ? {} : bearer(token) });
  const body = (await answer.json()) as { message?: unknown };
  return { status: answer.status, message: body.message, challenge: answer.headers.get('www-authenticate') };
}

async function changePassword(page: Page, current: string, next: string): Promise<void> {
  await tab(page, 'Menu').click();
  await button(page, 'Change Password').click();
  await shown(heading(page, 'Change Passowrd'));
  await field(page, 'Current Password').fill(current);
  await field(page, 'New password').fill(next);
  await field(page, 'Confirm Password').fill(next);
  await button(page, 'Submit').click();
  await shown(button(page, 'Sign Out'));
}

journey('money moved on a session shows at once; a password change ends the other browsers, which say so once on the login screen', async () => {
  // Two browsers logged in before the change: one through the login screen, one that comes with its session stored.
  const acting = await countingLogin(sessionEnded);
  await logIn(acting, demoLogin.email, demoLogin.password);
  const storedContext = await countingContext(sessionEnded);
  await storedContext.addInitScript({ content: storedMemberScript(env.baseUrl, await loggedInStorage(env, demoLogin)) });
  const reloading = await storedContext.newPage();
  await reloading.goto(env.baseUrl + '/');
  await seeText(reloading, 'Deposit Wallet');

  const page = await openLogin(env);
  const sent: Request[] = [];
  page.on('request', (request) => sent.push(request));
  await logIn(page, demoLogin.email, demoLogin.password);
  const token = await heldToken(page);
  assert.match(token ?? '', tokenPattern, 'the app keeps the session of its login');
  const memberLoad = sent.find((request) => new URL(request.url()).pathname.startsWith('/userInfo/'));
  assert.equal((await memberLoad?.allHeaders())?.authorization, `Bearer ${token}`, 'the member load carries the session');

  const before = await tileAmount(page, 'Deposit Wallet');
  await button(page, 'Withdraw').click();
  await seeText(page, 'Withdraw Amount From Deposit Wallet');
  await field(page, 'Amount').fill('20');
  await field(page, 'Wallet Address').fill(payoutAddress);
  await button(page, 'Submit').click();
  await seeText(page, 'withdrawal requested');
  await tileShows(page, 'Deposit Wallet', (cents(before) - 2000) / 100);

  const newPassword = 'sessions-new-1';
  await changePassword(page, demoLogin.password, newPassword);
  // This browser's own session lives on: its figures still load, also after a reload.
  await tab(page, 'Home').click();
  await tileShows(page, 'Deposit Wallet', (cents(before) - 2000) / 100);
  await page.reload();
  await tileShows(page, 'Deposit Wallet', (cents(before) - 2000) / 100);

  await button(acting, 'Refresh').click();
  await endedOnLogin(acting, sessionEnded);
  await reloading.reload();
  await endedOnLogin(reloading, sessionEnded);

  await submitLogin(acting, demoLogin.email, demoLogin.password);
  await seeText(acting, 'Wrong email or password');
  await logIn(acting, demoLogin.email, newPassword);
  await tileShows(acting, 'Deposit Wallet', (cents(before) - 2000) / 100);
  assert.equal(await toastsShown(acting, sessionEnded), 1, 'the browser that acted was told once');
  assert.equal(await toastsShown(reloading, sessionEnded), 1, 'the browser that reloaded was told once');

  // Its stored session came with the context's first load only: a reload now starts as nobody's browser.
  await reloading.reload();
  await shown(button(reloading, 'Skip'));
}, { skip });

journey('recovery by the mailed code sets a new password, ends every session, and the code serves once', async () => {
  const member = teamLogin('ann@corvane.test');
  const earlier = await asMember(env, member.email, member.password);
  const newPassword = 'recovered-pass-1';

  // The recovery holds no session: nothing it does may end in "log in to continue".
  const page = await countingLogin(logInToContinue);
  const code = await requestRecoveryCode(page, env, member.email);
  await field(page, 'Enter OTP').fill(code);
  await field(page, 'Enter New Password').fill(newPassword);
  await field(page, 'Confirm Password').fill(newPassword);
  const reset = page.waitForRequest((request) => new URL(request.url()).pathname === '/updateUser');
  await button(page, 'Submit').click();
  assert.equal((await (await reset).allHeaders())['corvane-code'], code, 'the reset carries the mailed code');
  await seeText(page, 'password changed');
  await field(page, 'Username or Email').waitFor();
  await logIn(page, member.email, newPassword);
  assert.equal(await toastsShown(page, logInToContinue), 0, 'the reset is not told as a session that is over');

  const ended = await askedWith(earlier.token, `/userInfo/${earlier.id}`);
  assert.equal(ended.status, 401);
  assert.equal(ended.message, sessionEnded);
  assert.match(ended.challenge ?? '', /^Bearer realm="corvane", *error="invalid_token"/);

  // The same code again, now without the app: it was used up.
  const form = new FormData();
  form.append('id', String(earlier.id));
  form.append('pass', 'second-try-pass');
  const again = await fetch(`${env.baseUrl}/updateUser`, { method: 'PATCH', headers: { 'corvane-code': code }, body: form });
  assert.equal(again.status, 403);
  assert.deepEqual(await again.json(), { message: 'the e-mail code is wrong or has expired; ask for a new one' });
  assert.equal((await postLogin(env.baseUrl, member.email, newPassword)).status, 200, 'the recovered password still logs in');
}, { skip });

journey('sign-out sends the session to "/logout" and ends it there', async () => {
  const member = teamLogin('ben@corvane.test');
  const page = await openLogin(env);
  await logIn(page, member.email, member.password);
  const token = await heldToken(page);
  assert.match(token ?? '', tokenPattern);
  const id = Number(await storedId(page));

  const logout = page.waitForRequest((request) => new URL(request.url()).pathname === '/logout');
  await tab(page, 'Menu').click();
  await button(page, 'Sign Out').click();
  const sent = await logout;
  assert.equal(sent.method(), 'POST');
  assert.equal((await sent.allHeaders()).authorization, `Bearer ${token}`);
  assert.deepEqual(sent.postDataJSON(), {});
  await seeText(page, 'Welcome Back');
  await eventually('the token is deleted', async () => (await heldToken(page)) === null);

  const after = await askedWith(token ?? undefined, `/userInfo/${id}`);
  assert.equal(after.status, 401);
  assert.equal(after.message, sessionEnded);
  assert.match(after.challenge ?? '', /^Bearer realm="corvane"/);
}, { skip });

journey('a new tab has the stored id but no session: it opens the login screen and says so once', async () => {
  const member = teamLogin('chen@corvane.test');
  const context = await countingContext(logInToContinue);
  await loggedInTab(context, member);
  const second = await context.newPage();
  await second.goto(env.baseUrl + '/');
  await endedOnLogin(second, logInToContinue);
  await logIn(second, member.email, member.password);
  assert.equal(await toastsShown(second, logInToContinue), 1, 'told once');
}, { skip });

journey('two members in two tabs of one browser: the tab whose member was replaced reaches a screen that works', async () => {
  const [farah, gus] = [teamLogin('farah@corvane.test'), teamLogin('gus@corvane.test')];
  const context = await env.newContext();
  const first = await loggedInTab(context, farah);
  // The second tab finds Farah's id stored but no session of its own, so Gus logs in there.
  const second = await context.newPage();
  await second.goto(env.baseUrl + '/');
  await shown(field(second, 'Username or Email'));
  await logIn(second, gus.email, gus.password);

  // The stored id is now Gus's, while the first tab still holds Farah's session.
  await first.reload();
  await eventually('the first tab on the login screen or on Home', async () =>
    (await field(first, 'Username or Email').count()) > 0 || (await text(first, 'Deposit Wallet').filter({ visible: true }).count()) > 0,
  );
}, { skip });

// With member B's session, a request naming member A; the same without any session.
const attacks: readonly { readonly name: string; send(a: number, headers: Record<string, string>): Promise<Response> }[] = [
  { name: 'the password', send: (a, headers) => patchForm(headers, { id: String(a), pass: 'hacked-pass-1' }) },
  { name: 'the profile', send: (a, headers) => patchForm(headers, { id: String(a), name: 'Taken Over', country: 'Nowhere' }) },
  { name: 'a withdrawal', send: (a, headers) => postAs(headers, '/addWithdraw', { userId: a, amount: 10, address: payoutAddress, account: 'TRC20', status: 0 }) },
  { name: 'an ROI transfer', send: (a, headers) => postAs(headers, '/transferInterestToDeposit', { userId: a, amount: 1, type: 1 }) },
  { name: 'the member record', send: (a, headers) => fetch(`${env.baseUrl}/userInfo/${a}`, { headers }) },
];

function patchForm(headers: Record<string, string>, fields: Record<string, string>): Promise<Response> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return fetch(`${env.baseUrl}/updateUser`, { method: 'PATCH', headers, body: form });
}

function postAs(headers: Record<string, string>, path: string, body: unknown): Promise<Response> {
  return fetch(env.baseUrl + path, { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

journey("one member's session cannot act for another member, and no session acts for anybody", async () => {
  const victim = teamLogin('dina@corvane.test');
  const intruderLogin = teamLogin('emil@corvane.test');
  const intruder = await asMember(env, intruderLogin.email, intruderLogin.password);
  const a = await asMember(env, victim.email, victim.password);
  const before = (await a.getJson(`/userInfo/${a.id}`)) as { data: unknown };

  for (const attack of attacks) {
    const withB = await attack.send(a.id, bearer(intruder.token ?? ''));
    assert.equal(withB.status, 403, `${attack.name} with another member's session`);
    assert.deepEqual(await withB.json(), { message: notYours }, attack.name);

    const withNone = await attack.send(a.id, {});
    assert.equal(withNone.status, 401, `${attack.name} without a session`);
    assert.deepEqual(await withNone.json(), { message: logInToContinue }, attack.name);
    assert.match(withNone.headers.get('www-authenticate') ?? '', /^Bearer realm="corvane"/, attack.name);

    const forged = await attack.send(a.id, bearer('x'.repeat(43)));
    assert.equal(forged.status, 401, `${attack.name} with a forged session`);
    assert.deepEqual(await forged.json(), { message: sessionEnded }, attack.name);
    assert.match(forged.headers.get('www-authenticate') ?? '', /error="invalid_token"/, attack.name);
  }

  assert.deepEqual(await a.getJson(`/userInfo/${a.id}`), before, "A's account is as it was");
  assert.equal((await postLogin(env.baseUrl, victim.email, victim.password)).status, 200, 'A logs in with the old password');
  const refused = await postLogin(env.baseUrl, victim.email, 'hacked-pass-1');
  assert.equal(refused.status, 401);
  assert.equal(refused.headers.get('www-authenticate'), null, 'a wrong password is no ended session');
}, { skip });
