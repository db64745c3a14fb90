/**
 * Sliding-window counter: at most `limit` hits per key within `windowMs`.
 * Memory stays bounded because expired hits are pruned whenever a key is
 * touched and all keys are swept once the map grows large.
 */
export class WindowLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly sweepAt = 10_000,
  ) {}

  allows(key: string, nowMs: number): boolean {
    return this.recent(key, nowMs).length < this.limit;
  }

  record(key: string, nowMs: number): void {
    const list = this.recent(key, nowMs);
    list.push(nowMs);
    this.hits.set(key, list);
    if (this.hits.size > this.sweepAt) this.sweep(nowMs);
  }

  private recent(key: string, nowMs: number): number[] {
    const since = nowMs - this.windowMs;
    const list = (this.hits.get(key) ?? []).filter((t) => t > since);
    if (list.length === 0) this.hits.delete(key);
    else this.hits.set(key, list);
    return list;
  }

  private sweep(nowMs: number): void {
    for (const key of [...this.hits.keys()]) this.recent(key, nowMs);
  }
}
