import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, Migrator, PostgresDialect, SqliteDialect, sql } from 'kysely';
import { Client, Pool, types } from 'pg';
import { isSqliteBusy } from './failures';
import { migrationProvider, type Dialect } from './migrations';
import { takeServerLock } from './serverLock';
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
  /** Where trouble that no request sees goes, such as a pooled connection the database ended. */
  log?: (line: string) => void;
  /** PostgreSQL connections this process keeps at most (DATABASE_POOL_SIZE). */
  poolSize?: number;
  /**
   * Opened by the server: on SQLite, refuse to start while another server
   * process uses the same file (the operator tool opens it without this).
   */
  serverLock?: boolean;
  /**
   * Work done at each start before any request, after the migrations (the
   * demo seed, clearing what a stop left behind): on PostgreSQL under the
   * migrations' lock, so that processes started together do it in turn.
   */
  atStart?: (db: Db) => Promise<void>;
}

export const DEFAULT_POOL_SIZE = 10;

export const CLOCK_OFFSET_KEY = 'clock_offset_ms';

// Cents and counts come back from PostgreSQL as int8/numeric texts; they fit a double comfortably.
const pgTypes = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === types.builtins.INT8 || oid === types.builtins.NUMERIC) return (value: string) => Number(value);
    return types.getTypeParser(oid, format);
  },
};

// better-sqlite3 waits for a lock synchronously, stopping the whole server
// while it waits. Start-up (migrations) may wait long; afterwards each wait is
// kept short and a write that finds the lock taken retries later (below).
const SQLITE_START_BUSY_MS = 5000;
const SQLITE_BUSY_MS = 10;
const BUSY_RETRY_MS = 2000;
const BUSY_BACKOFF_MS = [5, 10, 20, 40, 80, 160, 250];

function openSqlite(dataDir: string): Kysely<Database> {
  const file = new SqliteDatabase(join(dataDir, 'corvane.sqlite'));
  file.pragma('journal_mode = WAL');
  file.pragma('synchronous = FULL');
  file.pragma('foreign_keys = ON');
  file.pragma(`busy_timeout = ${SQLITE_START_BUSY_MS}`);
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: file }) });
}

function openPostgres(databaseUrl: string, poolSize: number, log: (line: string) => void): Kysely<Database> {
  const pool = new Pool({ connectionString: databaseUrl, max: poolSize, types: pgTypes });
  // A connection the database ends (restart, failover, pg_terminate_backend,
  // an idle time-out) is reported as an 'error' event, which would end the
  // process without a listener: on the pool for an idle client, on the client
  // itself while a request holds it. The pool drops such a client and opens a
  // new one when it is next needed; the request that held it fails on its own.
  // One client can report its end twice (the server's notice, then the closed socket).
  const reported = new WeakSet<object>();
  const report = (error: Error, client: object): void => {
    if (reported.has(client)) return;
    reported.add(client);
    log(`database connection lost (${error.message}); the next query opens a new one`);
  };
  pool.on('error', (error, client) => report(error, client));
  pool.on('connect', (client) => client.on('error', (error) => report(error, client)));
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
}

const stderrLine = (line: string): void => {
  process.stderr.write(`${line}\n`);
};

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function migrate(k: Kysely<Database>, dialect: Dialect): Promise<void> {
  const migrator = new Migrator({ db: k, provider: migrationProvider(dialect) });
  const { error } = await migrator.migrateToLatest();
  if (error !== undefined) throw error instanceof Error ? error : new Error('database migration failed');
}

// Any constant will do, as long as nothing else on the database uses it.
const START_LOCK = 0x636f7276616e65n;

/**
 * Several processes started together do their start-up work (migrations,
 * the demo seed) one after the other: each holds a session lock on a
 * connection of its own meanwhile, and finds the work done when its turn
 * comes. The lock goes with the connection, so a process that dies while
 * it holds the lock does not keep the others waiting.
 */
async function underStartLock(databaseUrl: string, log: (line: string) => void, work: () => Promise<void>): Promise<void> {
  const lockHolder = new Client({ connectionString: databaseUrl });
  lockHolder.on('error', (error) => log(`database connection lost while starting (${error.message})`));
  await lockHolder.connect();
  try {
    await lockHolder.query('select pg_advisory_lock($1)', [START_LOCK.toString()]);
    try {
      await work();
    } finally {
      await lockHolder.query('select pg_advisory_unlock($1)', [START_LOCK.toString()]);
    }
  } finally {
    await lockHolder.end();
  }
}

/** Counts the units of work under way, so that closing can let them finish. */
class UnitsUnderWay {
  private count = 0;
  private idle: (() => void)[] = [];

  async run<T>(work: () => Promise<T>): Promise<T> {
    this.count += 1;
    try {
      return await work();
    } finally {
      this.count -= 1;
      if (this.count === 0) for (const resolve of this.idle.splice(0)) resolve();
    }
  }

  /** Resolves when none is under way, or after `limitMs` whatever remains. */
  settled(limitMs: number): Promise<void> {
    if (this.count === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, limitMs);
      this.idle.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
}

const CLOSE_WAIT_MS = 5000;

export async function openDb(options: OpenDbOptions): Promise<Db> {
  const dialect: Dialect = options.databaseUrl ? 'postgres' : 'sqlite';
  const log = options.log ?? stderrLine;
  if (!options.databaseUrl) mkdirSync(options.dataDir, { recursive: true });
  const lock = options.serverLock && !options.databaseUrl ? takeServerLock(options.dataDir) : undefined;
  const k = options.databaseUrl ? openPostgres(options.databaseUrl, options.poolSize ?? DEFAULT_POOL_SIZE, log) : openSqlite(options.dataDir);
  const units = new UnitsUnderWay();
  const clock = options.clock ?? systemClock;

  // SQLite has one connection; holding it for the whole unit serialises every
  // unit in this process, and BEGIN IMMEDIATE takes the write lock up front so
  // another process (the operator tool) waits instead of failing half-way.
  // While another process holds the lock, the connection is given back between
  // tries, so reads (which WAL lets through) go on being answered.
  const sqliteUnit = async <T>(work: (trx: Kysely<Database>) => Promise<T>): Promise<T> => {
    const started = Date.now();
    for (let attempt = 0; ; attempt += 1) {
      const outcome = await k.connection().execute(async (conn) => {
        try {
          await sql`begin immediate`.execute(conn);
        } catch (error) {
          if (isSqliteBusy(error) && Date.now() - started < BUSY_RETRY_MS) return { busy: true as const };
          throw error;
        }
        try {
          const result = await work(conn);
          await sql`commit`.execute(conn);
          return { busy: false as const, result };
        } catch (error) {
          await sql`rollback`.execute(conn);
          throw error;
        }
      });
      if (!outcome.busy) return outcome.result;
      await pause(BUSY_BACKOFF_MS[Math.min(attempt, BUSY_BACKOFF_MS.length - 1)] ?? 250);
    }
  };

  const db: Db = {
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
      return units.run(() => (dialect === 'postgres' ? k.transaction().execute(work) : sqliteUnit(work)));
    },
    // A unit under way commits or rolls back before the connection goes, so a
    // stop never cuts one between its statements.
    async close() {
      await units.settled(CLOSE_WAIT_MS);
      try {
        await k.destroy();
      } finally {
        lock?.release();
      }
    },
  };

  const start = async (): Promise<void> => {
    await migrate(k, dialect);
    if (dialect === 'sqlite') await sql.raw(`pragma busy_timeout = ${SQLITE_BUSY_MS}`).execute(k);
    await options.atStart?.(db);
  };
  try {
    if (options.databaseUrl) await underStartLock(options.databaseUrl, log, start);
    else await start();
  } catch (error) {
    await k.destroy();
    lock?.release();
    throw error;
  }
  return db;
}
