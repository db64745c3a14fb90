import { sql } from 'kysely';
import type { Db } from './openDb';

const SWEEP_EVERY_MS = 60_000;

/** Says when a table of short-lived rows is due for its next clean-up in this process. */
export class Sweeps {
  private lastMs = Number.NEGATIVE_INFINITY;

  due(nowMs: number): boolean {
    if (Math.abs(nowMs - this.lastMs) < SWEEP_EVERY_MS) return false;
    this.lastMs = nowMs;
    return true;
  }
}

export interface ExpiredRows {
  table: 'login_failures' | 'mail_sends';
  /** A column that names one row. */
  id: 'key' | 'id';
  /** The epoch-milliseconds column the rows expire by. */
  time: 'last_ms' | 'at_ms';
  before: number;
}

/**
 * Deletes the rows older than `before`. On PostgreSQL rows that a request
 * holds locked are left for the next sweep, so that the sweep never waits
 * for a login (or makes one fail as a deadlock); SQLite runs one unit at a
 * time and has no such rows.
 */
export async function deleteExpired(db: Db, rows: ExpiredRows): Promise<void> {
  const table = sql.table(rows.table);
  const id = sql.ref(rows.id);
  const time = sql.ref(rows.time);
  if (db.dialect === 'sqlite') {
    await sql`delete from ${table} where ${time} < ${rows.before}`.execute(db.k);
    return;
  }
  await sql`delete from ${table} where ${id} in (
    select ${id} from ${table} where ${time} < cast(${rows.before} as bigint) for update skip locked)`.execute(db.k);
}
