/*
 * Takes a member's withdrawal request through its life: a pending row is written and the wallet
 * debited in one transaction, then an operator's decision either pays it or returns the amount.
 * Both decisions go through one shared routine that lets a request leave the pending state only
 * once. The history line written with the request carries the withdrawal's id, which a later
 * cancellation uses to find and re-mark it. Members are notified after the decision's transaction
 * has ended, and the outcome of that notice is returned beside the record.
 */
import type { Kysely } from 'kysely';
import type { Database, Db } from '../db';
import { DepositType, Status } from './codes';
import { badRequest, conflict, notFound } from './errors';
import { move } from './ledger';
import { addMovement } from './movements';
import { toCents, usdText } from './money';
import { notifyMember, type Notifier } from './notify';
import type { OperatorOutcome } from './deposits';
import { withdrawJson, type WithdrawalRow, type WithdrawJson } from './records';
import { isTrc20Address } from './trc20';
import { requireActiveMember, requireUser } from './users';

/**
 * In cents, with the underscore setting off the dollars: 10_00 is 1000, so 999 is refused and 1000
 * accepted.
 */
export const MIN_WITHDRAW_CENTS = 10_00;

export interface WithdrawRequest {
  userId: number;
  amount: number;
  address: string;
  /**
   * At most 20 characters; an empty one is stored as 'TRC20'.
   */
  account: string;
}

/** The amount leaves the deposit wallet at once and waits for the operator to pay or cancel it. */
export async function addWithdraw(db: Db, request: WithdrawRequest): Promise<WithdrawJson> {
  const cents = toCents(request.amount);
  if (cents < MIN_WITHDRAW_CENTS) throw badRequest('minimum withdraw is 10$');
  if (!isTrc20Address(request.address)) throw badRequest('enter a valid TRC20 wallet address');
  if (request.account.length > 20) throw badRequest('account is too long');
  const at = (await db.now()).toISOString();
  return db.transaction(async (trx) => {
    await requireActiveMember(trx, request.userId);
    const row = await trx
      .insertInto('withdrawals')
      .values({
        user_id: request.userId,
        amount_cents: cents,
        status: Status.pending,
        reason: '',
        account: request.account.length > 0 ? request.account : 'TRC20',
        address: request.address,
        created_at: at,
        updated_at: at,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    // The row is inserted first because the ledger entry needs its id as source. When the debit is
    // refused, the throw below abandons the transaction, and the pending row with it.
    const debited = await move(trx, {
      userId: request.userId,
      wallet: 'deposit',
      deltaCents: -cents,
      entry: 'withdraw_requested',
      sourceId: row.id,
      at,
    });
    if (!debited) throw badRequest('insufficient balance');
    // Approved from the start, although the withdrawal is still pending: payment leaves this line
    // as it is, and only a cancellation changes it.
    await addMovement(trx, {
      userId: request.userId,
      type: DepositType.withdrawTransfer,
      status: Status.approved,
      cents,
      at,
      withdrawalId: row.id,
    });
    return withdrawJson(row, await requireUser(trx, request.userId));
  });
}

export async function filterWithdraw(db: Db, userId: number): Promise<WithdrawJson[]> {
  // An unknown member gets a not-found error rather than an empty list.
  const user = await requireUser(db.k, userId);
  const rows = await db.k
    .selectFrom('withdrawals')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  return rows.map((row) => withdrawJson(row, user));
}

export async function listPendingWithdrawals(db: Db): Promise<WithdrawJson[]> {
  const rows = await db.k.selectFrom('withdrawals').selectAll().where('status', '=', Status.pending).orderBy('id').execute();
  const result: WithdrawJson[] = [];
  for (const row of rows) result.push(withdrawJson(row, await requireUser(db.k, row.user_id)));
  return result;
}

/**
 * The deposit history says the amount came back on the withdrawal's own
 * line: listed as an incoming deposit, it would read as money the member
 * paid in. A withdrawal whose line cannot be found (one kept from before
 * the lines named their withdrawal, whose line was never matched) gets an
 * incoming line, so that the history still explains the balance.
 */
async function showReturned(trx: Kysely<Database>, request: WithdrawalRow, reason: string, at: string): Promise<void> {
  const text = `Withdrawal cancelled, amount returned: ${reason}`;
  const marked = await trx
    .updateTable('deposit_movements')
    .set({ status: Status.cancelled, reason: text, updated_at: at })
    .where('withdrawal_id', '=', request.id)
    .where('type', '=', DepositType.withdrawTransfer)
    .executeTakeFirst();
  if (Number(marked.numUpdatedRows) > 0) return;
  await addMovement(trx, {
    userId: request.user_id,
    type: DepositType.directDeposit,
    status: Status.approved,
    cents: request.amount_cents,
    reason: text,
    at,
  });
}

/**
 * With 5000 cents in the wallet, a request for 2000 leaves 3000. Approval keeps it at 3000 and
 * raises the withdrawn total by 2000; any other status brings it back to 5000 and leaves the total
 * alone.
 */
async function decide(db: Db, id: number, status: number, reason: string): Promise<WithdrawJson> {
  const at = (await db.now()).toISOString();
  return db.transaction(async (trx) => {
    const request = await trx.selectFrom('withdrawals').selectAll().where('id', '=', id).executeTakeFirst();
    if (!request) throw notFound(`no withdrawal with id ${id}`);
    // The pending condition makes the decision happen once: if two operators act together, the
    // second update matches no row and ends in a conflict, before any money or total changes.
    const changed = await trx
      .updateTable('withdrawals')
      .set({ status, reason, updated_at: at })
      .where('id', '=', id)
      .where('status', '=', Status.pending)
      .executeTakeFirst();
    if (Number(changed.numUpdatedRows) !== 1) throw conflict(`withdrawal ${id} has already been decided`);
    if (status === Status.approved) {
      await trx
        .updateTable('users')
        .set((eb) => ({ total_withdraw_cents: eb('total_withdraw_cents', '+', request.amount_cents) }))
        .where('id', '=', request.user_id)
        .execute();
    } else {
      await move(trx, {
        userId: request.user_id,
        wallet: 'deposit',
        deltaCents: request.amount_cents,
        entry: 'withdraw_cancelled',
        sourceId: id,
        at,
      });
      await showReturned(trx, request, reason, at);
    }
    // Read again because the earlier copy still holds the pending status and the old reason.
    const row = await trx.selectFrom('withdrawals').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
    return withdrawJson(row, await requireUser(trx, request.user_id));
  });
}

export async function payWithdrawal(db: Db, notifier: Notifier, id: number): Promise<OperatorOutcome<WithdrawJson>> {
  const record = await decide(db, id, Status.approved, '');
  // Rounding absorbs floating-point error: 19.99 * 100 gives 1998.9999999999998, which becomes
  // 1999.
  const notified = await notifyMember(notifier, record.userId, 'Withdrawal paid', usdText(Math.round(record.amount * 100)));
  return { record, notified };
}

export async function cancelWithdrawal(
  db: Db,
  notifier: Notifier,
  id: number,
  reason: string,
): Promise<OperatorOutcome<WithdrawJson>> {
  // Blanks alone don't count as a reason, since the text reaches the withdrawal row, the history
  // and the member's notice, untrimmed.
  if (reason.trim().length === 0) throw badRequest('give a reason for the cancellation');
  const record = await decide(db, id, Status.cancelled, reason);
  const notified = await notifyMember(
    notifier,
    record.userId,
    'Withdrawal cancelled',
    `${usdText(Math.round(record.amount * 100))} returned: ${reason}`,
  );
  return { record, notified };
}
