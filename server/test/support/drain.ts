/*
 * Checks that a server told to stop neither loses nor invents money. One function prepares a
 * member with a full ROI wallet, and the other fires transfers before and after the signal, then
 * compares each answer with the database. Every transfer has its own amount in cents, which is how
 * an answer is matched to its row.
 */
import assert from 'node:assert/strict';
import type { Db } from '../../src/db';
import { collectInterest, purchasePlan } from '../../src/domain/plans';
import { registerMember } from '../../src/domain/users';
import { assertBalancesMatchLedger, DAY_MS, fund } from './harness';
import type { MemberHeaders } from './members';
import { stopServer, type Started } from './serverProcess';

export interface Member {
  id: number;
  email: string;
  pass: string;
}

let made = 0;

/** A member whose plan has paid its last reward: 1,800 in the ROI wallet, 2,000 back in the deposit wallet. */
export async function memberWithInterest(db: Db, name = 'Drain'): Promise<Member> {
  made += 1;
  // Only the clock is replaced, so registration, funding and purchase land 100 days back. The
  // 90-day plan is then over when interest is collected on the real clock: 2,000 at 1% is 20 a
  // day, 1,800 in all.
  const past: Db = { ...db, now: async () => new Date(Date.now() - 100 * DAY_MS) };
  const member = { email: `${name.toLowerCase()}${made}-${Date.now()}@corvane.test`, pass: 'drain-test-1' };
  const { id } = await registerMember(past, { name: `${name} ${made}`, email: member.email, pass: member.pass });
  await fund(past, id, 2000);
  const plan = await purchasePlan(past, { userId: id, amount: 2000, profit: 1, days: 90, refEarn: 0.1 });
  await collectInterest(db, plan.id, id);
  return { id, ...member };
}

type Outcome = 'done' | 'refused';

async function transfer(base: string, userId: number, cents: number, headers: MemberHeaders): Promise<Outcome> {
  let res: Response;
  try {
    res = await fetch(`${base}/transferInterestToDeposit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ userId, amount: cents / 100, type: 1 }),
    });
    // Reading the body to its end makes an answer cut off midway count as refused, even if its
    // status had arrived.
    await res.arrayBuffer();
  } catch {
    return 'refused';
  }
  if (res.status === 200) return 'done';
  assert.equal(res.status, 503, `a transfer of ${cents} cents during the stop`);
  return 'refused';
}

/**
 * SIGTERM while `count` ROI transfers of distinct amounts are in flight, and
 * `count` more sent after it: the server exits 0, every transfer answered
 * 200 is in the books, every refused or cut one is not, and the books add up.
 */
export async function checkSigtermDrain(server: Started, db: Db, member: Member, headers: MemberHeaders, count = 50): Promise<void> {
  let firstAnswer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (firstAnswer = resolve));
  // Amounts run from 1 cent up. With a count of 50 both batches total 5,050 cents, far below the
  // 1,800 in the wallet, so no transfer fails for lack of funds.
  const inFlight = Array.from({ length: count }, (_, i) => transfer(server.base, member.id, i + 1, headers).finally(firstAnswer));
  await answered;
  // Not awaited yet, so the second batch goes out while the server is stopping.
  const exit = stopServer(server, 'SIGTERM');
  const after = Array.from({ length: count }, (_, i) => transfer(server.base, member.id, count + i + 1, headers));
  const outcomes = await Promise.all([...inFlight, ...after]);
  assert.equal(await exit, 0);

  const rows = await db.k.selectFrom('interest_history').select('amount_cents').where('user_id', '=', member.id).where('type', '=', 1).execute();
  const booked = new Set(rows.map((r) => Number(r.amount_cents)));
  // Index i stands for i + 1 cents across both batches: with a count of 50, index 50 is the
  // 51-cent transfer.
  const wrong = outcomes.flatMap((outcome, i) => ((outcome === 'done') === booked.has(i + 1) ? [] : [`${i + 1} cents: ${outcome}`]));
  assert.deepEqual(wrong, [], 'a transfer whose answer and books disagree');
  // The set merges equal amounts, so a transfer booked twice makes it smaller than the row list. A
  // member can therefore go through this check only once.
  assert.equal(booked.size, rows.length, 'each transfer booked once');
  assert.ok(outcomes.slice(0, count).includes('done'), 'the transfers in flight finish');
  await assertBalancesMatchLedger(db);
}
