import type { Db } from '../db';
import { approveDeposit, cancelDeposit, requestDeposit } from '../domain/deposits';
import type { Notifier } from '../domain/notify';
import { collectInterest, DAY_MS, purchasePlan, PLANS } from '../domain/plans';
import { addWithdraw, cancelWithdrawal, payWithdrawal } from '../domain/withdrawals';
import { transferInterestToDeposit, transferRefEarningToDeposit } from '../domain/transfers';
import { trc20Address } from '../domain/trc20';
import { createMember, emailKey, setUserBlocked } from '../domain/users';
import { BLOCKED_MEMBER, DEMO_MEMBER, DEMO_TEAM, TEAM_PASSWORD } from './demo';
import { solidPng } from './png';

const SEED_KEY = 'demo_seed';

// Seeding is history, not news: nobody is notified.
const quiet: Notifier = { send: async () => undefined };

const screenshot = solidPng(8, 8, [14, 123, 228]);
const payoutAddress = trc20Address(Uint8Array.from({ length: 20 }, (_, i) => 200 - i * 5));

function plan(name: string) {
  const found = PLANS.find((p) => p.name === name);
  if (!found) throw new Error(`unknown plan ${name}`);
  return { profit: found.profit, days: found.days, refEarn: found.refEarnBp / 10_000 };
}

async function fund(db: Db, userId: number, amount: number, transactionId: string): Promise<void> {
  const report = await requestDeposit(db, { userId, amount, transactionId, screenshot });
  await approveDeposit(db, quiet, report.id);
}

/**
 * Fills a fresh database with the demo member and a history of every kind,
 * dated back from today: a team five levels deep whose purchases earn
 * commissions, an active plan with a reward due, a completed plan, deposits
 * and withdrawals in each state, transfers both ways, and enough team
 * investment for the first rank. Does nothing when the seed is already there.
 */
export async function seedDemo(db: Db): Promise<boolean> {
  const today = (await db.now()).getTime();
  // One transaction for the whole seed: a start stopped half-way leaves a fresh
  // folder behind, which the next start seeds in full.
  return db.transaction(async (trx) => {
    const done = await trx.selectFrom('settings').select('value').where('key', '=', SEED_KEY).executeTakeFirst();
    if (done) return false;
    const existing = await trx.selectFrom('users').select('id').limit(1).executeTakeFirst();
    if (existing) return false;
    // The history is written at the times it happened, moving forward only.
    let at = today - 120 * DAY_MS;
    const seedDb: Db = { ...db, k: trx, now: async () => new Date(at), transaction: (work) => work(trx) };
    const day = (daysAgo: number) => {
      at = Math.max(at, Math.round(today - daysAgo * DAY_MS));
    };
    await seedHistory(seedDb, day);
    await trx.insertInto('settings').values({ key: SEED_KEY, value: new Date(today).toISOString() }).execute();
    return true;
  });
}

/** The demo member, the team and their history; `day` moves the seed's clock to so many days ago. */
async function seedHistory(seedDb: Db, day: (daysAgo: number) => void): Promise<void> {
  const demo = await createMember(seedDb, { name: DEMO_MEMBER.name, email: DEMO_MEMBER.email, password: DEMO_MEMBER.password });
  const blocked = await createMember(seedDb, { name: BLOCKED_MEMBER.name, email: BLOCKED_MEMBER.email, password: BLOCKED_MEMBER.password });
  await fund(seedDb, blocked.id, 100, 'seed-blocked-1');
  await setUserBlocked(seedDb, blocked.id, true);

  day(119);
  await fund(seedDb, demo.id, 5000, 'seed-demo-5000');
  const team: number[] = [];
  for (const [name, email, referrer] of DEMO_TEAM) {
    const parentId = referrer < 0 ? demo.id : team[referrer];
    const member = await createMember(seedDb, { name, email, password: TEAM_PASSWORD, parentId });
    team.push(member.id);
  }

  day(118);
  await purchasePlan(seedDb, { userId: demo.id, amount: 100, ...plan('SILVER') });
  for (const [index, id] of team.entries()) {
    await fund(seedDb, id, 600, `seed-team-${index}`);
    const direct = DEMO_TEAM[index]?.[2] === -1;
    await purchasePlan(seedDb, { userId: id, amount: direct ? 250 : 100, ...plan(direct ? 'GOLD' : 'SILVER') });
  }

  day(88);
  const firstPlan = await collectRewardsOf(seedDb, demo.id);
  day(80);
  await transferInterestToDeposit(seedDb, demo.id, 20);
  await transferRefEarningToDeposit(seedDb, demo.id, 10);
  const paid = await addWithdraw(seedDb, { userId: demo.id, amount: 50, address: payoutAddress, account: 'TRC20' });
  await payWithdrawal(seedDb, quiet, paid.id);

  day(40);
  const cancelled = await addWithdraw(seedDb, { userId: demo.id, amount: 30, address: payoutAddress, account: 'TRC20' });
  await cancelWithdrawal(seedDb, quiet, cancelled.id, 'The address could not receive the payment');
  const refused = await requestDeposit(seedDb, { userId: demo.id, amount: 100, transactionId: 'seed-demo-refused', screenshot });
  await cancelDeposit(seedDb, quiet, refused.id, 'The screenshot does not show the transfer');

  day(20);
  await collectInterest(seedDb, firstPlan, demo.id);

  day(3.5);
  const active = await purchasePlan(seedDb, { userId: demo.id, amount: 300, ...plan('GOLD') });
  day(1.2);
  await collectInterest(seedDb, active.id, demo.id);

  day(0.5);
  await addWithdraw(seedDb, { userId: demo.id, amount: 20, address: payoutAddress, account: 'TRC20' });
  await requestDeposit(seedDb, { userId: demo.id, amount: 200, transactionId: 'seed-demo-pending', screenshot });
}

/** Whether the demo member is there to sign in with (a folder that held other data before is not seeded). */
export async function hasDemoMember(db: Db): Promise<boolean> {
  const row = await db.k.selectFrom('users').select('id').where('email_key', '=', emailKey(DEMO_MEMBER.email)).executeTakeFirst();
  return row !== undefined;
}

/** Collects the demo member's first plan once its first month of rewards is due; returns the plan's id. */
async function collectRewardsOf(db: Db, userId: number): Promise<number> {
  const first = await db.k.selectFrom('buy_plans').select('id').where('user_id', '=', userId).orderBy('id').executeTakeFirstOrThrow();
  await collectInterest(db, first.id, userId);
  return first.id;
}
