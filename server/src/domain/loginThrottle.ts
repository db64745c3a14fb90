import { sql, type Kysely } from 'kysely';
import type { Database, Db } from '../db';
import { deleteExpired, type Sweeps } from '../db/expiry';

/** How many failed logins a key may have before each further try must wait, and for how long. */
export interface ThrottleRule {
  freeFailures: number;
  /** The wait after the first failure past the free ones; it doubles with each further failure. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** A key that has not failed for this long starts afresh. */
  forgetAfterMs: number;
}

/** Milliseconds a key with `failures` counted tries, the last at `lastMs`, must still wait at `nowMs`. */
export function waitAfter(rule: ThrottleRule, failures: number, lastMs: number, nowMs: number): number {
  if (nowMs - lastMs > rule.forgetAfterMs || failures < rule.freeFailures) return 0;
  const doublings = Math.min(failures - rule.freeFailures, 30);
  const delay = Math.min(rule.firstDelayMs * 2 ** doublings, rule.maxDelayMs);
  // Another process may have counted a try stamped a moment after `nowMs`; the wait is never longer than the delay.
  return Math.min(delay, Math.max(0, lastMs + delay - nowMs));
}

/** The number of doublings after which the wait is the longest one. */
function doublingsToMax(rule: ThrottleRule): number {
  let doublings = 0;
  while (rule.firstDelayMs * 2 ** doublings < rule.maxDelayMs && doublings < 30) doublings += 1;
  return doublings;
}

/**
 * Counts failed logins per key (an account or a client address) in the
 * `login_failures` table, so that every server process on the database
 * sees the same counts.
 */
export class LoginThrottle {
  constructor(
    private readonly rule: ThrottleRule,
    /** Keeps this throttle's keys apart from another's in the one table. */
    private readonly kind: string,
  ) {}

  /**
   * Counts a try for `key` unless the key must wait, in one statement, and
   * answers the wait: 0 when the try was counted. Called before the password
   * is checked, so parallel tries count at once; inside a transaction the
   * row stays locked until it ends.
   */
  async count(trx: Kysely<Database>, key: string, nowMs: number): Promise<number> {
    const { freeFailures, firstDelayMs, maxDelayMs, forgetAfterMs } = this.rule;
    const now = sql`cast(${nowMs} as bigint)`;
    const past = sql`(login_failures.failures - ${freeFailures})`;
    const delay = sql`case when ${past} >= ${doublingsToMax(this.rule)} then cast(${maxDelayMs} as bigint)
      else cast(${firstDelayMs} as bigint) * (1 << (case when ${past} > 0 then ${past} else 0 end)) end`;
    const counted = await sql<{ failures: number }>`
      insert into login_failures (key, failures, last_ms) values (${this.kind + key}, 1, ${now})
      on conflict (key) do update set
        failures = case when ${now} - login_failures.last_ms > ${forgetAfterMs} then 1 else login_failures.failures + 1 end,
        last_ms = ${now}
      where ${now} - login_failures.last_ms > ${forgetAfterMs}
        or login_failures.failures < ${freeFailures}
        or login_failures.last_ms + ${delay} <= ${now}
      returning failures`.execute(trx);
    if (counted.rows.length > 0) return 0;
    const row = await trx.selectFrom('login_failures').select(['failures', 'last_ms']).where('key', '=', this.kind + key).executeTakeFirst();
    return Math.max(1, row ? waitAfter(this.rule, Number(row.failures), Number(row.last_ms), nowMs) : firstDelayMs);
  }

  /** Takes back one counted try that turned out to succeed. */
  async refund(k: Kysely<Database>, key: string): Promise<void> {
    await k.updateTable('login_failures').set((eb) => ({ failures: eb('failures', '-', 1) })).where('key', '=', this.kind + key).where('failures', '>', 0).execute();
  }

  async clear(k: Kysely<Database>, key: string): Promise<void> {
    await k.deleteFrom('login_failures').where('key', '=', this.kind + key).execute();
  }
}

/** Deletes the rows of keys that are forgotten anyway, at most once a minute per process. */
export async function sweepLoginFailures(db: Db, sweeps: Sweeps, nowMs: number, forgetAfterMs: number): Promise<void> {
  if (!sweeps.due(nowMs)) return;
  await deleteExpired(db, { table: 'login_failures', id: 'key', time: 'last_ms', before: nowMs - forgetAfterMs });
}
