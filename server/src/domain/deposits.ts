/*
 * Takes in deposits that members report, lists them, and lets them be approved or cancelled. A
 * report is stored as pending with its screenshot, and deciding it is a one-time step; approval
 * alone credits the wallet, in the same transaction as the status change. The field checks can run
 * on their own before an upload, and run again inside the recording transaction, whose answer
 * counts. Screenshots are files outside the database, so a rollback does not remove them and the
 * code discards them itself.
 */
import type { Kysely } from 'kysely';
import type { Database, Db } from '../db';
import { DepositType, Status } from './codes';
import { isUniqueViolation } from './dbErrors';
import { badRequest, conflict, notFound } from './errors';
import { move } from './ledger';
import { addMovement } from './movements';
import { toCents, usdText } from './money';
import { notifyMember, type Notifier } from './notify';
import { depositJson, type DepositJson, type UserRow } from './records';
import { cleanTransactionId, transactionKey } from './transactionIds';
import { checkScreenshot, discardScreenshot, keepScreenshot, storeScreenshot, type ReceivedScreenshot } from './uploads';
import { requireActiveMember, requireUser } from './users';

const REUSED_TRANSACTION = 'this transaction id has already been reported';

/** Reports waiting for the operator, per member: enough for any honest use, and a bound on what one member can pile up. */
export const MAX_PENDING_REPORTS = 10;

/** What a deposit report says before its screenshot. */
export interface DepositFields {
  userId: number;
  amount: number;
  transactionId: string;
}

export interface DepositReport extends DepositFields {
  /** The transfer's screenshot: its bytes, or a file already received into the uploads folder. */
  screenshot: Uint8Array | ReceivedScreenshot;
}

interface CheckedFields {
  cents: number;
  transactionId: string;
  key: string;
}

function checkFields(fields: DepositFields): CheckedFields {
  const cents = toCents(fields.amount);
  const transactionId = cleanTransactionId(fields.transactionId);
  // The key is derived from the cleaned id, so the stored id and the key compared for reuse come
  // from one text.
  return { cents, transactionId, key: transactionKey(transactionId) };
}

/** The member may report: active, the transaction not reported before, not too many reports waiting. */
async function checkReportable(trx: Kysely<Database>, lockMember: boolean, userId: number, key: string): Promise<UserRow> {
  const user = await requireActiveMember(trx, userId);
  // Parallel reports of one member queue here on PostgreSQL, so the count below stays true.
  if (lockMember) await trx.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
  // The search covers every member and every status, so even a cancelled report keeps its
  // transaction id taken.
  const reused = await trx
    .selectFrom('deposit_movements')
    .select('id')
    .where('type', '=', DepositType.directDeposit)
    .where('transaction_key', '=', key)
    .executeTakeFirst();
  if (reused) throw conflict(REUSED_TRANSACTION);
  const pending = await trx
    .selectFrom('deposit_movements')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('user_id', '=', userId)
    .where('type', '=', DepositType.directDeposit)
    .where('status', '=', Status.pending)
    .executeTakeFirstOrThrow();
  // With 9 reports pending the tenth is let in; with 10 the next is refused. Approving or
  // cancelling one frees a place.
  if (Number(pending.count) >= MAX_PENDING_REPORTS) {
    throw conflict(`${MAX_PENDING_REPORTS} deposit reports are waiting for approval; report more once they are decided`);
  }
  return user;
}

/** Refuses a report by its fields alone, so that a refused report's screenshot is never read. */
export async function checkDepositFields(db: Db, fields: DepositFields): Promise<void> {
  const { key } = checkFields(fields);
  await checkReportable(db.k, false, fields.userId, key);
}

/** Records a reported deposit as pending; the money arrives only when the operator approves it. */
export async function requestDeposit(db: Db, report: DepositReport): Promise<DepositJson> {
  const shot = report.screenshot;
  const received = shot instanceof Uint8Array ? undefined : shot;
  // Set inside the transaction and read in the catch block, so it tells whether a file was kept
  // before the failure.
  let stored: string | undefined;
  try {
    const { cents, transactionId, key } = checkFields(report);
    if (shot instanceof Uint8Array) checkScreenshot(shot);
    // Read before the transaction opens: with a movable clock, now() queries through db.k, and on
    // SQLite that would wait for the one connection the transaction itself is holding.
    const at = (await db.now()).toISOString();
    return await db.transaction(async (trx) => {
      const user = await checkReportable(trx, db.dialect === 'postgres', report.userId, key);
      // The file is kept only after the checks pass and before the row that names it is written.
      stored = shot instanceof Uint8Array ? await storeScreenshot(db.dataDir, shot) : await keepScreenshot(db.dataDir, shot);
      const row = await addMovement(trx, {
        userId: user.id,
        type: DepositType.directDeposit,
        status: Status.pending,
        cents,
        at,
        transactionId,
        transactionKey: key,
        transactionImage: stored,
      });
      return depositJson(row, user);
    });
  } catch (error) {
    if (stored !== undefined) await discardScreenshot(db.dataDir, stored);
    if (received) await discardScreenshot(db.dataDir, received.name);
    // The member lock does not stop two members reporting one id at the same moment on PostgreSQL.
    // Both can pass the look-up, then the unique index refuses the later insert, which gets the
    // same answer as an ordinary reuse.
    if (isUniqueViolation(error)) throw conflict(REUSED_TRANSACTION);
    throw error;
  }
}

/** The deposit wallet's movements, newest first, optionally of some types only. */
export async function filterDeposit(db: Db, userId: number, types?: readonly number[]): Promise<DepositJson[]> {
  const user = await requireUser(db.k, userId);
  // An empty list selects nothing, while undefined selects all types; returning here also avoids
  // an empty "in ()", which PostgreSQL rejects.
  if (types !== undefined && types.length === 0) return [];
  let query = db.k.selectFrom('deposit_movements').selectAll().where('user_id', '=', userId);
  if (types !== undefined) query = query.where('type', 'in', [...types]);
  // The id settles the order of movements that share a created_at text.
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

/**
 * Settles a pending report once, as approved or cancelled, and returns the record as it then
 * stands.
 */
async function decide(db: Db, id: number, status: number, reason: string): Promise<DepositJson> {
  const at = (await db.now()).toISOString();
  return db.transaction(async (trx) => {
    // The table also holds other kinds of movement, so the type condition keeps their ids from
    // being decided as reports.
    const report = await trx
      .selectFrom('deposit_movements')
      .selectAll()
      .where('id', '=', id)
      .where('type', '=', DepositType.directDeposit)
      .executeTakeFirst();
    if (!report) throw notFound(`no deposit report with id ${id}`);
    // The pending condition sits in the update itself, so of two decisions racing for one report
    // only one changes a row; the other counts 0 and ends in the conflict below.
    const changed = await trx
      .updateTable('deposit_movements')
      .set({ status, reason, updated_at: at })
      .where('id', '=', id)
      .where('status', '=', Status.pending)
      .executeTakeFirst();
    if (Number(changed.numUpdatedRows) !== 1) throw conflict(`deposit ${id} has already been decided`);
    if (status === Status.approved) {
      // For a report of 2500 cents this adds 2500 to both the wallet and total_deposit_cents and
      // writes a ledger row pointing to the report. A credit that finds no member throws, which
      // also rolls the status back to pending.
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
    // Read again because the row fetched earlier still has the old status, reason and updated_at.
    const row = await trx.selectFrom('deposit_movements').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
    return depositJson(row, await requireUser(trx, report.user_id));
  });
}

export async function approveDeposit(db: Db, notifier: Notifier, id: number): Promise<OperatorOutcome<DepositJson>> {
  const record = await decide(db, id, Status.approved, '');
  // Sent after the transaction has committed, so a decision that was rolled back is never
  // announced. Rounding matters: 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
  const notified = await notifyMember(notifier, record.userId, 'Deposit approved', usdText(Math.round(record.amount * 100)));
  return { record, notified };
}

export async function cancelDeposit(db: Db, notifier: Notifier, id: number, reason: string): Promise<OperatorOutcome<DepositJson>> {
  // The reason is stored on the report and is also the text of the push message, so a blank one is
  // refused before anything changes.
  if (reason.trim().length === 0) throw badRequest('give a reason for the cancellation');
  const record = await decide(db, id, Status.cancelled, reason);
  const notified = await notifyMember(notifier, record.userId, 'Deposit cancelled', reason);
  return { record, notified };
}
