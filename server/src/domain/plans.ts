import type { Db } from '../db';
import { DepositType, Direction, PlanStatus, Status } from './codes';
import { addMovement } from './movements';
import { DomainError, badRequest, conflict, notFound } from './errors';
import { move } from './ledger';
import { toCents, toDollars } from './money';
import { userJson, type BuyPlanJson, type BuyPlanRow, type UserRow } from './records';
import { requireActiveMember, requireUser } from './users';

export interface Plan {
  name: string;
  /**
   * Both bounds are inclusive.
   */
  minCents: number;
  maxCents: number;
  /** Daily reward, percent of the amount. */
  profit: number;
  /** Referral commission in basis points (0.02 is 200). */
  refEarnBp: number;
  days: number;
}

/** The same four plans, with the same bounds, as the app's catalogue. */
export const PLANS: readonly Plan[] = [
  { name: 'SILVER', minCents: 50_00, maxCents: 100_00, profit: 1, refEarnBp: 200, days: 90 },
  { name: 'GOLD', minCents: 101_00, maxCents: 500_00, profit: 1, refEarnBp: 500, days: 90 },
  { name: 'DIAMOND', minCents: 501_00, maxCents: 1000_00, profit: 1, refEarnBp: 700, days: 90 },
  { name: 'PLATINUM', minCents: 1001_00, maxCents: 2000_00, profit: 1, refEarnBp: 1000, days: 90 },
];

export const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Amounts between two plans match none: 100.50 dollars is 10050 cents, above SILVER's 10000 and
 * below GOLD's 10100, so the result is undefined.
 */
export function planForAmount(cents: number): Plan | undefined {
  return PLANS.find((p) => cents >= p.minCents && cents <= p.maxCents);
}

/**
 * One day's reward, rounded down to a whole cent: 5050 cents at 1 percent is 50.5, which pays 50.
 */
export function rewardCents(plan: Pick<BuyPlanRow, 'amount_cents' | 'profit'>): number {
  return Math.floor((plan.amount_cents * plan.profit) / 100);
}

/** Rewards that have fallen due by `now`: one per full 24 hours since purchase, at most `days`. */
export function rewardsDue(plan: Pick<BuyPlanRow, 'created_at' | 'days'>, now: Date): number {
  const elapsed = now.getTime() - Date.parse(plan.created_at);
  // 49 hours after purchase gives 2, and day 100 of a 90-day plan gives 90. The outer maximum
  // turns a purchase time later than `now` into 0 instead of a negative count.
  return Math.max(0, Math.min(plan.days, Math.floor(elapsed / DAY_MS)));
}

/**
 * The two reward flags are not opposites. Before the first full day nothing is due or paid, so
 * both are false; with 3 paid and 3 due the reward is collected; with 3 paid and 4 due one is
 * available. A plan that is no longer active reads as collected.
 */
export function buyPlanJson(plan: BuyPlanRow, user: UserRow, now: Date): BuyPlanJson {
  const due = rewardsDue(plan, now);
  const active = plan.status === PlanStatus.active;
  return {
    id: plan.id,
    userId: plan.user_id,
    amount: toDollars(plan.amount_cents),
    profit: plan.profit,
    days: plan.days,
    status: plan.status,
    rewardCollected: !active || (plan.rewards_paid > 0 && plan.rewards_paid >= due),
    rewardAvail: active && due > plan.rewards_paid,
    createdAt: plan.created_at,
    updatedAt: plan.updated_at,
    user: userJson(user),
  };
}

/**
 * The terms as the client understood them. They are only compared with the catalogue; the row is
 * written from the plan itself. `amount` is in dollars.
 */
export interface Purchase {
  userId: number;
  amount: number;
  profit: number;
  days: number;
  /** The commission rate the app shows for the plan; it must be that plan's own rate. */
  refEarn: number;
}

const PLAN_BOUNDS = 'invest amount is must be match minimum & maxinum amount';

/**
 * Amount and terms are checked before the transaction opens, as they need no data. The buyer's
 * standing and balance are checked inside it.
 */
export async function purchasePlan(db: Db, purchase: Purchase): Promise<BuyPlanJson> {
  const cents = toCents(purchase.amount);
  const plan = planForAmount(cents);
  if (!plan) throw badRequest(PLAN_BOUNDS);
  // The rate is the plan's own double (0.02 is 200 / 10000 to the last bit); 0.020049 is another rate, not a rounding of it.
  if (purchase.profit !== plan.profit || purchase.days !== plan.days || purchase.refEarn !== plan.refEarnBp / 10_000) {
    throw badRequest(`the ${plan.name} plan pays ${plan.profit}% a day for ${plan.days} days with ${plan.refEarnBp / 100}% referral commission`);
  }
  // One instant serves the plan row, the wallet entries and the answer.
  const now = await db.now();
  const at = now.toISOString();
  return db.transaction(async (trx) => {
    const buyer = await requireActiveMember(trx, purchase.userId);
    const row = await trx
      .insertInto('buy_plans')
      .values({
        user_id: buyer.id,
        amount_cents: cents,
        profit: plan.profit,
        days: plan.days,
        ref_earn_bp: plan.refEarnBp,
        status: PlanStatus.active,
        rewards_paid: 0,
        created_at: at,
        updated_at: at,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    // The plan row has to exist first, since its id is the source of this wallet entry. When the
    // money cannot be taken, the throw below keeps the unpaid plan from being committed.
    const paid = await move(trx, {
      userId: buyer.id,
      wallet: 'deposit',
      deltaCents: -cents,
      entry: 'plan_purchase',
      sourceId: row.id,
      at,
      total: { column: 'total_invest_cents', cents },
    });
    if (!paid) throw badRequest('insufficient balance');
    await addMovement(trx, { userId: buyer.id, type: DepositType.packagePurchased, status: Status.approved, cents, at });
    // Rounded down, so a fraction of a cent is not paid: 5025 cents at 200 basis points is 100.5,
    // giving 100.
    const commission = Math.floor((cents * plan.refEarnBp) / 10_000);
    // A buyer without a parent earns nobody a commission, and a commission of 0 cents leaves no
    // row.
    if (buyer.parent_id !== null && commission > 0) {
      const earning = await trx
        .insertInto('ref_earnings')
        .values({
          parent_id: buyer.parent_id,
          child_id: buyer.id,
          type: Direction.incoming,
          amount_cents: commission,
          created_at: at,
          updated_at: at,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await move(trx, {
        userId: buyer.parent_id,
        wallet: 'referral',
        deltaCents: commission,
        entry: 'referral_commission',
        sourceId: earning.id,
        at,
      });
    }
    // The buyer is read again because the row fetched earlier holds the balances from before the
    // purchase.
    return buyPlanJson(row, await requireUser(trx, buyer.id), now);
  });
}

export async function filterBuyPlan(db: Db, userId: number, status?: number): Promise<BuyPlanJson[]> {
  const user = await requireUser(db.k, userId);
  const now = await db.now();
  let query = db.k.selectFrom('buy_plans').selectAll().where('user_id', '=', userId);
  if (status !== undefined) query = query.where('status', '=', status);
  // The id settles the order of plans bought at the same instant.
  const rows = await query.orderBy('created_at', 'desc').orderBy('id', 'desc').execute();
  return rows.map((row) => buyPlanJson(row, user, now));
}

/**
 * The refusal of a collection that finds nothing to collect: the plan is
 * completed, or every reward due has been collected. Both conflict with the
 * plan's state, alike for a repeat after the collection and one that raced it.
 */
function nothingToCollect(plan: BuyPlanRow, now: Date): DomainError | null {
  if (plan.status !== PlanStatus.active) return conflict('this investment is completed');
  if (rewardsDue(plan, now) <= plan.rewards_paid) return conflict('no reward is due yet, come back later');
  return null;
}

/**
 * Moves every reward that has fallen due into the ROI wallet. The last one
 * completes the plan and returns its amount to the deposit wallet.
 */
export async function collectInterest(db: Db, planId: number, userId: number): Promise<BuyPlanJson> {
  const now = await db.now();
  const at = now.toISOString();
  return db.transaction(async (trx) => {
    await requireActiveMember(trx, userId);
    const plan = await trx.selectFrom('buy_plans').selectAll().where('id', '=', planId).where('user_id', '=', userId).executeTakeFirst();
    if (!plan) throw notFound('investment not found');
    const refusal = nothingToCollect(plan, now);
    if (refusal) throw refusal;
    const due = rewardsDue(plan, now);
    const completed = due >= plan.days;
    const changed = await trx
      .updateTable('buy_plans')
      .set({ rewards_paid: due, status: completed ? PlanStatus.completed : PlanStatus.active, updated_at: at })
      .where('id', '=', planId)
      .where('rewards_paid', '=', plan.rewards_paid)
      .where('status', '=', PlanStatus.active)
      .executeTakeFirst();
    if (Number(changed.numUpdatedRows) !== 1) {
      // A parallel collection took the rewards first: the same answer as a collection after it.
      const current = await trx.selectFrom('buy_plans').selectAll().where('id', '=', planId).executeTakeFirstOrThrow();
      throw nothingToCollect(current, now) ?? conflict('this reward has already been collected');
    }
    const cents = (due - plan.rewards_paid) * rewardCents(plan);
    if (cents > 0) {
      const roi = await trx
        .insertInto('interest_history')
        .values({ user_id: userId, type: Direction.incoming, amount_cents: cents, created_at: at, updated_at: at })
        .returning('id')
        .executeTakeFirstOrThrow();
      await move(trx, { userId, wallet: 'interest', deltaCents: cents, entry: 'reward_collected', sourceId: roi.id, at });
    }
    if (completed) {
      await move(trx, { userId, wallet: 'deposit', deltaCents: plan.amount_cents, entry: 'plan_completed', sourceId: planId, at });
      await addMovement(trx, { userId, type: DepositType.investmentReturn, status: Status.approved, cents: plan.amount_cents, at });
    }
    const row = await trx.selectFrom('buy_plans').selectAll().where('id', '=', planId).executeTakeFirstOrThrow();
    return buyPlanJson(row, await requireUser(trx, userId), now);
  });
}
