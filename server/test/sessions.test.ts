/*
 * Follows a member's session through its life: issued at login, stored as a hash, extended by use,
 * and ended by sign-out, by a new login that carries it, by a password change or by a block. The
 * tests share one app, one clock and the members A and B, and the clock is only moved forward, so
 * each test takes fresh tokens instead of keeping old ones. Tests that need an exact session
 * count, a new password or a block sign up a member of their own. Checks go through HTTP answers
 * and, where an answer cannot show it, through the database.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { DEMO_DEPOSIT_WALLET } from '../src/app';
import { purchasePlan } from '../src/domain/plans';
import { setUserBlocked } from '../src/domain/users';
import { issueSession } from '../src/sessions/store';
import { tokenHash } from '../src/sessions/tokens';
import { fund, messageOf, record, startHarness, type Harness } from './support/harness';
import { formRequest, jsonRequest, logIn, send, sessionOf, signUp, type Member } from './support/sessions';

const INVALID = 'Bearer realm="corvane", error="invalid_token"';
const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;

describe('member sessions', () => {
  let h: Harness;
  let a: Member;
  let b: Member;
  before(async () => {
    h = await startHarness({ openContract: false });
    a = await signUp(h.app);
    b = await signUp(h.app);
  });
  after(() => h.close());

  // The default id suits A's tokens; a token of another member needs that member's id, or the
  // route refuses it with 403 instead of showing whether the session lives.
  const userInfo = (token: string | undefined, id = a.id) => send(h.app, jsonRequest('GET', `/userInfo/${id}`, null, token));
  const rawAuth = (authorization: string) => send(h.app, { method: 'GET', url: `/userInfo/${a.id}`, headers: { authorization } });
  // Counts rows without an ended_at. The expiry is not looked at, so a session that ran out by age
  // still counts.
  const liveSessions = async (memberId: number) =>
    (await h.db.k.selectFrom('sessions').select('id').where('user_id', '=', memberId).where('ended_at', 'is', null).execute()).length;

  it('hands out a fresh 43-character token with the login, and keeps only its SHA-256', async () => {
    const answer = await logIn(h.app, a.email, a.pass);
    assert.equal(answer.status, 200);
    assert.equal(record(answer)['id'], a.id);
    assert.equal('pass' in record(answer), false);
    const token = answer.headers['corvane-session'];
    assert.equal(typeof token, 'string');
    assert.match(String(token), /^[A-Za-z0-9_-]{43}$/);
    const rows = await h.db.k.selectFrom('sessions').selectAll().where('user_id', '=', a.id).execute();
    // The hash is in one of the rows and the token itself in no column of any, so reading the
    // table does not yield the token.
    assert.ok(rows.some((row) => row.token_hash === tokenHash(String(token))));
    assert.ok(rows.every((row) => !JSON.stringify(row).includes(String(token))));
    assert.equal((await userInfo(String(token))).status, 200);
  });

  it('refuses a wrong password with 401 and no challenge, and issues nothing', async () => {
    const before = await liveSessions(a.id);
    const answer = await logIn(h.app, a.email, 'not-the-pass');
    assert.equal(answer.status, 401);
    assert.equal(messageOf(answer), 'Wrong email or password');
    // The missing challenge sets a failed login apart from a dead session, whose 401 carries one.
    assert.equal(answer.headers['www-authenticate'], undefined);
    assert.equal(answer.headers['corvane-session'], undefined);
    assert.equal(await liveSessions(a.id), before);
  });

  it('refuses forged, truncated, lengthened and foreign-scheme tokens as ended sessions', async () => {
    const token = await sessionOf(h.app, a);
    // 32 random bytes are 256 bits, and at 6 bits a character that makes 43 characters without
    // padding: the right shape, but it belongs to no session.
    const forged = randomBytes(32).toString('base64url');
    // The last of the 43 characters carries 4 bits of data and 2 spare ones. A token ending in A
    // and its copy ending in B therefore decode to the same 32 bytes, and the copy must be refused
    // all the same, so decoding before the comparison would break this case. The hash is tried
    // because it is what the table stores.
    const cases: [string, string][] = [
      ['forged', `Bearer ${forged}`],
      ['truncated', `Bearer ${token.slice(0, 42)}`],
      ['lengthened', `Bearer ${token}A`],
      ['one character changed', `Bearer ${token.slice(0, 42)}${token.endsWith('A') ? 'B' : 'A'}`],
      ['the hash instead of the token', `Bearer ${tokenHash(token)}`],
      ['no token after Bearer', 'Bearer '],
      ['another scheme', `Basic ${token}`],
    ];
    for (const [name, header] of cases) {
      const answer = await rawAuth(header);
      assert.equal(answer.status, 401, name);
      assert.equal(messageOf(answer), 'your session has ended, log in again', name);
      assert.equal(answer.headers['www-authenticate'], INVALID, name);
    }
    assert.equal((await rawAuth(`bearer ${token}`)).status, 200, 'the scheme is case-insensitive');
  });

  it('lives 30 days after its last use, and writes the last use at most once a minute', async () => {
    const token = await sessionOf(h.app, a);
    const lastUsed = async () =>
      (await h.db.k.selectFrom('sessions').select('last_used_at').where('token_hash', '=', tokenHash(token)).executeTakeFirstOrThrow()).last_used_at;
    const issued = await lastUsed();
    // Use at 30 seconds writes nothing; after another minute the stored time is 90 seconds old,
    // and use writes it again.
    h.clock.ms += 30 * 1000;
    assert.equal((await userInfo(token)).status, 200);
    assert.equal(await lastUsed(), issued, 'written again within the minute');
    h.clock.ms += MINUTE_MS;
    assert.equal((await userInfo(token)).status, 200);
    // The exact match relies on the test clock standing still until the test moves it.
    assert.equal(await lastUsed(), h.clock.now().toISOString());

    // 29 days after the stored use is within the limit, and this use starts a new 30 days. The
    // next step goes 30 days and one second beyond it, which is just too late.
    h.clock.ms += 29 * DAY_MS;
    assert.equal((await userInfo(token)).status, 200, 'used within 30 days, it lives on');
    h.clock.ms += 30 * DAY_MS + 1000;
    const late = await userInfo(token);
    assert.equal(late.status, 401);
    assert.equal(late.headers['www-authenticate'], INVALID);
  });

  it('ends at sign-out; a replayed sign-out is refused and changes nothing', async () => {
    const token = await sessionOf(h.app, a);
    const other = await sessionOf(h.app, a);
    const out = await send(h.app, jsonRequest('POST', '/logout', {}, token));
    assert.equal(out.status, 200);
    assert.deepEqual(out.body, { data: null });
    assert.equal((await userInfo(token)).status, 401);
    const again = await send(h.app, jsonRequest('POST', '/logout', {}, token));
    assert.equal(again.status, 401);
    assert.equal(again.headers['www-authenticate'], INVALID);
    assert.equal((await userInfo(other)).status, 200, "the member's other session lives on");

    // With no content type and no body, sign-out has to take all it needs from the header.
    const bare = await send(h.app, { method: 'POST', url: '/logout', headers: { authorization: `Bearer ${other}` } });
    assert.equal(bare.status, 200, 'no body at all');
    const anonymous = await send(h.app, jsonRequest('POST', '/logout', {}));
    assert.equal(anonymous.status, 401);
    assert.equal(messageOf(anonymous), 'log in to continue');
  });

  it('rotates at login: the session the login came with ends, another member\'s does not', async () => {
    const first = await sessionOf(h.app, a);
    const second = await sessionOf(h.app, a, first);
    assert.notEqual(second, first);
    assert.equal((await userInfo(first)).status, 401);
    assert.equal((await userInfo(second)).status, 200);

    const bToken = await sessionOf(h.app, b);
    // The login is A's but the token it carries is B's, so both sessions must live afterwards.
    const third = await sessionOf(h.app, a, bToken);
    assert.equal((await userInfo(bToken, b.id)).status, 200, "B's session is not A's to end");
    assert.equal((await userInfo(third)).status, 200);

    const afterStale = await logIn(h.app, a.email, a.pass, first);
    assert.equal(afterStale.status, 200, 'an ended token does not stop a login');
    assert.equal(typeof afterStale.headers['corvane-session'], 'string');
  });

  it('makes a session for each of 100 parallel logins of one member, all distinct and live', async () => {
    const c = await signUp(h.app);
    // All 100 logins are started before any is awaited, so their session writes may overlap.
    const answers = await Promise.all(Array.from({ length: 100 }, () => logIn(h.app, c.email, c.pass)));
    assert.deepEqual(new Set(answers.map((x) => x.status)), new Set([200]));
    const issued = answers.map((x) => String(x.headers['corvane-session']));
    assert.equal(new Set(issued).size, 100);
    // The exact count works because c is new and has no other live sessions.
    assert.equal(await liveSessions(c.id), 100);
    for (const token of issued) assert.equal((await userInfo(token, c.id)).status, 200);
  });

  it('issues 100 parallel sessions of one member in the store, all distinct and live', async () => {
    const c = await signUp(h.app);
    // Calls the store directly, without the login route and its password check in between, so that
    // the inserts themselves meet.
    const issued = await Promise.all(Array.from({ length: 100 }, () => issueSession(h.db, c.id)));
    assert.equal(new Set(issued.map((s) => s.token)).size, 100);
    assert.equal(await liveSessions(c.id), 100);
    const answers = await Promise.all(issued.map((s) => userInfo(s.token, c.id)));
    assert.deepEqual(new Set(answers.map((x) => x.status)), new Set([200]));
  });

  it('ends every other session of the member when the password changes, and keeps the one that changed it', async () => {
    const c = await signUp(h.app);
    const changing = await sessionOf(h.app, c);
    const elsewhere = await sessionOf(h.app, c);
    const bToken = await sessionOf(h.app, b);
    const answer = await send(h.app, formRequest('PATCH', '/updateUser', [['id', String(c.id)], ['pass', 'changed-pass']], changing));
    assert.equal(answer.status, 200);
    assert.equal((await userInfo(changing, c.id)).status, 200);
    assert.equal((await userInfo(elsewhere, c.id)).status, 401);
    assert.equal((await userInfo(bToken, b.id)).status, 200);
    assert.equal((await logIn(h.app, c.email, 'changed-pass')).status, 200);
    // sessionOf logs in with c.pass, so the record must follow the change or the next logins would
    // fail.
    c.pass = 'changed-pass';

    // This login carries changing and so ends it; kept comes from a login without a token and
    // stands beside profile.
    const profile = await sessionOf(h.app, c, changing);
    const kept = await sessionOf(h.app, c);
    assert.equal((await send(h.app, formRequest('PATCH', '/updateUser', [['id', String(c.id)], ['city', 'Porto']], profile))).status, 200);
    assert.equal((await userInfo(kept, c.id)).status, 200, 'a profile change ends no session');
  });

  it('ends every session of a blocked member at once; the member may log in again and moves no money', async () => {
    const c = await signUp(h.app);
    await fund(h.db, c.id, 100);
    const tokens = [await sessionOf(h.app, c), await sessionOf(h.app, c)];
    await setUserBlocked(h.db, c.id, true);
    for (const token of tokens) assert.equal((await userInfo(token, c.id)).status, 401);
    const again = await logIn(h.app, c.email, c.pass);
    assert.equal(again.status, 200);
    assert.equal(record(again)['userBlock'], true);
    const token = String(again.headers['corvane-session']);
    // 10 out of the 100 funded would be covered, so the refusal comes from the block and not from
    // the balance.
    const withdrawal = await send(h.app, jsonRequest('POST', '/addWithdraw', { userId: c.id, amount: 10, address: DEMO_DEPOSIT_WALLET, status: 0 }, token));
    assert.equal(withdrawal.status, 403);
    assert.equal(messageOf(withdrawal), 'Access blocked by Admin');
    await setUserBlocked(h.db, c.id, false);
    assert.equal((await userInfo(token, c.id)).status, 200, 'unblocking ends nothing');
  });

  it("refuses an own token with another member's id in the body, wherever the body names a member", async () => {
    await fund(h.db, b.id, 100);
    const plan = await purchasePlan(h.db, { userId: b.id, amount: 60, profit: 1, days: 90, refEarn: 0.02 });
    // One day makes a reward due on B's plan; otherwise the collect requests could be refused for
    // having nothing to collect.
    h.clock.advanceDays(1);
    const aToken = await sessionOf(h.app, a);
    // B's whole row, taken after the purchase and compared at the end, covers balances as well as
    // profile.
    const before = JSON.stringify(await h.db.k.selectFrom('users').selectAll().where('id', '=', b.id).executeTakeFirstOrThrow());
    // The first body names A as parent and B as child, so checking parentId alone would let it
    // through.
    const cases: [string, unknown][] = [
      ['/transferRefEarningToDeposit', { parentId: a.id, childId: b.id, amount: 1, type: 1 }],
      ['/transferRefEarningToDeposit', { parentId: b.id, childId: b.id, amount: 1, type: 1 }],
      ['/collectInterest', { id: plan.id, userId: b.id }],
      ['/transferInterestToDeposit', { userId: b.id, amount: 1, type: 1 }],
    ];
    for (const [url, body] of cases) {
      const answer = await send(h.app, jsonRequest('POST', url, body, aToken));
      assert.equal(answer.status, 403, `${url} ${JSON.stringify(body)}`);
      assert.equal(messageOf(answer), "this belongs to another member's account");
    }
    // A's own id with B's plan: the plan rule refuses it, B's reward stays due.
    const mixed = await send(h.app, jsonRequest('POST', '/collectInterest', { id: plan.id, userId: a.id }, aToken));
    assert.ok(mixed.status >= 400 && mixed.status < 500, JSON.stringify(mixed.body));
    assert.equal(JSON.stringify(await h.db.k.selectFrom('users').selectAll().where('id', '=', b.id).executeTakeFirstOrThrow()), before);
  });

  it('never lets a PATCH carrying "email" take over another account', async () => {
    const aToken = await sessionOf(h.app, a);
    const answer = await send(h.app, formRequest('PATCH', '/updateUser', [['id', String(a.id)], ['email', b.email], ['name', 'Renamed']], aToken));
    // Ignoring the address and refusing the request are both acceptable; what counts is that both
    // stored addresses are unchanged.
    assert.ok(answer.status === 200 || answer.status === 400, JSON.stringify(answer.body));
    const rows = await h.db.k.selectFrom('users').select(['id', 'email', 'email_key']).where('id', 'in', [a.id, b.id]).orderBy('id').execute();
    assert.deepEqual(rows.map((r) => r.email), [a.email, b.email]);
    assert.equal((await logIn(h.app, b.email, b.pass)).status, 200);
    assert.equal(record(await logIn(h.app, b.email, b.pass))['id'], b.id);
  });
});
