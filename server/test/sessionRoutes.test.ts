/*
 * Puts every route in its table through the same five requests: no token, another member's token,
 * an expired one, an ended one, and at last the member's own. A snapshot of the stored state is
 * taken before the refusals and compared after them, so a refusal that writes something is caught.
 * All tests share one harness and run in table order, and the own requests really change balances
 * and plans for the tests that follow.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { DEMO_DEPOSIT_WALLET } from '../src/app';
import { uploadsDir } from '../src/domain/uploads';
import { purchasePlan } from '../src/domain/plans';
import { tokenHash } from '../src/sessions/tokens';
import { fund, messageOf, png, startHarness, type Harness } from './support/harness';
import { formRequest, jsonRequest, send, sessionOf, signUp, type HeadedAnswer, type Member } from './support/sessions';
import type { InjectOptions } from 'fastify';

const CHALLENGE = 'Bearer realm="corvane"';
const INVALID = 'Bearer realm="corvane", error="invalid_token"';

interface Route {
  name: string;
  /**
   * A function and not a finished request, because member and plan ids exist only once the before
   * hook has run; each call also takes the token to try.
   */
  request(token: string | undefined): InjectOptions;
  /** What the member's own session gets; 200 unless the route's own rules refuse the fixture. */
  own?: { status: number; message: RegExp };
}

/** Everything a refused request could have changed: members (balances, password, profile), histories, stored files. */
async function stateOf(h: Harness): Promise<string> {
  // A fixed order makes the two JSON strings comparable; without it PostgreSQL may return the rows
  // in another order after an update.
  const users = await h.db.k.selectFrom('users').selectAll().orderBy('id').execute();
  const counts: Record<string, number> = {};
  // Rows are counted here, not compared, so the snapshot reacts to rows added or removed.
  for (const table of ['ledger', 'deposit_movements', 'withdrawals', 'buy_plans', 'interest_history', 'ref_earnings'] as const) {
    const row = await h.db.k.selectFrom(table).select((e) => e.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    // PostgreSQL counts are bigint, which its driver hands over as text by default; Number makes
    // the value numeric whatever the database.
    counts[table] = Number(row.n);
  }
  const dir = uploadsDir(h.dataDir);
  // The uploads folder may not exist before the first stored file, and the order of readdir is not
  // guaranteed, hence the check and the sort.
  const files = existsSync(dir) ? readdirSync(dir).sort() : [];
  return JSON.stringify({ users, counts, files });
}

describe('member routes with sessions', () => {
  let h: Harness;
  let a: Member;
  let b: Member;
  let planId: number;
  const tokens: Record<'own' | 'other' | 'expired' | 'ended', string> = { own: '', other: '', expired: '', ended: '' };

  before(async () => {
    h = await startHarness({ openContract: false });
    a = await signUp(h.app);
    b = await signUp(h.app);
    const child = await signUp(h.app, { parentId: a.id });
    await fund(h.db, a.id, 1000);
    await fund(h.db, child.id, 200);
    // The child's purchase gives A referral earnings to move; A's own plan has rewards due.
    await purchasePlan(h.db, { userId: child.id, amount: 150, profit: 1, days: 90, refEarn: 0.05 });
    planId = (await purchasePlan(h.db, { userId: a.id, amount: 100, profit: 1, days: 90, refEarn: 0.02 })).id;
    // The clock moves before the logins, so that the tokens do not age by these two days.
    h.clock.advanceDays(2);

    tokens.own = await sessionOf(h.app, a);
    tokens.other = await sessionOf(h.app, b);
    tokens.expired = await sessionOf(h.app, a);
    // Moves the expiry of this one row to a second before the test clock's present. Advancing the
    // clock instead would age the good tokens of A and B too.
    await h.db.k.updateTable('sessions').set({ expires_at: new Date(h.clock.ms - 1000).toISOString() }).where('token_hash', '=', tokenHash(tokens.expired)).execute();
    tokens.ended = await sessionOf(h.app, a);
    assert.equal((await send(h.app, jsonRequest('POST', '/logout', {}, tokens.ended))).status, 200);
  });
  after(() => h.close());

  // In this order, so that each own-session call finds what it needs (a due reward before the ROI transfer).
  const routes: Route[] = [
    { name: 'GET /userInfo/:id', request: (t) => jsonRequest('GET', `/userInfo/${a.id}`, null, t) },
    { name: 'GET /getFullTree/:id', request: (t) => jsonRequest('GET', `/getFullTree/${a.id}`, null, t) },
    { name: '/filterDeposit', request: (t) => jsonRequest('POST', '/filterDeposit', { userId: a.id }, t) },
    { name: '/filterWithdraw', request: (t) => jsonRequest('POST', '/filterWithdraw', { userId: a.id }, t) },
    { name: '/filterInterestHistory', request: (t) => jsonRequest('POST', '/filterInterestHistory', { userId: a.id }, t) },
    { name: '/filterBuyPlan', request: (t) => jsonRequest('POST', '/filterBuyPlan', { userId: a.id }, t) },
    { name: '/filterRefEarningHistory', request: (t) => jsonRequest('POST', '/filterRefEarningHistory', { parentId: a.id }, t) },
    { name: '/collectInterest', request: (t) => jsonRequest('POST', '/collectInterest', { id: planId, userId: a.id }, t) },
    { name: '/transferInterestToDeposit', request: (t) => jsonRequest('POST', '/transferInterestToDeposit', { userId: a.id, amount: 1, type: 1 }, t) },
    {
      name: '/transferRefEarningToDeposit',
      request: (t) => jsonRequest('POST', '/transferRefEarningToDeposit', { parentId: a.id, childId: a.id, amount: 1, type: 1 }, t),
    },
    {
      name: '/addWithdraw',
      request: (t) => jsonRequest('POST', '/addWithdraw', { userId: a.id, amount: 10, address: DEMO_DEPOSIT_WALLET, account: 'TRC20', status: 0 }, t),
    },
    {
      name: '/purchasePlan',
      request: (t) => jsonRequest('POST', '/purchasePlan', { userId: a.id, amount: 60, profit: 1, days: 90, refEarn: 0.02, status: 0 }, t),
    },
    {
      name: '/addRankRewardIntoDeposit',
      request: (t) => jsonRequest('POST', '/addRankRewardIntoDeposit', { userId: a.id, type: 7, status: 1, amount: 50 }, t),
      // The session is A's; the rank rule is what refuses A, who has no team for Spark.
      own: { status: 403, message: /Spark/ },
    },
    {
      name: '/requestDeposit',
      // The random transactionId gives each of the five requests its own id, so that none can be
      // taken for a repeat of another.
      request: (t) => formRequest('POST', '/requestDeposit', [['userId', String(a.id)], ['amount', '25'], ['transactionId', `tx-${Math.random()}`], ['type', '0'], ['status', '0']], t, {}, [
        { field: 'transactionImage', name: 'shot.png', bytes: png },
      ]),
    },
    { name: 'PATCH /updateUser', request: (t) => formRequest('PATCH', '/updateUser', [['id', String(a.id)], ['city', 'Lisbon']], t) },
  ];

  // The second entry is a function because tokens is still empty when this table is built. A
  // missing token gets a bare challenge, a dead one gets a challenge with invalid_token, and a
  // live token of the wrong member gets 403 with no challenge at all.
  const refusals: [string, (t: typeof tokens) => string | undefined, number, string, string | undefined][] = [
    ['no token', () => undefined, 401, 'log in to continue', CHALLENGE],
    ["another member's token", (t) => t.other, 403, "this belongs to another member's account", undefined],
    ['an expired token', (t) => t.expired, 401, 'your session has ended, log in again', INVALID],
    ['an ended token', (t) => t.ended, 401, 'your session has ended, log in again', INVALID],
  ];

  for (const route of routes) {
    it(`${route.name}: refuses without the member's own live session and changes nothing, then serves the member`, async () => {
      const before = await stateOf(h);
      for (const [name, token, status, message, challenge] of refusals) {
        const answer: HeadedAnswer = await send(h.app, route.request(token(tokens)));
        assert.equal(answer.status, status, `${name}: ${JSON.stringify(answer.body)}`);
        assert.equal(messageOf(answer), message, name);
        assert.equal(answer.headers['www-authenticate'], challenge, name);
      }
      // Compared before the own request, since that one is meant to change things.
      assert.equal(await stateOf(h), before, 'a refused request changed something');

      const own = await send(h.app, route.request(tokens.own));
      // The empty pattern merely completes the shape: the message is compared just for routes that
      // set own.
      const expected = route.own ?? { status: 200, message: /^$/ };
      assert.equal(own.status, expected.status, JSON.stringify(own.body));
      if (route.own) assert.match(messageOf(own), expected.message);
      // Even the 403 of the rank rule must come without a challenge, since the session itself is
      // good.
      assert.equal(own.headers['www-authenticate'], undefined);
    });
  }
});
