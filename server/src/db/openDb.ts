import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, Migrator, PostgresDialect, SqliteDialect, sql } from 'kysely';
import { Pool, types } from 'pg';
import { migrationProvider, type Dialect } from './migrations';
import type { Database } from './schema';

export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

export interface Db {
  readonly dialect: Dialect;
  readonly k: Kysely<Database>;
  readonly dataDir: string;
  /** The clock the rules run on: the injected clock, moved by the stored offset when the clock is movable. */
  now(): Promise<Date>;
  /** One serialised unit of work; balance changes and their ledger rows commit together or not at all. */
  transaction<T>(work: (trx: Kysely<Database>) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface OpenDbOptions {
  dataDir: string;
  databaseUrl?: string;
  clock?: Clock;
  /** Development mode: honour the clock offset that the operator tool stores. */
  movableClock?: boolean;
}

export const CLOCK_OFFSET_KEY = 'clock_offset_ms';

// Cents and counts come back from PostgreSQL as int8/numeric texts; they fit a double comfortably.
const pgTypes = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === types.builtins.INT8 || oid === types.builtins.NUMERIC) return (value: string) => Number(value);
    return types.getTypeParser(oid, format);
  },
};

function openSqlite(dataDir: string): Kysely<Database> {
  mkdirSync(dataDir, { recursive: true });
  const file = new SqliteDatabase(join(dataDir, 'corvane.sqlite'));
  file.pragma('journal_mode = WAL');
  file.pragma('synchronous = FULL');
  file.pragma('foreign_keys = ON');
  file.pragma('busy_timeout = 5000');
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: file }) });
}

function openPostgres(databaseUrl: string): Kysely<Database> {
  const pool = new Pool({ connectionString: databaseUrl, max: 10, types: pgTypes });
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
}

async function migrate(k: Kysely<Database>, dialect: Dialect): Promise<void> {
  const migrator = new Migrator({ db: k, provider: migrationProvider(dialect) });
  const { error } = await migrator.migrateToLatest();
  if (error !== undefined) throw error instanceof Error ? error : new Error('database migration failed');
}

export async function openDb(options: OpenDbOptions): Promise<Db> {
  const dialect: Dialect = options.databaseUrl ? 'postgres' : 'sqlite';
  const k = options.databaseUrl ? openPostgres(options.databaseUrl) : openSqlite(options.dataDir);
  try {
    await migrate(k, dialect);
  } catch (error) {
    await k.destroy();
    throw error;
  }
  const clock = options.clock ?? systemClock;

  return {
    dialect,
    k,
    dataDir: options.dataDir,
    async now() {
      const base = clock.now();
      if (!options.movableClock) return base;
      const row = await k.selectFrom('settings').select('value').where('key', '=', CLOCK_OFFSET_KEY).executeTakeFirst();
      const offset = row ? Number(row.value) : 0;
      return new Date(base.getTime() + (Number.isFinite(offset) ? offset : 0));
    },
    async transaction<T>(work: (trx: Kysely<Database>) => Promise<T>): Promise<T> {
      if (dialect === 'postgres') return k.transaction().execute(work);
      // SQLite has one connection; holding it for the whole unit serialises every
      // unit in this process, and BEGIN IMMEDIATE takes the write lock up front so
      // another process (the operator tool) waits instead of failing half-way.
      return k.connection().execute(async (conn) => {
        await sql`begin immediate`.execute(conn);
        try {
          const result = await work(conn);
          await sql`commit`.execute(conn);
          return result;
        } catch (error) {
          await sql`rollback`.execute(conn);
          throw error;
        }
      });
    },
    close: () => k.destroy(),
  };
}
