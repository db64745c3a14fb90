import type { Db } from '../db';
import { DepositType, Status } from './codes';
import { isUniqueViolation } from './dbErrors';
import { badRequest, conflict, notFound } from './errors';
import { move } from './ledger';
import { addMovement } from './movements';
import { toCents, usdText } from './money';
import { notifyMember, type Notifier } from './notify';
import { depositJson, type DepositJson } from './records';
import { checkScreenshot, discardScreenshot, storeScreenshot } from './uploads';
import { requireActiveMember, requireUser } from './users';

const TRANSACTION_ID_MAX = 200;
const REUSED_TRANSACTION = 'this transaction id has already been reported';

export interface DepositReport {
  userId: number;
  amount: number;
  transactionId: string;
  /** The transfer's screenshot, as uploaded. */
  screenshot: Uint8Array;
}

/** Records a reported deposit as pending; the money arrives only when the operator approves it. */
export async function requestDeposit(db: Db, report: DepositReport): Promise<DepositJson> {
  const cents = toCents(report.amount);
  const transactionId = report.transactionId.trim();
  if (transactionId.length === 0) throw badRequest('enter transaction id');
  if (transactionId.length > TRANSACTION_ID_MAX) throw badRequest('transaction id is too long');
  checkScreenshot(report.screenshot);
  const at = (await db.now()).toISOString();
  let stored: string | undefined;
  try {
    return await db.transaction(async (trx) => {
      const user = await requireActiveMember(trx, report.userId);
      const reused = await trx
        .selectFrom('deposit_movements')
        .select('id')
        .where('type', '=', DepositType.directDeposit)
        .where('transaction_id', '=', transactionId)
        .executeTakeFirst();
      if (reused) throw conflict(REUSED_TRANSACTION);
      stored = await storeScreenshot(db.dataDir, report.screenshot);
      const row = await addMovement(trx, {
        userId: user.id,
        type: DepositType.directDeposit,
        status: Status.pending,
        cents,
        at,
        transactionId,
        transactionImage: stored,
      });
      return depositJson(row, user);
    });
  } catch (error) {
    if (stored !== undefined) await discardScreenshot(db.dataDir, stored);
    if (isUniqueViolation(error)) throw conflict(REUSED_TRANSACTION);
    throw error;
  }
}

/** The deposit wallet's movements, newest first, optionally of some types only. */
export async function filterDeposit(db: Db, userId: number, types?: readonly number[]): Promise<DepositJson[]> {
  const user = await requireUser(db.k, userId);
  if (types !== undefined && types.length === 0) return [];
  let query = db.k.selectFrom('deposit_movements').selectAll().where('user_id', '=', userId);
  if (types !== undefined) query = query.where('type', 'in', [...types]);
  const rows = await query.orderBy('created_at', 'desc').orderBy('id', 'desc').execute();
  return rows.map((row) => depositJson(row, user));
}

export async function listPendingDeposits(db: Db): Promise<DepositJson[]> {
  const rows = await db.k
    .selectFrom('deposit_movements')
    .selectAll()
    .where('type', '=', DepositType.directDeposit)
    .where('status', '=', Status.pending)
    .orderBy('id')
    .execute();
  const result: DepositJson[] = [];
  for (const row of rows) result.push(depositJson(row, await requireUser(db.k, row.user_id)));
  return result;
}

export interface OperatorOutcome<T> {
  record: T;
  /** Whether the member's push message went out. */
  notified: boolean;
}

async function decide(db: Db, id: number, status: number, reason: string): Promise<DepositJson> {
  const at = (await db.now()).toISOString();
  return db.transaction(async (trx) => {
    const report = await trx
      .selectFrom('deposit_movements')
      .selectAll()
      .where('id', '=', id)
      .where('type', '=', DepositType.directDeposit)
      .executeTakeFirst();
    if (!report) throw notFound(`no deposit report with id ${id}`);
    const changed = await trx
      .updateTable('deposit_movements')
      .set({ status, reason, updated_at: at })
      .where('id', '=', id)
      .where('status', '=', Status.pending)
      .executeTakeFirst();
    if (Number(changed.numUpdatedRows) !== 1) throw conflict(`deposit ${id} has already been decided`);
    if (status === Status.approved) {
      await move(trx, {
        userId: report.user_id,
        wallet: 'deposit',
        deltaCents: report.amount_cents,
        entry: 'deposit_approved',
        sourceId: id,
        at,
        total: { column: 'total_deposit_cents', cents: report.amount_cents },
      });
    }
    const row = await trx.selectFrom('deposit_movements').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
    return depositJson(row, await requireUser(trx, report.user_id));
  });
}

export async function approveDeposit(db: Db, notifier: Notifier, id: number): Promise<OperatorOutcome<DepositJson>> {
  const record = await decide(db, id, Status.approved, '');
  const notified = await notifyMember(notifier, record.userId, 'Deposit approved', usdText(Math.round(record.amount * 100)));
  return { record, notified };
}

export async function cancelDeposit(db: Db, notifier: Notifier, id: number, reason: string): Promise<OperatorOutcome<DepositJson>> {
  if (reason.trim().length === 0) throw badRequest('give a reason for the cancellation');
  const record = await decide(db, id, Status.cancelled, reason);
  const notified = await notifyMember(notifier, record.userId, 'Deposit cancelled', reason);
  return { record, notified };
}
