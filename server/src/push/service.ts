import type { Db } from '../db';
import { PushFanout } from './fanout';
import { listenForPush, type PushListener } from './listener';
import { PushStore, type PushEvent } from './store';

/** SQLite has no notifications between processes: rows the operator tool writes are looked for this often. */
export const SQLITE_POLL_MS = 1000;
// On PostgreSQL the notifications carry the news; this read only bounds the
// delay of one that a silently broken connection swallowed.
const POSTGRES_SAFETY_READ_MS = 15_000;

export interface PushService {
  readonly store: PushStore;
  readonly fanout: PushFanout;
  /** Stores a message for every process's streams and hands it to this process's own at once. */
  publish(topic: string, title: string, body: string): Promise<PushEvent>;
  stop(): Promise<void>;
}

export interface PushServiceOptions {
  db: Db;
  /** PostgreSQL's address, for the connection that listens; absent on SQLite. */
  databaseUrl?: string;
  log(line: string): void;
  /** How often the table is read without a notification; for tests. */
  pollMs?: number;
}

/** This process's share of push: the table, its own streams, and what wakes them. */
export async function startPush(options: PushServiceOptions): Promise<PushService> {
  const store = new PushStore(options.db);
  const fanout = new PushFanout(store, options.log);
  await fanout.start();
  const wake = (): void => void fanout.wake();
  let listener: PushListener | null = null;
  if (options.databaseUrl) listener = await listenForPush({ databaseUrl: options.databaseUrl, onWake: wake, log: options.log });
  const poll = setInterval(wake, options.pollMs ?? (listener ? POSTGRES_SAFETY_READ_MS : SQLITE_POLL_MS));
  poll.unref();
  return {
    store,
    fanout,
    async publish(topic, title, body) {
      const event = await store.publish(topic, title, body);
      await fanout.wake();
      return event;
    },
    async stop() {
      clearInterval(poll);
      await listener?.stop();
    },
  };
}
