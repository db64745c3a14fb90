import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { openDb, type Db } from '../src/db';
import { migrationProvider } from '../src/db/migrations';
import { purchasePlan } from '../src/domain/plans';
import { trc20Address } from '../src/domain/trc20';
import { registerMember } from '../src/domain/users';
import { OTP_MAIL_PREFIX, OTP_MAIL_SUFFIX } from '../src/mail/otpMail';
import { DEMO_MEMBER } from '../src/seed/demo';
import { freshDatabase } from './pg/freshDatabase';
import { checkSigtermDrain, memberWithInterest } from './support/drain';
import { startFleet, type Fleet } from './support/fleet';
import { assertBalancesMatchLedger, DAY_MS, fund } from './support/harness';
import { answerOf, logIn, tally, type MemberHeaders } from './support/members';

const server = process.env.DATABASE_URL;
const PASS = 'fleet-test-1';
const PARALLEL = 100;

let made = 0;
async function member(db: Db, parentId: number | null = null): Promise<{ id: number; email: string; pass: string }> {
  made += 1;
  const email = `fleet${made}@corvane.test`;
  const { id } = await registerMember(db, { name: `Fleet ${made}`, email, pass: PASS, parentId });
  return { id, email, pass: PASS };
}

const plan = (userId: number, amount: number, refEarn: number) => ({ refEarn, userId, amount, profit: 1, days: 90, status: 0, rewardAvail: false, rewardCollected: false });

interface Race {
  name: string;
  /** Prepares the member the race is about; answers the request everyone sends and the wallet the winner leaves. */
  setup(db: Db): Promise<{ email: string; pass: string; userId: number; path: string; body: unknown; wallet: 'deposit_cents' | 'interest_cents' | 'ref_earning_cents'; cents: number }>;
}

// Each race lets exactly one of the parallel requests through.
const RACES: Race[] = [
  {
    name: 'withdrawals of most of the balance',
    async setup(db) {
      const m = await member(db);
      await fund(db, m.id, 100);
      const body = { userId: m.id, amount: 60, status: 0, reason: '', address: trc20Address(new Uint8Array(20).fill(7)), account: 'TRC20' };
      return { email: m.email, pass: m.pass, userId: m.id, path: '/addWithdraw', body, wallet: 'deposit_cents', cents: 40_00 };
    },
  },
  {
    name: 'purchases of a plan the balance covers once',
    async setup(db) {
      const m = await member(db);
      await fund(db, m.id, 600);
      return { email: m.email, pass: m.pass, userId: m.id, path: '/purchasePlan', body: plan(m.id, 600, 0.07), wallet: 'deposit_cents', cents: 0 };
    },
  },
  {
    name: 'collections of the rewards due',
    async setup(db) {
      const m = await member(db);
      const past: Db = { ...db, now: async () => new Date(Date.now() - 3 * DAY_MS - 60_000) };
      await fund(past, m.id, 200);
      const bought = await purchasePlan(past, plan(m.id, 200, 0.05));
      return { email: m.email, pass: m.pass, userId: m.id, path: '/collectInterest', body: { id: bought.id, userId: m.id }, wallet: 'interest_cents', cents: 6_00 };
    },
  },
  {
    name: 'ROI transfers of most of the wallet',
    async setup(db) {
      const m = await memberWithInterest(db, 'Roi');
      return { email: m.email, pass: m.pass, userId: m.id, path: '/transferInterestToDeposit', body: { userId: m.id, amount: 1000, type: 1 }, wallet: 'interest_cents', cents: 800_00 };
    },
  },
  {
    name: 'referral transfers of most of the earnings',
    async setup(db) {
      const parent = await member(db);
      const child = await member(db, parent.id);
      await fund(db, child.id, 1000);
      await purchasePlan(db, plan(child.id, 1000, 0.07));
      const body = { parentId: parent.id, childId: parent.id, amount: 50, type: 1 };
      return { email: parent.email, pass: parent.pass, userId: parent.id, path: '/transferRefEarningToDeposit', body, wallet: 'ref_earning_cents', cents: 20_00 };
    },
  },
  {
    name: 'claims of a rank reward',
    async setup(db) {
      const leader = await member(db);
      for (let i = 0; i < 5; i += 1) {
        const direct = await member(db, leader.id);
        await fund(db, direct.id, 200);
        await purchasePlan(db, plan(direct.id, 200, 0.05));
      }
      const body = { userId: leader.id, type: 7, amount: 50, transactionId: '', status: 1, transactionImage: '', reason: '' };
      return { email: leader.email, pass: leader.pass, userId: leader.id, path: '/addRankRewardIntoDeposit', body, wallet: 'deposit_cents', cents: 50_00 };
    },
  },
];

describe('three server processes on one PostgreSQL database', { skip: server === undefined }, () => {
  let fleet: Fleet;
  let db: Db;
  let dir: string;
  before(async () => {
    if (server === undefined) return;
    const url = await freshDatabase(server, 'corvane_fleet');
    // Started at the same moment on an empty database: all three migrate it and would seed it.
    fleet = await startFleet(url, 3, ['--dev']);
    dir = mkdtempSync(join(tmpdir(), 'corvane-fleet-test-'));
    db = await openDb({ dataDir: dir, databaseUrl: url });
  });
  after(async () => {
    await fleet?.stop();
    await db?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('migrates and seeds a fresh database once when the three start together', async () => {
    const done = await sql<{ name: string }>`select name from kysely_migration order by name`.execute(db.k);
    assert.deepEqual(done.rows.map((r) => r.name), Object.keys(await migrationProvider('postgres').getMigrations()).sort());
    const demo = await db.k.selectFrom('users').select('id').where('email_key', '=', DEMO_MEMBER.email).execute();
    assert.equal(demo.length, 1);
    for (const s of fleet.servers) assert.deepEqual(await (await fetch(`${s.base}/healthz`)).json(), { data: { database: 'ok' } });
  });

  for (const race of RACES) {
    it(`lets one of ${PARALLEL} parallel ${race.name} through, spread over the three`, async () => {
      const { email, pass, userId, path, body, wallet, cents } = await race.setup(db);
      const headers: MemberHeaders = await logIn(fleet.base(0), email, pass);
      const answers = await Promise.all(Array.from({ length: PARALLEL }, (_, i) => answerOf(fleet.base(i), path, body, headers)));
      const counts = tally(answers);
      assert.equal(counts['200'], 1, JSON.stringify(counts));
      assert.equal(Object.keys(counts).length, 2, `the losers get one refusal: ${JSON.stringify(counts)}`);
      assert.ok(Object.keys(counts).every((a) => a === '200' || a.startsWith('4')), JSON.stringify(counts));
      const user = await db.k.selectFrom('users').select(wallet).where('id', '=', userId).executeTakeFirstOrThrow();
      assert.equal(Number(user[wallet]), cents);
      await assertBalancesMatchLedger(db);
    });
  }

  it('makes the sixth try wait after five wrong passwords through another process, parallel guesses too', async () => {
    const m = await member(db);
    for (let i = 0; i < 5; i += 1) assert.equal(await answerOf(fleet.base(0), '/login', { email: m.email, pass: 'wrong-guess' }), '401 Wrong email or password');
    assert.equal(await answerOf(fleet.base(1), '/login', { email: m.email, pass: PASS }), '429 too many failed logins, try again in 1 second');

    const other = await member(db);
    const guesses = await Promise.all(Array.from({ length: 30 }, (_, i) => answerOf(fleet.base(i), '/login', { email: other.email, pass: `guess-${i}` })));
    assert.deepEqual(tally(guesses), { '401 Wrong email or password': 5, '429 too many failed logins, try again in 1 second': 25 });
  });

  it('counts the code mails to one address across the three, parallel ones too', async () => {
    const send = async (n: number, to: string) => {
      const res = await fetch(`${fleet.base(n)}/email_sender.php`, { method: 'POST', body: new URLSearchParams({ to, body: `${OTP_MAIL_PREFIX}${1000 + n}${OTP_MAIL_SUFFIX}` }) });
      const answer: unknown = await res.json();
      return res.status === 200 ? '200' : `${res.status} ${JSON.stringify(answer)}`;
    };
    const one: string[] = [];
    for (let n = 0; n < 6; n += 1) one.push(await send(n, 'codes@corvane.test'));
    assert.deepEqual(one, ['200', '200', '200', '200', '200', '429 {"message":"too many codes requested, try again later"}']);

    const burst = await Promise.all(Array.from({ length: 30 }, (_, n) => send(n, 'burst@corvane.test')));
    assert.deepEqual(tally(burst), { '200': 5, '429 {"message":"too many codes requested, try again later"}': 25 });
  });

  it('drains one process at SIGTERM while the other two go on', async () => {
    const m = await memberWithInterest(db, 'Stop');
    const [kept1, kept2, stopped] = fleet.servers;
    assert.ok(kept1 && kept2 && stopped);
    await checkSigtermDrain(stopped, db, m, await logIn(stopped.base, m.email, m.pass));
    for (const s of [kept1, kept2]) assert.equal((await fetch(`${s.base}/healthz`)).status, 200);
  });
});
