import type { ColumnType, Generated } from 'kysely';

/** Times are ISO-8601 UTC texts (`Date.toISOString`), which sort in time order. Money is in integer cents. */
export interface UsersTable {
  id: Generated<number>;
  name: string;
  email: string;
  email_key: string;
  pass_hash: string;
  phone: string;
  country: string;
  state: string;
  city: string;
  zip_code: string;
  profile_pic: string;
  user_rank: number;
  user_block: number;
  parent_id: number | null;
  deposit_cents: number;
  interest_cents: number;
  ref_earning_cents: number;
  total_deposit_cents: number;
  total_withdraw_cents: number;
  total_invest_cents: number;
  created_at: string;
  updated_at: string;
}

/** The deposit wallet's history as the member sees it, reported deposits included. */
export interface DepositMovementsTable {
  id: Generated<number>;
  user_id: number;
  type: number;
  status: number;
  amount_cents: number;
  reason: string;
  transaction_id: string;
  /** The id as compared for reuse: set on reports, empty on other movements. */
  transaction_key: Generated<string>;
  transaction_image: string;
  /** On a withdrawal's own line: the withdrawal. */
  withdrawal_id: ColumnType<number | null, number | null | undefined, number | null>;
  created_at: string;
  updated_at: string;
}

export interface WithdrawalsTable {
  id: Generated<number>;
  user_id: number;
  amount_cents: number;
  status: number;
  reason: string;
  account: string;
  address: string;
  created_at: string;
  updated_at: string;
}

export interface BuyPlansTable {
  id: Generated<number>;
  user_id: number;
  amount_cents: number;
  profit: number;
  days: number;
  ref_earn_bp: number;
  status: number;
  rewards_paid: number;
  created_at: string;
  updated_at: string;
}

export interface InterestHistoryTable {
  id: Generated<number>;
  user_id: number;
  type: number;
  amount_cents: number;
  created_at: string;
  updated_at: string;
}

export interface RefEarningsTable {
  id: Generated<number>;
  parent_id: number;
  child_id: number;
  type: number;
  amount_cents: number;
  created_at: string;
  updated_at: string;
}

export type Wallet = 'deposit' | 'interest' | 'referral';

/** Append-only: every balance change is one row here, written in the same transaction. */
export interface LedgerTable {
  id: Generated<number>;
  user_id: number;
  wallet: Wallet;
  delta_cents: number;
  entry: string;
  source_id: number;
  created_at: string;
}

export interface SettingsTable {
  key: string;
  value: string;
}

/** A member's login. Only the SHA-256 of its token is kept; `ended_at` is null while it lives. */
export interface SessionsTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  created_at: string;
  last_used_at: string;
  expires_at: string;
  ended_at: string | null;
}

/** The last one-time code mailed to each address (by its lower-case key), kept as an HMAC. */
export interface RecoveryCodesTable {
  email_key: string;
  code_hash: string;
  created_at: string;
  expires_at: string;
  used_at: string | null;
  wrong_tries: number;
}

/**
 * Push messages on their way to the app's event streams, shared by every
 * process on the database. Kept only for a short replay, then removed.
 */
export interface PushMessagesTable {
  id: Generated<number>;
  topic: string;
  /** The event's data as the stream sends it: the message's notification part in JSON. */
  data: string;
  created_at: string;
}

/** Failed logins of one account or client, counted before the password is checked. */
export interface LoginFailuresTable {
  key: string;
  failures: number;
  /** Epoch milliseconds of the last counted try. */
  last_ms: number;
}

/** One code mail sent, under its recipient's key and again under its client's. */
export interface MailSendsTable {
  id: Generated<number>;
  key: string;
  at_ms: number;
}

export interface Database {
  users: UsersTable;
  deposit_movements: DepositMovementsTable;
  withdrawals: WithdrawalsTable;
  buy_plans: BuyPlansTable;
  interest_history: InterestHistoryTable;
  ref_earnings: RefEarningsTable;
  ledger: LedgerTable;
  settings: SettingsTable;
  sessions: SessionsTable;
  recovery_codes: RecoveryCodesTable;
  push_messages: PushMessagesTable;
  login_failures: LoginFailuresTable;
  mail_sends: MailSendsTable;
}
