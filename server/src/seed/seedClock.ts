/** The time the seed's history is being written at; it only moves forward. */
export interface SeedClock {
  at: number;
}

export function advanceClockTo(clock: SeedClock, ms: number): void {
  if (ms > clock.at) clock.at = Math.round(ms);
}
