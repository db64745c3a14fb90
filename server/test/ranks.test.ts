/*
 * Checks the referral tree and the rank rewards through the HTTP routes, with a separate harness
 * for each suite. Members registered with a parent id form teams, `invest` funds a member and buys
 * a plan, and `claim` builds the request for a reward. The rank cases share one leader and build
 * on each other: the first leaves the team short of the threshold, the second crosses it, and the
 * third starts from the rank gained. They must run in the order written.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  assertBalancesMatchLedger, fund, get, messageOf, postJson, record, records, register, startHarness, userOf, type Harness,
} from './support/harness';

type Level = { id: number }[];

/**
 * The amount picks the reward being claimed. Type 7 and status 1 are fixed, since the route
 * answers 400 to the type 0 and status 0 tried in the last case.
 */
function claim(userId: number, amount: number) {
  return { userId, type: 7, amount, transactionId: '', status: 1, transactionImage: '', reason: '' };
}

/**
 * Funds the member with the same amount first, so that the purchase has a balance to draw on.
 */
async function invest(h: Harness, userId: number, amount: number, refEarn: number): Promise<void> {
  await fund(h.db, userId, amount);
  const answer = await postJson(h.app, '/purchasePlan', { refEarn, userId, amount, profit: 1, days: 90, status: 0, rewardAvail: false, rewardCollected: false });
  assert.equal(answer.status, 200);
}

describe('team tree', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('lists five levels below the member and nothing deeper', async () => {
    const root = await register(h.app);
    const chain: number[] = [];
    let parent = root;
    // Goes six deep, one more than the tree reports, so `chain[5]` must be absent from the answer.
    for (let depth = 1; depth <= 6; depth++) {
      parent = await register(h.app, { parentId: parent });
      chain.push(parent);
    }
    // Registered after the whole chain, so it comes second in level1. The comparison below depends
    // on that order.
    const sibling = await register(h.app, { parentId: root });
    const tree = record(await get(h.app, `/getFullTree/${root}`));
    const ids = ['level1', 'level2', 'level3', 'level4', 'level5'].map((key) => (tree[key] as Level).map((u) => u.id));
    assert.deepEqual(ids, [[chain[0], sibling], [chain[1]], [chain[2]], [chain[3]], [chain[4]]]);
    // Searching the serialised tree covers every level at once; the quotes limit the match to that
    // exact name.
    assert.ok(!JSON.stringify(tree).includes('"pass"'));
    const deepest = (tree['level5'] as Level)[0];
    assert.deepEqual(deepest, record(await get(h.app, `/userInfo/${chain[4]}`)), 'a team member carries the whole member record');
    assert.equal((await get(h.app, '/getFullTree/999999')).status, 404);
    assert.equal((await get(h.app, '/getFullTree/x')).status, 400);
  });
});

describe('rank rewards', () => {
  let h: Harness;
  let leader: number;
  let directs: number[];
  before(async () => {
    h = await startHarness();
    leader = await register(h.app);
    directs = [];
    for (let i = 0; i < 5; i++) directs.push(await register(h.app, { parentId: leader }));
  });
  after(() => h.close());

  it('refuses Spark below 1000 of team investment or with fewer than five direct referrals', async () => {
    // Each refusal tests one condition alone. Here five referrals have invested 4 × 200 = 800,
    // which is under 1000; the second team reaches 4 × 250 = 1000 but has four referrals.
    for (const id of directs.slice(0, 4)) await invest(h, id, 200, 0.05);
    const short = await postJson(h.app, '/addRankRewardIntoDeposit', claim(leader, 50));
    assert.equal(short.status, 403);
    assert.match(messageOf(short), /Spark/);

    const small = await register(h.app);
    for (let i = 0; i < 4; i++) await invest(h, await register(h.app, { parentId: small }), 250, 0.05);
    assert.equal((await postJson(h.app, '/addRankRewardIntoDeposit', claim(small, 50))).status, 403);
  });

  it('pays Spark once, raises the rank and wants the next rank\'s reward next', async () => {
    // The fifth purchase brings the team to 5 × 200 = 1000, so reaching the threshold exactly is
    // enough. The `?? 0` serves the type checker, as `directs` has five entries.
    await invest(h, directs[4] ?? 0, 200, 0.05);
    assert.equal((await postJson(h.app, '/addRankRewardIntoDeposit', claim(leader, 50))).status, 200);
    const user = await userOf(h.app, leader);
    assert.equal(user['userRank'], 1);
    assert.equal(user['depositAmount'], 50);
    assert.equal(user['refEarning'], 50);
    const again = await postJson(h.app, '/addRankRewardIntoDeposit', claim(leader, 50));
    assert.equal(again.status, 409);
    assert.equal(messageOf(again), 'this reward has already been claimed');
    // With Spark claimed, the reward of 100 is next, so asking for 500 skips a rank and gets a
    // different message from a repeated claim.
    const skip = await postJson(h.app, '/addRankRewardIntoDeposit', claim(leader, 500));
    assert.equal(messageOf(skip), 'claim previous reward first');
    const rewards = records(await postJson(h.app, '/filterDeposit', { userId: leader, type: [7] }));
    // A single row proves that the repeated and the skipping claims recorded nothing.
    assert.deepEqual(rewards.map((r) => [r['amount'], r['status']]), [[50, 1]]);
    await assertBalancesMatchLedger(h.db);
  });

  it('judges Ember by the member\'s own Total Invest', async () => {
    // The team's 1000 does not help here: the claim fails until the leader's own plans add up to
    // 2000 + 2000 + 1000 = 5000.
    assert.equal((await postJson(h.app, '/addRankRewardIntoDeposit', claim(leader, 100))).status, 403);
    await invest(h, leader, 2000, 0.1);
    await invest(h, leader, 2000, 0.1);
    await invest(h, leader, 1000, 0.07);
    assert.equal((await postJson(h.app, '/addRankRewardIntoDeposit', claim(leader, 100))).status, 200);
    assert.equal((await userOf(h.app, leader))['userRank'], 2);
  });

  it('refuses claims that are not rank rewards', async () => {
    // Malformed claims and an unknown reward amount give 400. The 404 row is a well-formed Spark
    // claim whose member does not exist.
    const cases: [unknown, number][] = [
      [{ ...claim(leader, 500), type: 0 }, 400],
      [{ ...claim(leader, 500), status: 0 }, 400],
      [{ ...claim(leader, 500), amount: -500 }, 400],
      [claim(leader, 123), 400],
      [claim(999999, 50), 404],
      [{ userId: leader, amount: 500 }, 400],
    ];
    for (const [body, status] of cases) assert.equal((await postJson(h.app, '/addRankRewardIntoDeposit', body)).status, status, JSON.stringify(body));
  });
});
