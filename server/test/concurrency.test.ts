/*
 * Fires many requests at once over real HTTP and checks that money and rewards are booked no more
 * often than the balance or the rules allow. Each test sets up its own members, starts a burst
 * with Promise.all, counts the answers and then compares the stored balances with the ledger. The
 * app and its adjustable clock are shared, so time moved forward in one test stays moved for the
 * next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { trc20Address } from '../src/domain/trc20';
import { assertBalancesMatchLedger, fund, register, startHarness, userOf, type Harness } from './support/harness';

/** "200", or a refusal's status and message, such as "409 this reward has already been claimed". */
async function answerOverHttp(base: string, path: string, body: unknown): Promise<string> {
  const res = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // The body is parsed for every status, so a refusal that is not JSON makes the test fail here.
  const answer: unknown = await res.json();
  const message = typeof answer === 'object' && answer !== null && 'message' in answer ? String(answer.message) : '';
  return res.status === 200 ? '200' : `${res.status} ${message}`;
}

async function postOverHttp(base: string, path: string, body: unknown): Promise<number> {
  // The status is the first three characters: "409 this reward has already been claimed" becomes
  // 409.
  return Number((await answerOverHttp(base, path, body)).slice(0, 3));
}

/**
 * Two refusals with the same text and one success give { '200': 1, '409 ...': 2 }. Comparing the
 * whole record leaves no room for an unexpected answer, such as a 500.
 */
function tally(answers: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const answer of answers) counts[answer] = (counts[answer] ?? 0) + 1;
  return counts;
}

describe('parallel requests against one balance', () => {
  let h: Harness;
  let base: string;
  before(async () => {
    h = await startHarness();
    // Port 0 lets the system pick a free port, and listen returns the address with the port it
    // got.
    base = await h.app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => h.close());

  it('lets exactly one of 200 parallel purchases through when the balance covers one', async () => {
    const buyer = await register(h.app);
    await fund(h.db, buyer, 100);
    // The amount equals the whole balance, so a second purchase that got through would overdraw
    // it.
    const body = { refEarn: 0.02, userId: buyer, amount: 100, profit: 1, days: 90, status: 0, rewardAvail: false, rewardCollected: false };
    const statuses = await Promise.all(Array.from({ length: 200 }, () => postOverHttp(base, '/purchasePlan', body)));
    assert.equal(statuses.filter((s) => s === 200).length, 1);
    // 1 + 199 accounts for all 200 requests, so none may end with another status.
    assert.equal(statuses.filter((s) => s === 400).length, 199);
    const user = await userOf(h.app, buyer);
    assert.equal(user['depositAmount'], 0);
    assert.equal(user['totalInvest'], 100);
    await assertBalancesMatchLedger(h.db);
  });

  it('collects a due reward and pays a rank reward once, however many ask at the same time', async () => {
    const leader = await register(h.app);
    // Gives the leader five direct members who each hold a plan of 200, which the rank claim below
    // rests on. These purchases are awaited one by one; the race comes later.
    for (let i = 0; i < 5; i++) {
      const direct = await register(h.app, { parentId: leader });
      await fund(h.db, direct, 200);
      await postOverHttp(base, '/purchasePlan', { refEarn: 0.05, userId: direct, amount: 200, profit: 1, days: 90, status: 0, rewardAvail: false, rewardCollected: false });
    }
    const spark = { userId: leader, type: 7, amount: 50, transactionId: '', status: 1, transactionImage: '', reason: '' };
    // The losers of a race get what a claim after the winner gets: one condition, one answer.
    const claims = await Promise.all(Array.from({ length: 30 }, () => answerOverHttp(base, '/addRankRewardIntoDeposit', spark)));
    // One more claim after the race is over. With it there are 31 answers: one success and 30
    // identical refusals.
    claims.push(await answerOverHttp(base, '/addRankRewardIntoDeposit', spark));
    assert.deepEqual(tally(claims), { '200': 1, '409 this reward has already been claimed': 30 });

    await fund(h.db, leader, 100);
    await postOverHttp(base, '/purchasePlan', { refEarn: 0.02, userId: leader, amount: 100, profit: 1, days: 90, status: 0, rewardAvail: false, rewardCollected: false });
    const plan = await h.db.k.selectFrom('buy_plans').select('id').where('user_id', '=', leader).executeTakeFirstOrThrow();
    // Three days of 1 percent on 100 make the 3 expected as interestAmount below. Without this
    // step no reward would be due and every collect would be refused.
    h.clock.advanceDays(3);
    const collects = await Promise.all(Array.from({ length: 30 }, () => answerOverHttp(base, '/collectInterest', { id: plan.id, userId: leader })));
    collects.push(await answerOverHttp(base, '/collectInterest', { id: plan.id, userId: leader }));
    assert.deepEqual(tally(collects), { '200': 1, '409 no reward is due yet, come back later': 30 });
    const user = await userOf(h.app, leader);
    assert.equal(user['interestAmount'], 3);
    assert.equal(user['userRank'], 1);
    await assertBalancesMatchLedger(h.db);
  });

  it('lets parallel withdrawals take no more than the balance', async () => {
    const member = await register(h.app);
    await fund(h.db, member, 105);
    const address = trc20Address(new Uint8Array(20).fill(9));
    const body = { userId: member, amount: 10, status: 0, reason: '', address, account: 'TRC20' };
    const statuses = await Promise.all(Array.from({ length: 60 }, () => postOverHttp(base, '/addWithdraw', body)));
    // Ten withdrawals of 10 use up 100 of the 105 and leave 5; an eleventh would need 110.
    assert.equal(statuses.filter((s) => s === 200).length, 10);
    assert.equal((await userOf(h.app, member))['depositAmount'], 5);
    await assertBalancesMatchLedger(h.db);
  });
});
