/*
 * Timing helpers for the benches: one drives an HTTP address with a fixed number of workers, the
 * other repeats a synchronous function. Both collect a latency in milliseconds for each run and
 * hand the list with the elapsed time to the same summary, so their results can be printed and
 * compared line by line.
 */
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';

export interface LoadResult {
  requests: number;
  perSecond: number;
  meanMs: number;
  p50Ms: number;
  p99Ms: number;
  bytesPerAnswer: number;
}

/**
 * Expects ascending input. For 200 values p99 takes index floor(0.99 x 200) = 198, the second
 * largest; for 100 or fewer it is the largest. No values give NaN.
 */
function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

function summarize(times: readonly number[], elapsedS: number, bytesPerAnswer: number): LoadResult {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    requests: times.length,
    perSecond: times.length / elapsedS,
    meanMs: times.reduce((s, v) => s + v, 0) / Math.max(1, times.length),
    p50Ms: percentile(sorted, 50),
    p99Ms: percentile(sorted, 99),
    bytesPerAnswer,
  };
}

/**
 * Resolves only when the whole body has arrived, so a measured latency covers the last byte, not
 * just the headers.
 */
function getOnce(url: URL, agent: Agent, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { agent, method: 'GET', headers }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => (res.statusCode === 200 ? resolve(bytes) : reject(new Error(`${url.pathname} answered ${res.statusCode}`))));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Keeps `connections` GET requests in flight on keep-alive connections until
 * `durationMs` has passed (and at most `maxRequests`), recording each latency.
 */
export async function loadGet(
  target: string,
  options: { connections: number; durationMs: number; maxRequests?: number; headers?: Record<string, string> },
): Promise<LoadResult> {
  const url = new URL(target);
  const agent = new Agent({ keepAlive: true, maxSockets: options.connections });
  const latencies: number[] = [];
  const maxRequests = options.maxRequests ?? 2_000_000;
  let bytes = 0;
  const started = performance.now();
  const deadline = started + options.durationMs;
  const worker = async (): Promise<void> => {
    // The deadline is checked only before a request starts: one under way is awaited and counted,
    // so a phase may run past its duration.
    while (performance.now() < deadline && latencies.length < maxRequests) {
      const t0 = performance.now();
      // Holds the size of the last answer to finish, which stands for all of them only when the
      // address keeps giving the same answer.
      bytes = await getOnce(url, agent, options.headers ?? {});
      latencies.push(performance.now() - t0);
    }
  };
  try {
    await Promise.all(Array.from({ length: options.connections }, worker));
  } finally {
    agent.destroy();
  }
  // Divides by the time really taken, including requests that ended after the deadline, so the
  // rate is not overstated.
  return summarize(latencies, (performance.now() - started) / 1000, bytes);
}

/** Runs `fn` repeatedly until `durationMs` has passed (at most `maxRuns`), timing each run. */
export function timeLoop(fn: () => void, options: { durationMs: number; maxRuns?: number }): LoadResult {
  const times: number[] = [];
  const maxRuns = options.maxRuns ?? 1_000_000;
  const started = performance.now();
  while (performance.now() - started < options.durationMs && times.length < maxRuns) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return summarize(times, (performance.now() - started) / 1000, 0);
}

export function row(label: string, r: LoadResult): string {
  return `  ${label.padEnd(34)} ${r.perSecond.toFixed(1).padStart(9)} req/s   mean ${r.meanMs.toFixed(3).padStart(8)} ms   p50 ${r.p50Ms.toFixed(3).padStart(8)} ms   p99 ${r.p99Ms.toFixed(3).padStart(8)} ms   (${r.requests} runs)`;
}
