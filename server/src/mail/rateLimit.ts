import { sql, type Kysely } from 'kysely';
import type { Database, Db } from '../db';
import { deleteExpired, Sweeps } from '../db/expiry';

export interface WindowQuota {
  /** The key the sends count under: a recipient's or a client's. */
  key: string;
  /** At most this many sends under the key within the window. */
  limit: number;
}

// Keeps these locks apart from any other advisory lock on the database.
const MAIL_LOCKS = 0x6d61696c;

/** On PostgreSQL, holds the key until the transaction ends; SQLite runs one unit at a time anyway. */
async function lockKey(db: Db, trx: Kysely<Database>, key: string): Promise<void> {
  if (db.dialect === 'postgres') await sql`select pg_advisory_xact_lock(${MAIL_LOCKS}, hashtext(${key}))`.execute(trx);
}

/**
 * Sliding-window limit on code mails, kept in the `mail_sends` table so that
 * every server process on the database counts the same sends. A send is
 * recorded under every key at once, or under none when any key is at its
 * limit. Rows past the window are deleted.
 */
export class MailSendLimit {
  private readonly sweeps = new Sweeps();

  constructor(
    private readonly db: Db,
    private readonly windowMs: number,
  ) {}

  /** Records one send and answers true, or answers false and records nothing. */
  async take(quotas: readonly WindowQuota[]): Promise<boolean> {
    const nowMs = (await this.db.now()).getTime();
    const since = nowMs - this.windowMs;
    if (this.sweeps.due(nowMs)) await deleteExpired(this.db, { table: 'mail_sends', id: 'id', time: 'at_ms', before: since + 1 });
    // Locked in one order, so that two sends never wait on each other.
    const ordered = [...quotas].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
    return this.db.transaction(async (trx) => {
      for (const quota of ordered) {
        await lockKey(this.db, trx, quota.key);
        const sent = await trx
          .selectFrom('mail_sends')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where('key', '=', quota.key)
          .where('at_ms', '>', since)
          .executeTakeFirstOrThrow();
        if (Number(sent.n) >= quota.limit) return false;
      }
      await trx.insertInto('mail_sends').values(ordered.map((q) => ({ key: q.key, at_ms: nowMs }))).execute();
      return true;
    });
  }
}
