/*
 * Shows what the HTTP route adds to the time of the bare recursive query for a very large team. It
 * seeds a database, times the query in this process, closes the file, then starts a server on the
 * same folder and times the route. Both sides use one caller at a time, so the mean and p99 ratios
 * compare single answers, not throughput.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { loadGet, row, timeLoop } from './load';
import { LEVEL_SIZES, seedTree, TEAM_SQL } from './seedTree';
import { startTargets } from './startTargets';

const QUERY_MS = 5000;
const HTTP_MS = 5000;

/**
 * "/getFullTree/:id" for a member with a 100,000-member team five levels
 * deep, against the raw recursive SQL query alone on the same database file.
 */
export async function benchFullTree(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-bench-tree-'));
  try {
    const rootId = await seedTree(dir);
    const file = new SqliteDatabase(join(dir, 'corvane.sqlite'), { readonly: true });
    let raw;
    try {
      const query = file.prepare(TEAM_SQL);
      // This first run checks that the query finds the whole seeded team, so a wrong query cannot
      // pass as a fast one, and it also warms up the file before the timing.
      const rows = query.all(rootId).length;
      const expected = LEVEL_SIZES.reduce((s, n) => s + n, 0);
      if (rows !== expected) throw new Error(`the team query found ${rows} members, not ${expected}`);
      raw = timeLoop(() => query.all(rootId), { durationMs: QUERY_MS, maxRuns: 10_000 });
    } finally {
      file.close();
    }

    const targets = await startTargets(['fullTree', dir, String(rootId)]);
    try {
      const { app } = targets.urls;
      if (!app) throw new Error('the bench server gave no address');
      const { headers } = targets;
      // One request whose result is dropped, so that the first answer's extra cost stays out of
      // the figures.
      await loadGet(app, { connections: 1, durationMs: 1, maxRequests: 1, headers });
      const http = await loadGet(app, { connections: 1, durationMs: HTTP_MS, maxRequests: 10_000, headers });
      console.log(`/getFullTree/:id for a team of 100,000 members five levels deep (answer ${(http.bytesPerAnswer / 1e6).toFixed(1)} MB)`);
      console.log(row('raw recursive SQL (better-sqlite3)', raw));
      console.log(row('/getFullTree/:id over HTTP', http));
      console.log(`  mean time ratio /getFullTree : raw query = ${(http.meanMs / raw.meanMs).toFixed(2)}`);
      console.log(`  p99 time ratio /getFullTree : raw query = ${(http.p99Ms / raw.p99Ms).toFixed(2)}`);
    } finally {
      await targets.stop();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
