/*
 * Buys plans and collects their rewards through the HTTP routes, then compares wallets, plan
 * records and movements with amounts worked out by hand. Each suite starts its own harness. The
 * purchase suite covers the accepted bounds and the refusals, while the reward suite follows one
 * plan from purchase to completion by moving the clock. The reward tests depend on their order,
 * because each finds the clock and the plan as the one before left them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { advanceClock } from '../src/domain/clock';
import {
  assertBalancesMatchLedger, fund, messageOf, postJson, record, records, register, startHarness, userOf, type Harness,
} from './support/harness';

/**
 * Both bounds are inclusive. The ranges leave gaps: 100.5 lies above SILVER's 100 and below GOLD's
 * 101, so no rate makes it valid.
 */
const PLAN_RATES: Record<string, { refEarn: number; min: number; max: number }> = {
  SILVER: { refEarn: 0.02, min: 50, max: 100 },
  GOLD: { refEarn: 0.05, min: 101, max: 500 },
  DIAMOND: { refEarn: 0.07, min: 501, max: 1000 },
  PLATINUM: { refEarn: 0.1, min: 1001, max: 2000 },
};

/**
 * A request body that is valid when amount and rate belong to the same plan. The refusal cases
 * spread it and replace one field, so a 400 there comes from that field alone.
 */
function purchase(userId: number, amount: number, refEarn: number) {
  return { refEarn, userId, amount, profit: 1, days: 90, status: 0, rewardAvail: false, rewardCollected: false };
}

/**
 * Narrows a plan record to the eight fields the collect request is sent with. The record may be an
 * old one: the tests below also send bodies whose reward flags no longer match the stored plan.
 */
function collectBody(plan: Record<string, unknown>) {
  const { id, userId, amount, profit, days, status, rewardAvail, rewardCollected } = plan;
  return { id, userId, amount, profit, days, status, rewardAvail, rewardCollected };
}

describe('plan purchases', () => {
  let h: Harness;
  let referrer: number;
  let buyer: number;
  let poor: number;
  before(async () => {
    h = await startHarness();
    referrer = await register(h.app);
    buyer = await register(h.app, { parentId: referrer });
    // Enough for all eight purchases, which add up to 5253 and leave 4747.
    await fund(h.db, buyer, 10_000);
    poor = await register(h.app);
    // One cent below the smallest plan, so a purchase of 50 is valid in every other respect and
    // fails on the balance.
    await fund(h.db, poor, 49.99);
  });
  after(() => h.close());

  it('accepts each plan at its bounds and pays the direct referrer its commission', async () => {
    let spent = 0;
    let commission = 0;
    for (const { refEarn, min, max } of Object.values(PLAN_RATES)) {
      for (const amount of [min, max]) {
        assert.equal((await postJson(h.app, '/purchasePlan', purchase(buyer, amount, refEarn))).status, 200, `${amount}`);
        spent += amount;
        commission += amount * refEarn;
      }
    }
    const user = await userOf(h.app, buyer);
    assert.equal(user['depositAmount'], 10_000 - spent);
    assert.equal(user['totalInvest'], spent);
    // Adding products such as 501 * 0.07 leaves floating-point residue, so the expected sum is
    // rounded to cents. It comes to 3 + 30.05 + 105.07 + 300.1 = 438.22.
    assert.equal((await userOf(h.app, referrer))['refEarning'], Math.round(commission * 100) / 100);
    const earnings = records(await postJson(h.app, '/filterRefEarningHistory', { parentId: referrer }));
    // Four plans, each bought at its minimum and its maximum.
    assert.equal(earnings.length, 8);
    assert.ok(earnings.every((e) => e['type'] === 0 && e['childId'] === buyer));
    assert.equal((earnings[0]?.['sender'] as Record<string, unknown>)['id'], buyer);
    const bought = records(await postJson(h.app, '/filterDeposit', { userId: buyer, type: [1] }));
    assert.equal(bought.length, 8);
    await assertBalancesMatchLedger(h.db);
  });

  it('refuses amounts between or beyond plans, rates other than the plan\'s, and short balances', async () => {
    // Body, expected status and, where given, the exact message. The case of 50 at 0.1 pairs a
    // valid amount with a valid rate of another plan, which shows that the two are checked
    // together.
    const cases: [unknown, number, string?][] = [
      [purchase(buyer, 49.99, 0.02), 400, 'invest amount is must be match minimum & maxinum amount'],
      [purchase(buyer, 100.5, 0.02), 400],
      [purchase(buyer, 100.5, 0.05), 400],
      [purchase(buyer, 2000.01, 0.1), 400],
      [purchase(buyer, 50, 0.1), 400],
      [{ ...purchase(buyer, 50, 0.02), profit: 5 }, 400],
      [{ ...purchase(buyer, 50, 0.02), days: 1 }, 400],
      [{ ...purchase(buyer, 50, 0.02), amount: '50' }, 400],
      [{ ...purchase(buyer, 50, 0.02), rewardAvail: 'false' }, 400],
      [{ ...purchase(buyer, 50, 0.02), status: 1 }, 400],
      [purchase(999999, 50, 0.02), 404],
      [purchase(poor, 50, 0.02), 400, 'insufficient balance'],
    ];
    // The whole user record is compared again after the last refusal, so a refused purchase that
    // still moved money would show up.
    const before = await userOf(h.app, buyer);
    for (const [body, status, message] of cases) {
      const answer = await postJson(h.app, '/purchasePlan', body);
      assert.equal(answer.status, status, JSON.stringify(body));
      if (message) assert.equal(messageOf(answer), message);
    }
    assert.deepEqual(await userOf(h.app, buyer), before);
  });
});

describe('rewards', () => {
  let h: Harness;
  let member: number;
  let plan: Record<string, unknown>;
  before(async () => {
    h = await startHarness();
    member = await register(h.app);
    // Exactly the price of the plan. The deposit wallet is empty after the purchase, so the 150
    // found there at the end can only be the returned amount.
    await fund(h.db, member, 150);
    plan = record(await postJson(h.app, '/purchasePlan', purchase(member, 150, 0.05)));
  });
  after(() => h.close());

  // Asks for status 0 only, so a completed plan drops out of this list and has to be looked up
  // with status 1.
  const activePlans = async () => records(await postJson(h.app, '/filterBuyPlan', { userId: member, status: 0 }));

  it('makes one reward due per full day and collects every due one into the ROI wallet', async () => {
    assert.deepEqual([plan['rewardAvail'], plan['rewardCollected']], [false, false]);
    assert.equal(messageOf(await postJson(h.app, '/collectInterest', collectBody(plan))), 'no reward is due yet, come back later');

    // Just short of a full day makes nothing due. The next step brings the total to 3 days, and
    // three rewards of 1% of 150 give the 4.5 checked below.
    h.clock.advanceDays(0.99);
    assert.equal((await activePlans())[0]?.['rewardAvail'], false);
    h.clock.advanceDays(2.01);
    const [due] = await activePlans();
    assert.ok(due);
    assert.deepEqual([due['rewardAvail'], due['rewardCollected']], [true, false]);

    assert.equal((await postJson(h.app, '/collectInterest', collectBody(due))).status, 200);
    const [after] = await activePlans();
    assert.deepEqual([after?.['rewardAvail'], after?.['rewardCollected']], [false, true]);
    assert.equal((await userOf(h.app, member))['interestAmount'], 4.5);
    // Sends the same body again, with rewardAvail still true. The 409 shows that the stored state
    // decides and not the flag in the request, so a repeated request cannot pay twice.
    const again = await postJson(h.app, '/collectInterest', collectBody(due));
    assert.deepEqual([again.status, messageOf(again)], [409, 'no reward is due yet, come back later']);
    await assertBalancesMatchLedger(h.db);
  });

  it('completes the plan with the last reward and returns the amount to the deposit wallet', async () => {
    // Far beyond the 90 days of the plan, to show that rewards stop at the last day: 90 * 1.5 =
    // 135 in total, including the 4.5 already collected.
    h.clock.advanceDays(200);
    // This body is the record from the day of purchase, with rewardAvail false, and it is still
    // accepted because a reward is due by now.
    assert.equal((await postJson(h.app, '/collectInterest', collectBody(plan))).status, 200);
    assert.deepEqual(await activePlans(), []);
    const [completed] = records(await postJson(h.app, '/filterBuyPlan', { userId: member, status: 1 }));
    assert.deepEqual([completed?.['status'], completed?.['rewardAvail']], [1, false]);
    const user = await userOf(h.app, member);
    assert.equal(user['interestAmount'], 135);
    assert.equal(user['depositAmount'], 150);
    const returned = records(await postJson(h.app, '/filterDeposit', { userId: member, type: [4] }));
    assert.deepEqual(returned.map((m) => m['amount']), [150]);
    assert.equal(messageOf(await postJson(h.app, '/collectInterest', collectBody(plan))), 'this investment is completed');
    await assertBalancesMatchLedger(h.db);
  });

  it('follows the development clock that the operator moves', async () => {
    const other = await register(h.app);
    await fund(h.db, other, 50);
    // Bought after the clock has already moved more than 200 days, yet nothing is due at first:
    // days count from the purchase.
    record(await postJson(h.app, '/purchasePlan', purchase(other, 50, 0.02)));
    const rewardAvail = async () => records(await postJson(h.app, '/filterBuyPlan', { userId: other, status: 0 }))[0]?.['rewardAvail'];
    assert.equal(await rewardAvail(), false);
    await advanceClock(h.db, 1);
    assert.equal(await rewardAvail(), true);
    // Zero, negative, not-a-number and too large steps are all refused with status 400.
    for (const days of [0, -1, Number.NaN, 5000]) await assert.rejects(advanceClock(h.db, days), { status: 400 });
  });

  it('refuses to collect someone else\'s or an unknown plan', async () => {
    const other = await register(h.app);
    // A plan of another member gets the same 404 as an id that does not exist, so the answer does
    // not tell the two apart. An id of the wrong type is a 400 instead.
    assert.equal((await postJson(h.app, '/collectInterest', { ...collectBody(plan), userId: other })).status, 404);
    assert.equal((await postJson(h.app, '/collectInterest', { ...collectBody(plan), id: 999999 })).status, 404);
    assert.equal((await postJson(h.app, '/collectInterest', { ...collectBody(plan), id: '1' })).status, 400);
  });
});
