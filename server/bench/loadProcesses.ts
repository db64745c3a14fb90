import { spawn } from 'node:child_process';
import { cpus } from 'node:os';

/** What autocannon's JSON report holds, as far as the bench reads it. */
interface LoaderReport {
  total: number;
  durationS: number;
  p99Ms: number;
  failed: number;
}

function numberAt(value: unknown, ...path: string[]): number {
  let at: unknown = value;
  for (const key of path) at = at !== null && typeof at === 'object' && key in at ? (at as Record<string, unknown>)[key] : undefined;
  if (typeof at !== 'number') throw new Error(`autocannon's report has no ${path.join('.')}`);
  return at;
}

/** One autocannon process (the installed command) loading `url`; its JSON report when it ends. */
function loader(url: string, connections: number, durationS: number, headers: Record<string, string>): Promise<LoaderReport> {
  const cli = require.resolve('autocannon');
  const headerArgs = Object.entries(headers).flatMap(([k, v]) => ['-H', `${k}=${v}`]);
  const child = spawn(process.execPath, [cli, '-j', '-n', '-c', String(connections), '-d', String(durationS), ...headerArgs, url], { stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) return reject(new Error(`autocannon exited ${String(code)}: ${err}`));
      try {
        const report: unknown = JSON.parse(out);
        resolve({
          total: numberAt(report, 'requests', 'total'),
          durationS: numberAt(report, 'duration'),
          p99Ms: numberAt(report, 'latency', 'p99'),
          failed: numberAt(report, 'non2xx') + numberAt(report, 'errors') + numberAt(report, 'timeouts'),
        });
      } catch (error) {
        reject(error);
      }
    });
  });
}

export interface PhaseResult {
  perSecond: number;
  /** The highest p99 of the load processes (they cannot be merged exactly). */
  p99Ms: number;
  requests: number;
  /** The whole machine's CPU busy during the phase, 0 to 1, this bench included. */
  machineBusy: number;
}

function cpuTimes(): { busy: number; total: number } {
  let busy = 0;
  let total = 0;
  for (const cpu of cpus()) {
    const t = cpu.times;
    const all = t.user + t.nice + t.sys + t.idle + t.irq;
    busy += all - t.idle;
    total += all;
  }
  return { busy, total };
}

/** The share of the machine's CPU busy while `work` runs. */
export async function busyWhile<T>(work: () => Promise<T>): Promise<{ result: T; busy: number }> {
  const before = cpuTimes();
  const result = await work();
  const after = cpuTimes();
  return { result, busy: (after.busy - before.busy) / Math.max(1, after.total - before.total) };
}

/**
 * `loaders` autocannon processes, the i-th loading `targets[i % targets.length]`
 * with `connections` connections each, so that one process of the load does
 * not cap what several servers can answer.
 */
export async function loadPhase(
  targets: readonly string[],
  options: { loaders: number; connections: number; durationS: number; headers?: Record<string, string> },
): Promise<PhaseResult> {
  const { result: reports, busy } = await busyWhile(() =>
    Promise.all(
      Array.from({ length: options.loaders }, (_, i) => loader(targets[i % targets.length] ?? '', options.connections, options.durationS, options.headers ?? {})),
    ),
  );
  const failed = reports.reduce((sum, r) => sum + r.failed, 0);
  if (failed > 0) throw new Error(`${failed} requests failed or were not answered 2xx under load`);
  const requests = reports.reduce((sum, r) => sum + r.total, 0);
  return {
    perSecond: reports.reduce((sum, r) => sum + r.total / r.durationS, 0),
    p99Ms: Math.max(...reports.map((r) => r.p99Ms)),
    requests,
    machineBusy: busy,
  };
}
