import type { Kysely } from 'kysely';
import type { Database, Db } from '../db';
import { newToken, sameDigest, tokenHash } from './tokens';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A session ends this long after it was last used. */
export const SESSION_IDLE_MS = 30 * DAY_MS;
/** Last use is written at most this often per session, so that reads stay reads. */
const TOUCH_EVERY_MS = 60 * 1000;

export interface LiveSession {
  id: number;
  memberId: number;
}

/** A new session for the member; the token is handed out once and only its hash is kept. */
export async function issueSession(db: Db, memberId: number): Promise<{ token: string; session: LiveSession }> {
  const token = newToken();
  const now = await db.now();
  const at = now.toISOString();
  const row = await db.k
    .insertInto('sessions')
    .values({
      user_id: memberId,
      token_hash: tokenHash(token),
      created_at: at,
      last_used_at: at,
      expires_at: new Date(now.getTime() + SESSION_IDLE_MS).toISOString(),
      ended_at: null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { token, session: { id: row.id, memberId } };
}

/** The live session a token opens, or null for a token that is unknown, expired or ended. Using it keeps it alive. */
export async function findLiveSession(db: Db, token: string): Promise<LiveSession | null> {
  const hash = tokenHash(token);
  const row = await db.k
    .selectFrom('sessions')
    .select(['id', 'user_id', 'token_hash', 'last_used_at', 'expires_at', 'ended_at'])
    .where('token_hash', '=', hash)
    .executeTakeFirst();
  if (!row || !sameDigest(row.token_hash, hash) || row.ended_at !== null) return null;
  const now = await db.now();
  if (Date.parse(row.expires_at) <= now.getTime()) return null;
  if (now.getTime() - Date.parse(row.last_used_at) >= TOUCH_EVERY_MS) {
    await db.k
      .updateTable('sessions')
      .set({ last_used_at: now.toISOString(), expires_at: new Date(now.getTime() + SESSION_IDLE_MS).toISOString() })
      .where('id', '=', row.id)
      .where('ended_at', 'is', null)
      .execute();
  }
  return { id: row.id, memberId: row.user_id };
}

/** Ends one session; false when it had already ended (a replayed sign-out). */
export async function endSession(db: Db, sessionId: number): Promise<boolean> {
  const at = (await db.now()).toISOString();
  const result = await db.k.updateTable('sessions').set({ ended_at: at }).where('id', '=', sessionId).where('ended_at', 'is', null).executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** Ends every live session of a member but `keep`, inside the caller's transaction. */
export async function endMemberSessions(k: Kysely<Database>, memberId: number, at: string, keep?: number): Promise<void> {
  let update = k.updateTable('sessions').set({ ended_at: at }).where('user_id', '=', memberId).where('ended_at', 'is', null);
  if (keep !== undefined) update = update.where('id', '<>', keep);
  await update.execute();
}
