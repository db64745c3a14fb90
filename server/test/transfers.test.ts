/*
 * Checks that money moved from the interest and referral wallets reaches the deposit wallet with
 * matching history, and that bad requests change nothing. The first suite earns both balances
 * through real purchases and a moved clock. Its tests then build on one another: the referral test
 * counts on the half unit moved by the interest test, and the refusals count on what both left
 * behind. The second suite fills the tables directly to see whether a very long referral history
 * still names each sender.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  assertBalancesMatchLedger, fund, messageOf, postJson, records, register, startHarness, userOf, type Harness,
} from './support/harness';

describe('transfers to the deposit wallet', () => {
  let h: Harness;
  let member: number;
  before(async () => {
    h = await startHarness();
    member = await register(h.app);
    const child = await register(h.app, { parentId: member });
    // The member gets exactly the price of the plan bought below, so the deposit wallet is back at
    // zero and later sums show transfers alone.
    await fund(h.db, member, 1001);
    await fund(h.db, child, 2000);
    // 10 % of a PLATINUM purchase for the referrer; 90 days of 1 % rewards for the member.
    await postJson(h.app, '/purchasePlan', { refEarn: 0.1, userId: child, amount: 2000, profit: 1, days: 90, status: 0, rewardAvail: false, rewardCollected: false });
    // The purchase just made belongs to the child, so it must not show up among the member's
    // plans.
    const plan = records(await postJson(h.app, '/filterBuyPlan', { userId: member, status: 0 }));
    assert.equal(plan.length, 0);
    const bought = await postJson(h.app, '/purchasePlan', { refEarn: 0.1, userId: member, amount: 1001, profit: 1, days: 90, status: 0, rewardAvail: false, rewardCollected: false });
    assert.equal(bought.status, 200);
    // One day's reward is 1 % of 1001, or 10.01, so five days make 50.05 ready to collect.
    h.clock.advanceDays(5);
    const [active] = records(await postJson(h.app, '/filterBuyPlan', { userId: member, status: 0 }));
    assert.equal((await postJson(h.app, '/collectInterest', { id: active?.['id'], userId: member })).status, 200);
  });
  after(() => h.close());

  it('moves ROI into the deposit wallet with a row on each side', async () => {
    assert.equal((await userOf(h.app, member))['interestAmount'], 50.05);
    assert.equal((await postJson(h.app, '/transferInterestToDeposit', { userId: member, amount: 0.5, type: 1 })).status, 200);
    const user = await userOf(h.app, member);
    // 50.05 less the 0.5 moved leaves 49.55.
    assert.equal(user['interestAmount'], 49.55);
    assert.equal(user['depositAmount'], 0.5);
    const history = records(await postJson(h.app, '/filterInterestHistory', { userId: member }));
    // Newest first: the transfer out, type 1, stands before the collected reward, type 0.
    assert.deepEqual(history.map((r) => [r['type'], r['amount']]), [[1, 0.5], [0, 50.05]]);
    assert.deepEqual(records(await postJson(h.app, '/filterInterestHistory', { userId: member, type: 0 })).length, 1);
    // Type 2 is the deposit wallet's side of this move. The filter takes a list here, while the
    // interest filter above was given a single number.
    assert.deepEqual(records(await postJson(h.app, '/filterDeposit', { userId: member, type: [2] })).map((m) => m['amount']), [0.5]);
    await assertBalancesMatchLedger(h.db);
  });

  it('moves referral earnings into the deposit wallet with a row on each side', async () => {
    // Moves the whole referral balance, 10 % of the child's 2000. The member stands on both sides
    // of the request, as parentId and as childId.
    assert.equal((await postJson(h.app, '/transferRefEarningToDeposit', { parentId: member, childId: member, amount: 200, type: 1 })).status, 200);
    const user = await userOf(h.app, member);
    assert.equal(user['refEarning'], 0);
    // The 0.5 from the interest test plus these 200.
    assert.equal(user['depositAmount'], 200.5);
    const history = records(await postJson(h.app, '/filterRefEarningHistory', { parentId: member }));
    assert.deepEqual(history.map((r) => [r['type'], r['amount']]), [[1, 200], [0, 200]]);
    assert.deepEqual(records(await postJson(h.app, '/filterDeposit', { userId: member, type: [3] })).map((m) => m['amount']), [200]);
    await assertBalancesMatchLedger(h.db);
  });

  it('refuses amounts that are zero, negative, over the balance or malformed, and foreign targets', async () => {
    // The amounts sit right at the edges: 49.56 is one cent over the interest left, and 0.01 is
    // already too much for an emptied referral wallet. 1e400 is Infinity in JavaScript and goes
    // out as null, so it tests the same thing as the explicit null.
    const cases: [string, unknown, number][] = [
      ['/transferInterestToDeposit', { userId: member, amount: 0, type: 1 }, 400],
      ['/transferInterestToDeposit', { userId: member, amount: -1, type: 1 }, 400],
      ['/transferInterestToDeposit', { userId: member, amount: 49.56, type: 1 }, 400],
      ['/transferInterestToDeposit', { userId: member, amount: 1, type: 0 }, 400],
      ['/transferInterestToDeposit', { userId: member, amount: 1e400, type: 1 }, 400],
      ['/transferInterestToDeposit', { userId: 999999, amount: 1, type: 1 }, 404],
      ['/transferRefEarningToDeposit', { parentId: member, childId: member, amount: 0.01, type: 1 }, 400],
      ['/transferRefEarningToDeposit', { parentId: member, childId: member + 1, amount: 1, type: 1 }, 400],
      ['/transferRefEarningToDeposit', { parentId: member, childId: member, amount: null, type: 1 }, 400],
      ['/transferRefEarningToDeposit', { childId: member, amount: 1, type: 1 }, 400],
    ];
    for (const [url, body, status] of cases) {
      const answer = await postJson(h.app, url, body);
      assert.equal(answer.status, status, `${url} ${JSON.stringify(body)}`);
      assert.ok(messageOf(answer).length > 0);
    }
    // Repeats the case that is one cent over to pin down its reason, since the loop only asks for
    // some message.
    assert.equal(messageOf(await postJson(h.app, '/transferInterestToDeposit', { userId: member, amount: 49.56, type: 1 })), 'insufficient balance');
    await assertBalancesMatchLedger(h.db);
  });
});

describe('referral earnings of a large team', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('names every sender when more members earned for one referrer than a query can take parameters', async () => {
    const referrer = await register(h.app);
    const at = h.clock.now().toISOString();
    // Just above SQLite's stock limit of 32,766 bound parameters, so one lookup that binds an id
    // for each sender would go over it there.
    const team = 33_000;
    const names = new Map<number, string>();
    // The inserts have to respect the same limit: 500 rows of 21 columns bind 10,500 values, and
    // 66 such batches make up the team.
    for (let first = 0; first < team; first += 500) {
      const batch = Array.from({ length: Math.min(500, team - first) }, (_, i) => first + i);
      const members = batch.map((n) => ({
        name: `Team ${n}`, email: `team${n}@corvane.test`, email_key: `team${n}@corvane.test`, pass_hash: 'x', phone: '', country: '', state: '', city: '',
        zip_code: '', profile_pic: '', user_rank: 0, user_block: 0, parent_id: referrer, deposit_cents: 0, interest_cents: 0, ref_earning_cents: 0,
        total_deposit_cents: 0, total_withdraw_cents: 0, total_invest_cents: 0, created_at: at, updated_at: at,
      }));
      const added = await h.db.k.insertInto('users').values(members).returning(['id', 'name']).execute();
      // Keyed by the id the database returned, so the check does not depend on the order in which
      // rows come back.
      for (const { id, name } of added) names.set(id, name);
      const earnings = added.map(({ id }) => ({ parent_id: referrer, child_id: id, type: 0, amount_cents: 100, created_at: at, updated_at: at }));
      await h.db.k.insertInto('ref_earnings').values(earnings).execute();
    }
    const history = records(await postJson(h.app, '/filterRefEarningHistory', { parentId: referrer }));
    // The history has to come in one answer, without being cut to a page.
    assert.equal(history.length, team);
    // Compares each sender with the name stored for that childId, so swapped names fail just as
    // missing ones do.
    const named = history.filter((r) => (r['sender'] as { name?: unknown }).name === names.get(Number(r['childId'])));
    assert.equal(named.length, team);
  });
});
