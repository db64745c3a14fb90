/*
 * Moves money from the ROI and referral wallets into the deposit wallet, and lists the history of
 * those two wallets. Each transfer writes a row on the paying side, debits that wallet, then
 * writes a deposit movement and credits the deposit wallet with the same cents. These steps share
 * one transaction, so a debit is not kept without its credit. The history functions only read, and
 * attach members to rows for the JSON answer.
 */
import type { Db } from '../db';
import { DepositType, Direction, Status } from './codes';
import { addMovement } from './movements';
import { badRequest } from './errors';
import { move } from './ledger';
import { toCents } from './money';
import { interestJson, refEarningJson, USER_JSON_COLUMNS, type InterestJson, type RefEarningJson, type UserJsonRow } from './records';
import { requireActiveMember, requireUser } from './users';

const SENDERS_PER_QUERY = 500;

/** ROI wallet to deposit wallet: a type 1 ROI row out, a type 2 deposit movement in. */
export async function transferInterestToDeposit(db: Db, userId: number, amount: number): Promise<InterestJson> {
  // Refuses zero, negative and over-precise amounts before a transaction is opened, so the
  // negation below is always a debit.
  const cents = toCents(amount);
  const at = (await db.now()).toISOString();
  return db.transaction(async (trx) => {
    await requireActiveMember(trx, userId);
    // Written before the balance is tested, because the debit needs this row's id as its source.
    // If the balance falls short, the throw below discards it.
    const out = await trx
      .insertInto('interest_history')
      .values({ user_id: userId, type: Direction.transferOut, amount_cents: cents, created_at: at, updated_at: at })
      .returningAll()
      .executeTakeFirstOrThrow();
    const taken = await move(trx, { userId, wallet: 'interest', deltaCents: -cents, entry: 'roi_transfer_out', sourceId: out.id, at });
    if (!taken) throw badRequest('insufficient balance');
    const credit = await addMovement(trx, { userId, type: DepositType.interestTransfer, status: Status.approved, cents, at });
    await move(trx, { userId, wallet: 'deposit', deltaCents: cents, entry: 'roi_transfer_in', sourceId: credit.id, at });
    // The member is read after both moves, so the answer shows the new balances.
    return interestJson(out, await requireUser(trx, userId));
  });
}

/** Referral earnings to deposit wallet: a type 1 earning row out, a type 3 deposit movement in. */
export async function transferRefEarningToDeposit(db: Db, userId: number, amount: number): Promise<RefEarningJson> {
  const cents = toCents(amount);
  const at = (await db.now()).toISOString();
  return db.transaction(async (trx) => {
    const user = await requireActiveMember(trx, userId);
    // The member stands as both parent and child. That puts the transfer in the member's own
    // history, which selects by parent_id, and makes the sender lookup there find the same member.
    const out = await trx
      .insertInto('ref_earnings')
      .values({ parent_id: userId, child_id: userId, type: Direction.transferOut, amount_cents: cents, created_at: at, updated_at: at })
      .returningAll()
      .executeTakeFirstOrThrow();
    const taken = await move(trx, { userId, wallet: 'referral', deltaCents: -cents, entry: 'referral_transfer_out', sourceId: out.id, at });
    if (!taken) throw badRequest('insufficient balance');
    const credit = await addMovement(trx, { userId, type: DepositType.referralEarningTransfer, status: Status.approved, cents, at });
    await move(trx, { userId, wallet: 'deposit', deltaCents: cents, entry: 'referral_transfer_in', sourceId: credit.id, at });
    const after = await requireUser(trx, user.id);
    // Receiver and sender are one member here, so a single fresh row serves for both.
    return refEarningJson(out, after, after);
  });
}

/** The ROI wallet's movements, newest first, optionally of one type. */
export async function filterInterestHistory(db: Db, userId: number, type?: number): Promise<InterestJson[]> {
  const user = await requireUser(db.k, userId);
  let query = db.k.selectFrom('interest_history').selectAll().where('user_id', '=', userId);
  // Compared with undefined, so that a type of 0 still filters.
  if (type !== undefined) query = query.where('type', '=', type);
  const rows = await query.orderBy('created_at', 'desc').orderBy('id', 'desc').execute();
  return rows.map((row) => interestJson(row, user));
}

/** Commissions received and transfers made, newest first; each commission names the buyer as sender. */
export async function filterRefEarningHistory(db: Db, parentId: number): Promise<RefEarningJson[]> {
  const receiver = await requireUser(db.k, parentId);
  const rows = await db.k
    .selectFrom('ref_earnings')
    .selectAll()
    .where('parent_id', '=', parentId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  // A buyer with several plans appears in several rows but is looked up once. Without rows the
  // list is empty and the loop below runs no query.
  const senderIds = [...new Set(rows.map((r) => r.child_id))];
  const byId = new Map<number, UserJsonRow>();
  // In slices, since a large team's senders would pass the database's limit on query parameters.
  for (let i = 0; i < senderIds.length; i += SENDERS_PER_QUERY) {
    // 1200 senders make three queries, of 500, 500 and 200 ids; slice stops at the end of the
    // list.
    const slice = senderIds.slice(i, i + SENDERS_PER_QUERY);
    for (const sender of await db.k.selectFrom('users').select(USER_JSON_COLUMNS).where('id', 'in', slice).execute()) byId.set(sender.id, sender);
  }
  // Rows keep the order of the query. If a sender's row was not found, the receiver stands in, so
  // that the JSON still has a member in that place.
  return rows.map((row) => refEarningJson(row, receiver, byId.get(row.child_id) ?? receiver));
}
