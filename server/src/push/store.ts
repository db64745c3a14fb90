import { sql } from 'kysely';
import type { Db } from '../db';
import { notificationJson } from './message';

/** One message as the event streams send it; its id is the table row's, the same in every process. */
export interface PushEvent {
  readonly id: number;
  readonly topic: string;
  readonly data: string;
}

/** The channel every backend process on one PostgreSQL database listens on; the payload is the new row's id. */
export const PUSH_CHANNEL = 'corvane_push';

/** What a reconnecting stream gets at most: the topic's last messages after the id it names. */
export const REPLAY_PER_TOPIC = 20;
/** A message is only worth a short replay; older rows are removed as new ones arrive. */
export const KEEP_MS = 24 * 60 * 60 * 1000;

// Serialises publishing on PostgreSQL, so that ids commit in the order they
// are drawn: a reader that has seen id N has then seen every id below it.
const PUBLISH_LOCK = 0x636f7276;

/**
 * The shared push table: written by whichever process sends a message (a
 * server, the operator tool), read by each server for its own streams.
 */
export class PushStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {}

  /** Stores a message and, on PostgreSQL, announces it to every listening process when it commits. */
  async publish(topic: string, title: string, body: string): Promise<PushEvent> {
    const data = notificationJson(title, body);
    const createdAt = new Date(this.now()).toISOString();
    const keepAfter = new Date(this.now() - KEEP_MS).toISOString();
    const postgres = this.db.dialect === 'postgres';
    return this.db.transaction(async (trx) => {
      if (postgres) await sql`select pg_advisory_xact_lock(${PUBLISH_LOCK})`.execute(trx);
      const { id } = await trx.insertInto('push_messages').values({ topic, data, created_at: createdAt }).returning('id').executeTakeFirstOrThrow();
      // Bounded: a topic keeps its replay's worth, and nothing outlives a day.
      const kept = trx.selectFrom('push_messages').select('id').where('topic', '=', topic).orderBy('id', 'desc').limit(1).offset(REPLAY_PER_TOPIC);
      await trx.deleteFrom('push_messages').where('topic', '=', topic).where('id', '<=', kept).execute();
      await trx.deleteFrom('push_messages').where('created_at', '<', keepAfter).execute();
      if (postgres) await sql`select pg_notify(${PUSH_CHANNEL}, ${String(id)})`.execute(trx);
      return { id, topic, data };
    });
  }

  /** Messages of every topic after `afterId`, oldest first, at most `limit`. */
  async after(afterId: number, limit: number): Promise<PushEvent[]> {
    return this.db.k.selectFrom('push_messages').select(['id', 'topic', 'data']).where('id', '>', afterId).orderBy('id').limit(limit).execute();
  }

  /** The topic's last messages after `afterId` (a reconnecting stream's Last-Event-ID), oldest first. */
  async replay(topic: string, afterId: number): Promise<PushEvent[]> {
    const newest = await this.db.k
      .selectFrom('push_messages')
      .select(['id', 'topic', 'data'])
      .where('topic', '=', topic)
      .where('id', '>', afterId)
      .orderBy('id', 'desc')
      .limit(REPLAY_PER_TOPIC)
      .execute();
    return newest.reverse();
  }

  /** The newest id, 0 for an empty table: where a starting server begins, as a new stream gets nothing old. */
  async latestId(): Promise<number> {
    const row = await this.db.k.selectFrom('push_messages').select((e) => e.fn.max('id').as('id')).executeTakeFirst();
    return Number(row?.id ?? 0);
  }
}
