// Figures over the rounds of a benchmark: the median, and the spread of the
// per-round ratios that every ratio is printed with.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** "1.42x (rounds 1.31x to 1.60x)": the ratio of the medians, then the lowest and highest round's ratio. */
export function ratioWithSpread(ours: readonly number[], baseline: readonly number[]): string {
  const ratios = ours.map((value, index) => value / (baseline[index] ?? value));
  const x = (ratio: number) => `${ratio.toFixed(2)}x`;
  return `${x(median(ours) / median(baseline))} (rounds ${x(Math.min(...ratios))} to ${x(Math.max(...ratios))})`;
}

export function roundsFromEnv(fallback: number): number {
  const asked = Number(process.env.BENCH_ROUNDS);
  return Number.isInteger(asked) && asked > 0 ? asked : fallback;
}
