/*
 * Makes the database fail under a running app and checks that requests get a 503 asking to try
 * again, that nothing is half booked and that service goes on. DATABASE_URL decides which group
 * runs: without it a second SQLite connection holds the write lock, with it an admin client ends
 * PostgreSQL connections. Each group shares one member funded with 100, so its tests depend on
 * what earlier ones booked.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import SqliteDatabase from 'better-sqlite3';
import { Client } from 'pg';
import { buildApp, type BuiltApp } from '../src/app';
import {
  assertBalancesMatchLedger, fund, get, messageOf, postJson, register, startHarness, storage, userOf, type Answer, type Harness,
} from './support/harness';

/**
 * An empty DATABASE_URL counts as unset and selects the SQLite group.
 */
const onPostgres = Boolean(process.env.DATABASE_URL);
const TRY_AGAIN = 'the service is busy, try again';

/**
 * Polls up to 1000 times with 10 ms between checks, so it gives up after about ten seconds plus
 * the time the checks take.
 */
async function waitFor(check: () => Promise<boolean> | boolean): Promise<void> {
  for (let i = 0; i < 1000; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  assert.fail('the condition never held');
}

const purchase = (userId: number) => ({ refEarn: 0.02, userId, amount: 50, profit: 1, days: 90, status: 0, rewardAvail: false, rewardCollected: false });

describe('a SQLite write lock held by another process', { skip: onPostgres && 'SQLite only' }, () => {
  let h: Harness;
  let member: number;
  let other: SqliteDatabase.Database;
  before(async () => {
    h = await startHarness();
    member = await register(h.app);
    await fund(h.db, member, 100);
    // A second connection to the app's own file. SQLite locks work between connections, so it
    // blocks the app just as one in another process would.
    other = new SqliteDatabase(join(h.dataDir, 'corvane.sqlite'));
  });
  after(async () => {
    // A test that fails midway leaves its transaction open; ending it here frees the lock before
    // the app closes.
    if (other.inTransaction) other.exec('rollback');
    other.close();
    await h.close();
  });

  it('keeps reads answered while a write waits for the lock, and books the write once it is free', async () => {
    // Takes the write lock at once, without writing anything. A plain begin would take no lock
    // until the first statement.
    other.exec('begin immediate');
    let written: Answer | undefined;
    // Deliberately not awaited: the answer lands in written, which stays undefined for as long as
    // the purchase waits.
    const write = postJson(h.app, '/purchasePlan', purchase(member)).then((answer) => (written = answer));
    // Give the write time to reach the lock; a wait that held the event loop would hold this timer too.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const read = await get(h.app, `/userInfo/${member}`);
    assert.equal(read.status, 200);
    assert.equal(written, undefined, 'the write could not have finished while the lock was held');
    other.exec('commit');
    assert.equal((await write).status, 200);
    assert.equal((await userOf(h.app, member))['totalInvest'], 50);
  });

  it('answers 503 "try again" when the lock stays taken, having booked nothing', async () => {
    // The whole member is kept for comparison, so a change to any figure shows, not only one to
    // the balance.
    const untouched = await userOf(h.app, member);
    other.exec('begin immediate');
    // Awaited while the lock is still held, so the answer comes only once the app itself gives up
    // waiting. Releasing the lock earlier would let the purchase through.
    const answer = await postJson(h.app, '/purchasePlan', purchase(member));
    other.exec('rollback');
    assert.equal(answer.status, 503);
    assert.equal(messageOf(answer), TRY_AGAIN);
    assert.deepEqual(await userOf(h.app, member), untouched);
    await assertBalancesMatchLedger(h.db);
  });
});

describe('PostgreSQL connections ended by the database', { skip: !onPostgres && 'PostgreSQL only' }, () => {
  let built: BuiltApp;
  let cleanup: () => void;
  let admin: Client;
  let databaseUrl: string | undefined;
  let member: number;
  const logged: string[] = [];

  /** Ends this database's connections other than the admin's own; `filter` narrows them. */
  const terminate = async (filter = 'true'): Promise<number> =>
    (await admin.query(`select pg_terminate_backend(pid) from pg_stat_activity where datname = current_database() and pid <> pg_backend_pid() and ${filter}`)).rowCount ?? 0;

  before(async () => {
    const place = await storage();
    cleanup = place.cleanup;
    databaseUrl = place.databaseUrl;
    // Built directly and not through startHarness, so that log lines from warn upwards land in
    // logged, where the first test looks for them.
    built = await buildApp({
      openContract: true,
      dataDir: place.dataDir,
      databaseUrl: place.databaseUrl,
      dev: true,
      seed: false,
      corsOrigins: [],
      logger: { level: 'warn', stream: { write: (line: string) => void logged.push(line) } },
    });
    admin = new Client({ connectionString: databaseUrl });
    await admin.connect();
    member = await register(built.app);
    await fund(built.db, member, 100);
  });
  after(async () => {
    await admin.end();
    await built.close();
    cleanup();
  });

  it('logs idle connections that the database ended and goes on serving on new ones', async () => {
    // Six reads at once make the pool open connections, which are idle again by the time they are
    // ended.
    await Promise.all(Array.from({ length: 6 }, () => userOf(built.app, member)));
    const ended = await terminate();
    // Without this check the wait below would pass on zero log lines for zero ended connections.
    assert.ok(ended > 0);
    // The pool's connections and the push listener's own each say so once.
    await waitFor(() => logged.filter((line) => /database connection lost|push listener lost its database connection/.test(line)).length === ended);
    assert.equal((await get(built.app, `/userInfo/${member}`)).status, 200);
  });

  it('answers 503 "try again" to a request whose connection is ended under it, then serves again', async () => {
    // Functions, not started requests: each may be sent only after the table lock is in place.
    const requests: [string, () => Promise<Answer>][] = [
      ['a read', () => get(built.app, `/userInfo/${member}`)],
      ['a transaction', () => postJson(built.app, '/purchasePlan', purchase(member))],
    ];
    for (const [label, send] of requests) {
      const locker = new Client({ connectionString: databaseUrl });
      await locker.connect();
      await locker.query('begin');
      // This mode blocks even plain reads, so the read gets stuck on users just as the purchase
      // does.
      await locker.query('lock table users in access exclusive mode');
      const pending = send();
      // Ending the connection before the request waits on the lock would hit an idle one and test
      // something else.
      await waitFor(async () => (await admin.query("select 1 from pg_stat_activity where datname = current_database() and wait_event_type = 'Lock'")).rowCount === 1);
      // The locker holds the lock and does not wait for one, so the filter spares it and matches
      // just the app's blocked connection.
      assert.equal(await terminate("wait_event_type = 'Lock'"), 1);
      const answer = await pending;
      // The lock is released before the answer is judged, so a failed check does not leave the
      // table locked.
      await locker.query('rollback');
      await locker.end();
      assert.equal(answer.status, 503, label);
      assert.equal(messageOf(answer), TRY_AGAIN, label);
    }
    const afterwards = await userOf(built.app, member);
    // The deposit is still 100, so the interrupted purchase took nothing, and the same purchase
    // then succeeds on a new connection.
    assert.equal(afterwards['depositAmount'], 100);
    assert.equal((await postJson(built.app, '/purchasePlan', purchase(member))).status, 200);
    await assertBalancesMatchLedger(built.db);
  });
});
