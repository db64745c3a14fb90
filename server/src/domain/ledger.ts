import type { ExpressionBuilder, Kysely } from 'kysely';
import type { Database, Wallet } from '../db';

type TotalColumn = 'total_deposit_cents' | 'total_withdraw_cents' | 'total_invest_cents';

export interface Movement {
  userId: number;
  wallet: Wallet;
  /** Positive credits, negative debits. A debit never takes the wallet below zero. */
  deltaCents: number;
  /** What caused it, such as "plan_purchase"; with `sourceId` it names the business record. */
  entry: string;
  sourceId: number;
  at: string;
  /** A running total that moves with this change (Total Deposit, Total Withdraw, Total Invest). */
  total?: { column: TotalColumn; cents: number };
}

function walletChange(eb: ExpressionBuilder<Database, 'users'>, wallet: Wallet, delta: number) {
  switch (wallet) {
    case 'deposit':
      return { deposit_cents: eb('deposit_cents', '+', delta) };
    case 'interest':
      return { interest_cents: eb('interest_cents', '+', delta) };
    case 'referral':
      return { ref_earning_cents: eb('ref_earning_cents', '+', delta) };
  }
}

function totalChange(eb: ExpressionBuilder<Database, 'users'>, column: TotalColumn, cents: number) {
  switch (column) {
    case 'total_deposit_cents':
      return { total_deposit_cents: eb('total_deposit_cents', '+', cents) };
    case 'total_withdraw_cents':
      return { total_withdraw_cents: eb('total_withdraw_cents', '+', cents) };
    case 'total_invest_cents':
      return { total_invest_cents: eb('total_invest_cents', '+', cents) };
  }
}

function walletColumn(wallet: Wallet): 'deposit_cents' | 'interest_cents' | 'ref_earning_cents' {
  switch (wallet) {
    case 'deposit':
      return 'deposit_cents';
    case 'interest':
      return 'interest_cents';
    case 'referral':
      return 'ref_earning_cents';
  }
}

/**
 * Moves a balance and writes its ledger row, inside the caller's transaction.
 * A debit is a conditional update (`balance >= amount`), so two debits racing
 * for one balance can never both pass. Returns false when the balance is short.
 */
export async function move(trx: Kysely<Database>, m: Movement): Promise<boolean> {
  // A row of zero (or of a fraction of a cent) would book nothing while looking like money moved.
  if (!Number.isSafeInteger(m.deltaCents) || m.deltaCents === 0) throw new Error('a movement must be a whole, non-zero number of cents');
  let update = trx
    .updateTable('users')
    .set((eb) => walletChange(eb, m.wallet, m.deltaCents))
    .where('id', '=', m.userId);
  if (m.total) {
    const { column, cents } = m.total;
    update = update.set((eb) => totalChange(eb, column, cents));
  }
  if (m.deltaCents < 0) update = update.where(walletColumn(m.wallet), '>=', -m.deltaCents);
  const result = await update.executeTakeFirst();
  if (Number(result.numUpdatedRows) !== 1) {
    if (m.deltaCents >= 0) throw new Error('a credit found no member to credit');
    return false;
  }
  await trx
    .insertInto('ledger')
    .values({
      user_id: m.userId,
      wallet: m.wallet,
      delta_cents: m.deltaCents,
      entry: m.entry,
      source_id: m.sourceId,
      created_at: m.at,
    })
    .execute();
  return true;
}

export interface LedgerMismatch {
  userId: number;
  wallet: Wallet;
  balanceCents: number;
  ledgerCents: number;
}

/** Members whose stored balances differ from the sums of their ledger rows (empty when all is well). */
export async function ledgerMismatches(k: Kysely<Database>): Promise<LedgerMismatch[]> {
  const sums = await k
    .selectFrom('ledger')
    .select(['user_id', 'wallet', (eb) => eb.fn.sum<number>('delta_cents').as('total')])
    .groupBy(['user_id', 'wallet'])
    .execute();
  const byKey = new Map(sums.map((s) => [`${s.user_id}:${s.wallet}`, Number(s.total)]));
  const users = await k.selectFrom('users').select(['id', 'deposit_cents', 'interest_cents', 'ref_earning_cents']).execute();
  const mismatches: LedgerMismatch[] = [];
  for (const u of users) {
    const balances: [Wallet, number][] = [
      ['deposit', u.deposit_cents],
      ['interest', u.interest_cents],
      ['referral', u.ref_earning_cents],
    ];
    for (const [wallet, balance] of balances) {
      const ledgerCents = byKey.get(`${u.id}:${wallet}`) ?? 0;
      if (ledgerCents !== Number(balance)) mismatches.push({ userId: u.id, wallet, balanceCents: Number(balance), ledgerCents });
    }
  }
  return mismatches;
}
