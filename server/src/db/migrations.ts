import { sql, type Kysely, type Migration, type MigrationProvider } from 'kysely';
import { transactionKey } from '../domain/transactionIds';

export type Dialect = 'sqlite' | 'postgres';

// The schema is untyped here on purpose: migrations describe the past, not today's `Database`.
type AnyDb = Kysely<unknown>;

function initial(dialect: Dialect): Migration {
  const idType = dialect === 'sqlite' ? 'integer' : 'serial';
  const cents = dialect === 'sqlite' ? 'integer' : 'bigint';
  return {
    async up(db: AnyDb) {
      await db.schema
        .createTable('users')
        .addColumn('id', idType, (c) => (dialect === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey()))
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('email', 'text', (c) => c.notNull())
        .addColumn('email_key', 'text', (c) => c.notNull().unique())
        .addColumn('pass_hash', 'text', (c) => c.notNull())
        .addColumn('phone', 'text', (c) => c.notNull())
        .addColumn('country', 'text', (c) => c.notNull())
        .addColumn('state', 'text', (c) => c.notNull())
        .addColumn('city', 'text', (c) => c.notNull())
        .addColumn('zip_code', 'text', (c) => c.notNull())
        .addColumn('profile_pic', 'text', (c) => c.notNull())
        .addColumn('user_rank', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('user_block', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('parent_id', 'integer', (c) => c.references('users.id'))
        .addColumn('deposit_cents', cents, (c) => c.notNull().defaultTo(0).check(sql`deposit_cents >= 0`))
        .addColumn('interest_cents', cents, (c) => c.notNull().defaultTo(0).check(sql`interest_cents >= 0`))
        .addColumn('ref_earning_cents', cents, (c) => c.notNull().defaultTo(0).check(sql`ref_earning_cents >= 0`))
        .addColumn('total_deposit_cents', cents, (c) => c.notNull().defaultTo(0))
        .addColumn('total_withdraw_cents', cents, (c) => c.notNull().defaultTo(0))
        .addColumn('total_invest_cents', cents, (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('users_parent').on('users').column('parent_id').execute();
      await db.schema.createIndex('users_name').on('users').column('name').execute();

      await db.schema
        .createTable('deposit_movements')
        .addColumn('id', idType, (c) => (dialect === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey()))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('type', 'integer', (c) => c.notNull())
        .addColumn('status', 'integer', (c) => c.notNull())
        .addColumn('amount_cents', cents, (c) => c.notNull())
        .addColumn('reason', 'text', (c) => c.notNull())
        .addColumn('transaction_id', 'text', (c) => c.notNull())
        .addColumn('transaction_image', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('deposit_movements_user').on('deposit_movements').columns(['user_id', 'created_at']).execute();
      await db.schema.createIndex('deposit_movements_status').on('deposit_movements').columns(['type', 'status']).execute();
      await sql`create unique index deposit_reports_transaction on deposit_movements (transaction_id) where type = 0 and transaction_id <> ''`.execute(db);

      await db.schema
        .createTable('withdrawals')
        .addColumn('id', idType, (c) => (dialect === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey()))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('amount_cents', cents, (c) => c.notNull())
        .addColumn('status', 'integer', (c) => c.notNull())
        .addColumn('reason', 'text', (c) => c.notNull())
        .addColumn('account', 'text', (c) => c.notNull())
        .addColumn('address', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('withdrawals_user').on('withdrawals').columns(['user_id', 'created_at']).execute();
      await db.schema.createIndex('withdrawals_status').on('withdrawals').column('status').execute();

      await db.schema
        .createTable('buy_plans')
        .addColumn('id', idType, (c) => (dialect === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey()))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('amount_cents', cents, (c) => c.notNull())
        .addColumn('profit', 'integer', (c) => c.notNull())
        .addColumn('days', 'integer', (c) => c.notNull())
        .addColumn('ref_earn_bp', 'integer', (c) => c.notNull())
        .addColumn('status', 'integer', (c) => c.notNull())
        .addColumn('rewards_paid', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('buy_plans_user').on('buy_plans').columns(['user_id', 'status']).execute();

      await db.schema
        .createTable('interest_history')
        .addColumn('id', idType, (c) => (dialect === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey()))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('type', 'integer', (c) => c.notNull())
        .addColumn('amount_cents', cents, (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('interest_history_user').on('interest_history').columns(['user_id', 'created_at']).execute();

      await db.schema
        .createTable('ref_earnings')
        .addColumn('id', idType, (c) => (dialect === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey()))
        .addColumn('parent_id', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('child_id', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('type', 'integer', (c) => c.notNull())
        .addColumn('amount_cents', cents, (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('ref_earnings_parent').on('ref_earnings').columns(['parent_id', 'created_at']).execute();

      await db.schema
        .createTable('ledger')
        .addColumn('id', idType, (c) => (dialect === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey()))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('wallet', 'text', (c) => c.notNull())
        .addColumn('delta_cents', cents, (c) => c.notNull())
        .addColumn('entry', 'text', (c) => c.notNull())
        .addColumn('source_id', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('ledger_user').on('ledger').columns(['user_id', 'wallet']).execute();

      await db.schema
        .createTable('settings')
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('value', 'text', (c) => c.notNull())
        .execute();
    },
  };
}

// Reported transaction ids are compared by a key (format characters and end
// blanks removed, case folded), so "ABC" and "abc\u200b" are one transaction.
// Reports kept from before share a key only by accident; the first keeps it.
const transactionKeys: Migration = {
  async up(db: AnyDb) {
    await db.schema.alterTable('deposit_movements').addColumn('transaction_key', 'text', (c) => c.notNull().defaultTo('')).execute();
    const reports = await sql<{ id: number; transaction_id: string }>`select id, transaction_id from deposit_movements where type = 0 and transaction_id <> '' order by id`.execute(db);
    const taken = new Set<string>();
    for (const report of reports.rows) {
      const key = transactionKey(report.transaction_id);
      if (key === '' || taken.has(key)) continue;
      taken.add(key);
      await sql`update deposit_movements set transaction_key = ${key} where id = ${report.id}`.execute(db);
    }
    await sql`create unique index deposit_reports_transaction_key on deposit_movements (transaction_key) where type = 0 and transaction_key <> ''`.execute(db);
  },
};

// A withdrawal's own line in the deposit history names it, so that a
// cancellation marks that line instead of listing the returned amount as a
// deposit the member never made. Lines kept from before are matched to
// their withdrawal by member, amount and time, which the request wrote alike.
const withdrawalMovements: Migration = {
  async up(db: AnyDb) {
    await db.schema.alterTable('deposit_movements').addColumn('withdrawal_id', 'integer').execute();
    const withdrawals = await sql<{ id: number; user_id: number; amount_cents: number; created_at: string }>`
      select id, user_id, amount_cents, created_at from withdrawals order by id`.execute(db);
    for (const w of withdrawals.rows) {
      await sql`update deposit_movements set withdrawal_id = ${w.id} where id = (
        select min(id) from deposit_movements
        where type = 5 and withdrawal_id is null and user_id = ${w.user_id} and amount_cents = ${w.amount_cents} and created_at = ${w.created_at})`.execute(db);
    }
    await db.schema.createIndex('deposit_movements_withdrawal').on('deposit_movements').column('withdrawal_id').execute();
  },
};

// Member sessions and the one-time codes the server mailed. A token is found
// by its hash; a member's sessions are ended together (password change, block).
function sessions(dialect: Dialect): Migration {
  const idType = dialect === 'sqlite' ? 'integer' : 'serial';
  return {
    async up(db: AnyDb) {
      await db.schema
        .createTable('sessions')
        .addColumn('id', idType, (c) => (dialect === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey()))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('token_hash', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('last_used_at', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .addColumn('ended_at', 'text')
        .execute();
      await db.schema.createIndex('sessions_token_hash').unique().on('sessions').column('token_hash').execute();
      await db.schema.createIndex('sessions_user').on('sessions').columns(['user_id', 'ended_at']).execute();

      await db.schema
        .createTable('recovery_codes')
        .addColumn('email_key', 'text', (c) => c.primaryKey())
        .addColumn('code_hash', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .addColumn('used_at', 'text')
        .addColumn('wrong_tries', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
    },
  };
}

// Push messages pass through the database so that every backend process on
// it can hand them to its own open streams, and a stream that reconnects to
// another process finds what it missed under the same ids.
function pushMessages(dialect: Dialect): Migration {
  return {
    async up(db: AnyDb) {
      await db.schema
        .createTable('push_messages')
        .addColumn('id', dialect === 'sqlite' ? 'integer' : 'bigserial', (c) => (dialect === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey()))
        .addColumn('topic', 'text', (c) => c.notNull())
        .addColumn('data', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('push_messages_topic').on('push_messages').columns(['topic', 'id']).execute();
      await db.schema.createIndex('push_messages_created').on('push_messages').column('created_at').execute();
    },
  };
}

// The failed-login and code-mail limits, kept where every server process on
// the database sees them. Times are epoch milliseconds, so that the limits'
// arithmetic stays in one statement; rows are deleted once past their window.
function sharedLimits(dialect: Dialect): Migration {
  const idType = dialect === 'sqlite' ? 'integer' : 'bigserial';
  return {
    async up(db: AnyDb) {
      await db.schema
        .createTable('login_failures')
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('failures', 'integer', (c) => c.notNull())
        .addColumn('last_ms', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('login_failures_last').on('login_failures').column('last_ms').execute();
      await db.schema
        .createTable('mail_sends')
        .addColumn('id', idType, (c) => (dialect === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey()))
        .addColumn('key', 'text', (c) => c.notNull())
        .addColumn('at_ms', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('mail_sends_key').on('mail_sends').columns(['key', 'at_ms']).execute();
      await db.schema.createIndex('mail_sends_at').on('mail_sends').column('at_ms').execute();
    },
  };
}

/** Migrations live in code, so a packaged server carries its schema with it. */
export function migrationProvider(dialect: Dialect): MigrationProvider {
  return {
    async getMigrations() {
      return {
        '0001_initial': initial(dialect),
        '0002_transaction_keys': transactionKeys,
        '0003_withdrawal_movements': withdrawalMovements,
        '0004_sessions': sessions(dialect),
        '0005_shared_limits': sharedLimits(dialect),
        '0006_push_messages': pushMessages(dialect),
      };
    },
  };
}
