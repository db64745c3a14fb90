/** How many failed logins a key may have before each further try must wait, and for how long. */
export interface ThrottleRule {
  freeFailures: number;
  /** The wait after the first failure past the free ones; it doubles with each further failure. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** A key that has not failed for this long starts afresh. */
  forgetAfterMs: number;
}

interface Strikes {
  failures: number;
  lastMs: number;
}

/**
 * Counts failed logins per key (an account or a client address) and answers
 * how long the next try must wait. Memory stays bounded: forgotten keys are
 * swept once the map grows large.
 */
export class LoginThrottle {
  private readonly strikes = new Map<string, Strikes>();

  constructor(
    private readonly rule: ThrottleRule,
    private readonly sweepAt = 10_000,
  ) {}

  /** Milliseconds until `key` may try again; 0 when it may try now. */
  waitMs(key: string, nowMs: number): number {
    const entry = this.current(key, nowMs);
    if (!entry || entry.failures < this.rule.freeFailures) return 0;
    const doublings = Math.min(entry.failures - this.rule.freeFailures, 30);
    const delay = Math.min(this.rule.firstDelayMs * 2 ** doublings, this.rule.maxDelayMs);
    return Math.max(0, entry.lastMs + delay - nowMs);
  }

  /** Counts a try as failed; called before the password is checked, so parallel tries count at once. */
  fail(key: string, nowMs: number): void {
    const entry = this.current(key, nowMs) ?? { failures: 0, lastMs: nowMs };
    this.strikes.set(key, { failures: entry.failures + 1, lastMs: nowMs });
    if (this.strikes.size > this.sweepAt) this.sweep(nowMs);
  }

  /** Takes back one counted try that turned out to succeed. */
  refund(key: string): void {
    const entry = this.strikes.get(key);
    if (!entry) return;
    if (entry.failures <= 1) this.strikes.delete(key);
    else this.strikes.set(key, { ...entry, failures: entry.failures - 1 });
  }

  clear(key: string): void {
    this.strikes.delete(key);
  }

  private current(key: string, nowMs: number): Strikes | undefined {
    const entry = this.strikes.get(key);
    if (entry && nowMs - entry.lastMs > this.rule.forgetAfterMs) {
      this.strikes.delete(key);
      return undefined;
    }
    return entry;
  }

  private sweep(nowMs: number): void {
    for (const key of [...this.strikes.keys()]) this.current(key, nowMs);
  }
}
