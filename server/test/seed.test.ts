/*
 * Reads the seeded demo data back through the HTTP routes a client would use, then looks at the
 * database itself for what the routes do not show. The first suite shares one started app and the
 * demo member's id, which comes from signing in. Its tests run in order, and the reward test
 * credits that member, so the tests after it see those extra rows. The second suite opens its own
 * empty storage and calls the seeding function directly, to watch one run fail and the next
 * succeed.
 */
import assert from 'node:assert/strict';
import { rmSync, writeFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { openDb } from '../src/db';
import { uploadsDir } from '../src/domain/uploads';
import { hasDemoMember, seedDemo } from '../src/seed/seed';
import { BLOCKED_MEMBER, DEMO_MEMBER } from '../src/seed/demo';
import { assertBalancesMatchLedger, get, postJson, record, records, startHarness, storage, type Harness } from './support/harness';

/**
 * Joins the chosen fields of a row with a slash, so a row of type 0 and status 2 becomes '0/2',
 * and keeps each combination once.
 */
const kinds = (rows: Record<string, unknown>[], ...keys: string[]) =>
  new Set(rows.map((r) => keys.map((k) => String(r[k])).join('/')));

describe('demo seed', () => {
  let h: Harness;
  let demoId: number;
  before(async () => {
    h = await startHarness({ seed: true });
    demoId = Number(record(await postJson(h.app, '/login', { email: DEMO_MEMBER.email, pass: DEMO_MEMBER.password }))['id']);
  });
  after(() => h.close());

  it('gives the demo member a team five levels deep', async () => {
    const tree = record(await get(h.app, `/getFullTree/${demoId}`));
    for (const level of ['level1', 'level2', 'level3', 'level4', 'level5']) {
      assert.ok(Array.isArray(tree[level]) && (tree[level] as unknown[]).length > 0, level);
    }
  });

  it('has histories of every kind', async () => {
    const deposits = records(await postJson(h.app, '/filterDeposit', { userId: demoId }));
    for (const kind of ['0/0', '0/1', '0/2']) assert.ok(kinds(deposits, 'type', 'status').has(kind), `deposit ${kind}`);
    for (const type of ['1', '2', '3', '4', '5']) assert.ok(kinds(deposits, 'type').has(type), `movement type ${type}`);
    const withdrawals = records(await postJson(h.app, '/filterWithdraw', { userId: demoId }));
    // Compares the whole set, unlike the deposit checks above, so a status outside these three
    // fails as well. The sort is needed because a Set keeps the order in which the rows came.
    assert.deepEqual([...kinds(withdrawals, 'status')].sort(), ['0', '1', '2']);
    const roi = records(await postJson(h.app, '/filterInterestHistory', { userId: demoId }));
    assert.deepEqual([...kinds(roi, 'type')].sort(), ['0', '1']);
    const earnings = records(await postJson(h.app, '/filterRefEarningHistory', { parentId: demoId }));
    assert.deepEqual([...kinds(earnings, 'type')].sort(), ['0', '1']);
    assert.ok(records(await postJson(h.app, '/filterBuyPlan', { userId: demoId, status: 1 })).length > 0);
  });

  it('has an active plan with a reward to collect and a rank to claim', async () => {
    const active = records(await postJson(h.app, '/filterBuyPlan', { userId: demoId, status: 0 }));
    // No clock is moved in this suite, so the reward has to be due from the seed alone.
    const due = active.find((p) => p['rewardAvail'] === true && p['rewardCollected'] === false);
    assert.ok(due);
    assert.equal((await postJson(h.app, '/collectInterest', { id: due['id'], userId: demoId })).status, 200);
    const spark = { userId: demoId, type: 7, amount: 50, transactionId: '', status: 1, transactionImage: '', reason: '' };
    assert.equal((await postJson(h.app, '/addRankRewardIntoDeposit', spark)).status, 200);
    await assertBalancesMatchLedger(h.db);
  });

  it('has a blocked member who can still sign in to learn it', async () => {
    const blocked = record(await postJson(h.app, '/login', { email: BLOCKED_MEMBER.email, pass: BLOCKED_MEMBER.password }));
    // record() throws on any status but 200, so getting this far shows that the block did not
    // refuse the sign-in.
    assert.equal(blocked['userBlock'], true);
  });

  it('changes nothing when seeded again', async () => {
    // Counts the rows of each table; Number() is needed because the PostgreSQL driver hands a
    // count back as a string.
    const count = async () =>
      Promise.all(
        (['users', 'deposit_movements', 'withdrawals', 'buy_plans', 'ledger'] as const).map(async (table) =>
          Number((await h.db.k.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n),
        ),
      );
    const before = await count();
    assert.equal(await seedDemo(h.db), false);
    assert.deepEqual(await count(), before);
  });
});

describe('a seed that fails half-way', () => {
  it('leaves nothing behind, so the next start seeds in full', async () => {
    const place = await storage();
    const db = await openDb({ dataDir: place.dataDir, databaseUrl: place.databaseUrl });
    try {
      // A file where the screenshots folder belongs: the first deposit report of the seed fails.
      writeFileSync(uploadsDir(place.dataDir), 'in the way');
      await assert.rejects(seedDemo(db));
      const users = await db.k.selectFrom('users').select('id').execute();
      // A member kept from the failed run would show up here.
      assert.deepEqual(users, []);
      rmSync(uploadsDir(place.dataDir));
      // The same open database plays the part of the next start; true means that this call did
      // seed.
      assert.equal(await seedDemo(db), true);
      assert.ok(await hasDemoMember(db));
      await assertBalancesMatchLedger(db);
    } finally {
      await db.close();
      place.cleanup();
    }
  });
});
