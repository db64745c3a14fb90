import type { PushEvent, PushStore } from './store';

type Listener = (event: PushEvent) => void;

export const MAX_SUBSCRIBERS_PER_TOPIC = 50;
const BATCH = 500;

/**
 * This process's open streams, fed from the shared push table. Whatever
 * wakes it (a PostgreSQL notification, the SQLite poll, a message this
 * process published itself), it reads the rows after the last one it handed
 * out, one read at a time, so each row reaches each open stream of its topic
 * once, in id order.
 */
export class PushFanout {
  private readonly listeners = new Map<string, Set<Listener>>();
  private lastId = 0;
  private started = false;
  private reading: Promise<void> = Promise.resolve();
  private queued: Promise<void> | null = null;
  private failing = false;

  constructor(
    private readonly store: PushStore,
    private readonly log: (line: string) => void,
  ) {}

  /** Begins after the newest row: a starting server has no streams that could have missed older ones. */
  async start(): Promise<void> {
    this.lastId = await this.store.latestId();
    this.started = true;
  }

  /** The id of the last row handed out; streams opened now get what comes after it. */
  get seenId(): number {
    return this.lastId;
  }

  subscriberCount(topic: string): number {
    return this.listeners.get(topic)?.size ?? 0;
  }

  /** Returns the unsubscribe function, or null when the topic has too many streams open here. */
  subscribe(topic: string, listener: Listener): (() => void) | null {
    const set = this.listeners.get(topic) ?? new Set<Listener>();
    if (set.size >= MAX_SUBSCRIBERS_PER_TOPIC) return null;
    set.add(listener);
    this.listeners.set(topic, set);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(topic) === set) this.listeners.delete(topic);
    };
  }

  /**
   * Reads and hands out the rows that are new to this process. At most one
   * read runs and one waits behind it, which every call made meanwhile shares;
   * the promise settles once the rows present at the call have been handed
   * out, or the read failed (logged once per outage, left to the next wake-up).
   */
  wake(): Promise<void> {
    if (!this.started) return Promise.resolve();
    if (this.queued) return this.queued;
    const queued = this.reading.then(() => {
      this.queued = null;
      return this.readNew();
    });
    this.queued = queued;
    this.reading = queued;
    return queued;
  }

  private async readNew(): Promise<void> {
    try {
      for (;;) {
        const rows = await this.store.after(this.lastId, BATCH);
        for (const row of rows) this.handOut(row);
        if (rows.length < BATCH) break;
      }
      if (this.failing) this.log('push messages are read again');
      this.failing = false;
    } catch (error) {
      if (!this.failing) this.log(`push messages could not be read (${error instanceof Error ? error.message : 'unknown error'}); trying again`);
      this.failing = true;
    }
  }

  private handOut(event: PushEvent): void {
    this.lastId = event.id;
    const set = this.listeners.get(event.topic);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        listener(event);
      } catch (error) {
        this.log(`a push stream failed (${error instanceof Error ? error.message : 'unknown error'})`);
      }
    }
  }
}
