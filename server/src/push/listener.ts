import { Client } from 'pg';
import { PUSH_CHANNEL } from './store';

const BACKOFF_MS = [250, 500, 1000, 2000, 5000, 10_000];
const CONNECT_TIMEOUT_MS = 5000;

export interface PushListener {
  stop(): Promise<void>;
}

export interface PushListenerOptions {
  databaseUrl: string;
  /** Called for each notification, and after every (re)connection to catch up on what passed meanwhile. */
  onWake(): void;
  log(line: string): void;
  /** The pauses between reconnection tries, the last one repeated; for tests. */
  backoffMs?: readonly number[];
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown error';
}

/**
 * One dedicated PostgreSQL connection that LISTENs on the push channel.
 * When the database ends it (restart, failover, pg_terminate_backend) or it
 * cannot be opened, it is opened again after a growing pause, and the first
 * thing after each LISTEN is a wake-up, so the rows written meanwhile are read.
 * Resolves once the first LISTEN holds, or throws if the database cannot be
 * reached at start.
 */
export async function listenForPush(options: PushListenerOptions): Promise<PushListener> {
  const backoff = options.backoffMs ?? BACKOFF_MS;
  let client: Client | null = null;
  let stopped = false;
  let failures = 0;
  let timer: NodeJS.Timeout | null = null;

  const connect = async (): Promise<void> => {
    const next = new Client({ connectionString: options.databaseUrl, connectionTimeoutMillis: CONNECT_TIMEOUT_MS, keepAlive: true });
    // Only a connection that was listening is reported and replaced here; a
    // failed opening is the caller's to retry.
    const onLost = (error?: Error): void => {
      if (client !== next) return;
      client = null;
      next.removeAllListeners('notification');
      void next.end().catch(() => undefined);
      if (stopped) return;
      options.log(`push listener lost its database connection (${error ? error.message : 'connection ended'}); reconnecting`);
      retry();
    };
    next.on('error', onLost);
    next.on('end', () => onLost());
    next.on('notification', (message) => {
      if (message.channel === PUSH_CHANNEL) options.onWake();
    });
    try {
      await next.connect();
      await next.query(`LISTEN ${PUSH_CHANNEL}`);
    } catch (error) {
      void next.end().catch(() => undefined);
      throw error;
    }
    if (stopped) {
      await next.end().catch(() => undefined);
      return;
    }
    client = next;
    if (failures > 0) options.log('push listener listening again');
    failures = 0;
    options.onWake();
  };

  function retry(): void {
    if (stopped) return;
    const pause = backoff[Math.min(failures, backoff.length - 1)] ?? 1000;
    failures += 1;
    timer = setTimeout(() => {
      timer = null;
      if (stopped) return;
      connect().catch((error: unknown) => {
        if (failures === 1) options.log(`push listener cannot reach the database (${reason(error)}); trying again`);
        retry();
      });
    }, pause);
    timer.unref();
  }

  await connect();
  return {
    async stop() {
      stopped = true;
      if (timer) clearTimeout(timer);
      const open = client;
      client = null;
      await open?.end().catch(() => undefined);
    },
  };
}
