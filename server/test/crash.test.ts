/*
 * Runs the server as a separate process, ends it by signal and checks how it exits and what the
 * database holds afterwards. The setup books one member with a finished plan straight through the
 * domain functions and closes the database before a server opens the same storage. The tests share
 * that member, and the last one computes its sums from the balances the setup left, so the tests
 * before it must not move money.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openDb, type Db } from '../src/db';
import { collectInterest, purchasePlan } from '../src/domain/plans';
import { registerMember } from '../src/domain/users';
import { assertBalancesMatchLedger, DAY_MS, fund, storage } from './support/harness';
import { OPEN_CONTRACT, startServer } from './support/serverProcess';

describe('a server killed during a burst of transfers', () => {
  let place: Awaited<ReturnType<typeof storage>>;
  let memberId: number;
  before(async () => {
    place = await storage();
    const db = await openDb({ dataDir: place.dataDir, databaseUrl: place.databaseUrl });
    // Shares the open database but reports a time 100 days ago, so the sign-up, the funding and
    // the purchase are all backdated.
    const past: Db = { ...db, now: async () => new Date(Date.now() - 100 * DAY_MS) };
    memberId = (await registerMember(past, { name: 'Crash Test', email: 'crash@corvane.test', pass: 'crash-test-1' })).id;
    await fund(past, memberId, 2000);
    const plan = await purchasePlan(past, { userId: memberId, amount: 2000, profit: 1, days: 90, refEarn: 0.1 });
    // Collected with the real clock, 100 days after the purchase. The plan pays for its 90 days
    // only: 2000 at 1 percent a day gives 1800 of interest, and the 2000 is back in the deposit.
    await collectInterest(db, plan.id, memberId);
    await db.close();
  });
  after(() => place.cleanup());

  it('stops cleanly on SIGTERM and SIGINT', async () => {
    for (const signal of ['SIGTERM', 'SIGINT'] as const) {
      const { child, base } = await startServer(place.dataDir, place.databaseUrl, OPEN_CONTRACT);
      assert.equal((await fetch(`${base}/userInfo/${memberId}`)).status, 200);
      // Listens before the signal is sent, so a quick exit cannot be missed. The code is null when
      // the signal itself ended the process, so 0 shows that the server shut itself down.
      const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
      child.kill(signal);
      assert.equal(await exit, 0, signal);
    }
  });

  it('names the demo sign-in only when the folder holds the demo member', async () => {
    // Seeding is on, but the folder already holds a member, so no demo data is added.
    const { child, base, output } = await startServer(place.dataDir, place.databaseUrl, ['--open-contract']);
    assert.equal((await fetch(`${base}/userInfo/${memberId}`)).status, 200);
    const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    child.kill('SIGTERM');
    assert.equal(await exit, 0);
    assert.doesNotMatch(output(), /Demo member/);
  });

  it('keeps every acknowledged transfer and balanced books after SIGKILL', async () => {
    const { child, base } = await startServer(place.dataDir, place.databaseUrl, OPEN_CONTRACT);
    // Counted before each request, while acknowledged is counted after a 200. The number of stored
    // transfers must lie between the two.
    let sent = 0;
    let acknowledged = 0;
    let killed = false;
    const worker = async () => {
      while (!killed) {
        sent += 1;
        try {
          const res = await fetch(`${base}/transferInterestToDeposit`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ userId: memberId, amount: 1, type: 1 }),
          });
          await res.arrayBuffer();
          if (res.status === 200) acknowledged += 1;
          // The flag is set together with the kill, so one worker kills once and the others stop
          // after their current request.
          if (acknowledged >= 150 && !killed) {
            killed = true;
            child.kill('SIGKILL');
          }
        } catch {
          // The connection dies with the server; only acknowledged answers count.
        }
      }
    };
    const exited = new Promise((resolve) => child.once('exit', resolve));
    await Promise.all(Array.from({ length: 16 }, worker));
    // The process has to be gone before its storage is opened again below.
    await exited;

    const db = await openDb({ dataDir: place.dataDir, databaseUrl: place.databaseUrl });
    try {
      const transfers = await db.k.selectFrom('interest_history').select('amount_cents').where('user_id', '=', memberId).where('type', '=', 1).execute();
      const credits = await db.k.selectFrom('deposit_movements').select('id').where('user_id', '=', memberId).where('type', '=', 2).execute();
      // More may be stored than acknowledged, because a transfer can be committed just before the
      // kill and its answer lost. With 150 acknowledged and 160 sent, 155 stored is correct and
      // 149 is a loss.
      assert.ok(transfers.length >= acknowledged, `${transfers.length} stored, ${acknowledged} acknowledged`);
      assert.ok(transfers.length <= sent);
      // Each transfer has one row on the interest side and one on the deposit side; unequal counts
      // would mean a half-booked transfer.
      assert.equal(credits.length, transfers.length);
      const user = await db.k.selectFrom('users').selectAll().where('id', '=', memberId).executeTakeFirstOrThrow();
      // Amounts are in cents. After 155 transfers of 1, interest is 180000 - 15500 = 164500 and
      // the deposit 200000 + 15500 = 215500.
      assert.equal(Number(user.interest_cents), 1800_00 - transfers.length * 100);
      assert.equal(Number(user.deposit_cents), 2000_00 + transfers.length * 100);
      await assertBalancesMatchLedger(db);
    } finally {
      await db.close();
    }
  });
});
