import type { Kysely } from 'kysely';
import type { Database } from '../db';
import type { DepositRow } from './records';

export interface NewMovement {
  userId: number;
  type: number;
  status: number;
  cents: number;
  at: string;
  reason?: string;
  transactionId?: string;
  /** The id as compared for reuse, for a deposit report. */
  transactionKey?: string;
  transactionImage?: string;
  /** The withdrawal this line takes the money for. */
  withdrawalId?: number;
}

/** Adds one line to the deposit wallet's history as the member sees it. */
export async function addMovement(trx: Kysely<Database>, m: NewMovement): Promise<DepositRow> {
  return trx
    .insertInto('deposit_movements')
    .values({
      user_id: m.userId,
      type: m.type,
      status: m.status,
      amount_cents: m.cents,
      reason: m.reason ?? '',
      transaction_id: m.transactionId ?? '',
      transaction_key: m.transactionKey ?? '',
      transaction_image: m.transactionImage ?? '',
      withdrawal_id: m.withdrawalId ?? null,
      created_at: m.at,
      updated_at: m.at,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}
