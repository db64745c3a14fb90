import { notificationJson } from './message';

export interface PushEvent {
  readonly id: number;
  readonly data: string;
}

type Listener = (event: PushEvent) => void;

const REPLAY_PER_TOPIC = 20;
const MAX_REPLAY_TOPICS = 10_000;
export const MAX_SUBSCRIBERS_PER_TOPIC = 50;

/**
 * In-process fan-out of push messages to the development event streams.
 * A short per-topic backlog lets a reconnecting stream (Last-Event-ID) catch
 * up on what it missed while it was away.
 */
export class PushHub {
  private nextId = 1;
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly backlog = new Map<string, PushEvent[]>();

  /** Delivers to every open stream of the topic; returns how many received it. */
  publish(topic: string, title: string, body: string): number {
    const event: PushEvent = { id: this.nextId, data: notificationJson(title, body) };
    this.nextId += 1;
    this.remember(topic, event);
    const set = this.listeners.get(topic);
    if (!set) return 0;
    for (const listener of set) listener(event);
    return set.size;
  }

  subscriberCount(topic: string): number {
    return this.listeners.get(topic)?.size ?? 0;
  }

  /** Events of the topic newer than `afterId`, oldest first. */
  missedSince(topic: string, afterId: number): PushEvent[] {
    return (this.backlog.get(topic) ?? []).filter((e) => e.id > afterId);
  }

  /** Returns the unsubscribe function, or null when the topic has too many streams open. */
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

  private remember(topic: string, event: PushEvent): void {
    const list = this.backlog.get(topic) ?? [];
    list.push(event);
    if (list.length > REPLAY_PER_TOPIC) list.shift();
    this.backlog.delete(topic);
    this.backlog.set(topic, list);
    if (this.backlog.size > MAX_REPLAY_TOPICS) {
      const oldest = this.backlog.keys().next();
      if (!oldest.done) this.backlog.delete(oldest.value);
    }
  }
}
