/*
 * Compares the member route with a bare route by loading both in turn, merging each route's two
 * phases and printing their ratios. One child process serves both routes, with its data in a
 * temporary folder that lives as long as the run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadGet, row } from './load';
import { startTargets } from './startTargets';

const CONNECTIONS = 10;
const PHASE_MS = 2500;

/**
 * "/userInfo/:id" against a bare Fastify route answering a fixed JSON of the
 * same size, both on loopback in one run. The two are loaded in alternating
 * phases so that drift of the machine affects both alike.
 */
export async function benchUserInfo(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-bench-'));
  const targets = await startTargets(['userInfo', dir]);
  try {
    const { app, bare } = targets.urls;
    if (!app || !bare) throw new Error('the bench servers gave no addresses');
    const { headers } = targets;
    // Short warm-up whose results are dropped, so first-request costs stay out of the measured
    // phases.
    await loadGet(app, { connections: CONNECTIONS, durationMs: 500, headers });
    await loadGet(bare, { connections: CONNECTIONS, durationMs: 500 });
    const a1 = await loadGet(app, { connections: CONNECTIONS, durationMs: PHASE_MS, headers });
    const b1 = await loadGet(bare, { connections: CONNECTIONS, durationMs: PHASE_MS });
    const a2 = await loadGet(app, { connections: CONNECTIONS, durationMs: PHASE_MS, headers });
    const b2 = await loadGet(bare, { connections: CONNECTIONS, durationMs: PHASE_MS });
    // Both phases run equally long, so the plain mean of the rates holds: 900 and 1100 per second
    // give 1000. The merged p50 and p99 are means of two percentiles, not percentiles of the
    // pooled requests. Fields not named here keep the first phase's value.
    const merge = (x: typeof a1, y: typeof a1) => ({
      ...x,
      requests: x.requests + y.requests,
      perSecond: (x.perSecond + y.perSecond) / 2,
      meanMs: (x.meanMs + y.meanMs) / 2,
      p50Ms: (x.p50Ms + y.p50Ms) / 2,
      p99Ms: (x.p99Ms + y.p99Ms) / 2,
    });
    const real = merge(a1, a2);
    const base = merge(b1, b2);
    console.log(`/userInfo/:id vs a bare Fastify route (${CONNECTIONS} connections, answers of ${real.bytesPerAnswer} and ${base.bytesPerAnswer} bytes)`);
    console.log(row('/userInfo/:id', real));
    console.log(row('bare route, fixed JSON', base));
    // Below 1 means fewer requests served than the bare route: 800 against 1000 per second prints
    // 0.800. For the latency ratio, above 1 is slower.
    console.log(`  throughput ratio /userInfo : bare = ${(real.perSecond / base.perSecond).toFixed(3)}`);
    console.log(`  p99 latency ratio /userInfo : bare = ${(real.p99Ms / base.p99Ms).toFixed(3)}`);
  } finally {
    // Wait for the child to exit first, since it keeps its database in this folder.
    await targets.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
