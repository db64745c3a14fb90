/*
 * Compares the throughput and tail latency of one backend process with those of several sharing a
 * PostgreSQL database. It starts the servers and as many bare-route processes, registers one
 * member, logs in once and sends those headers in every phase. Phases for one and for three
 * servers alternate and are averaged in pairs, and a last phase on the bare routes shows how much
 * load the generators can deliver. Without a PostgreSQL server to use, it prints a line and
 * returns.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDb } from '../src/db';
import { registerMember } from '../src/domain/users';
import { findPostgresBin, startCluster } from '../test/pg/cluster';
import { freshDatabase } from '../test/pg/freshDatabase';
import { logIn } from '../test/support/members';
import { startServer, stopServer, type Started } from '../test/support/serverProcess';
import { busyWhile, loadPhase, type PhaseResult } from './loadProcesses';
import { startTargets, type Targets } from './startTargets';

const PROCESSES = 3;
// Three load processes in every phase, so one server and three get the same load.
const LOADERS = 3;
const CONNECTIONS = 32;
const PHASE_S = 5;

/** The PostgreSQL server to run on: DATABASE_URL when given, else a throwaway one. */
async function postgres(): Promise<{ url: string; stop(): void } | null> {
  const given = process.env.DATABASE_URL;
  // A server given by address was not started here, so its stop does nothing; only the throwaway
  // cluster is shut down.
  if (given) return { url: given, stop: () => undefined };
  const bin = findPostgresBin();
  if (!bin) return null;
  const cluster = await startCluster(bin);
  return { url: cluster.url, stop: () => cluster.stop() };
}

function line(label: string, r: PhaseResult): string {
  return `  ${label.padEnd(28)} ${r.perSecond.toFixed(0).padStart(8)} req/s   p99 ${r.p99Ms.toFixed(1).padStart(6)} ms   (${r.requests} requests, machine ${(r.machineBusy * 100).toFixed(0)}% busy)`;
}

/**
 * Rates and machine load are averaged, which is fair because both phases last equally long.
 * Percentiles cannot be averaged, so the worse one stands: 1,000 and 1,200 req/s with p99 of 8 and
 * 12 ms give 1,100 req/s and 12 ms.
 */
function merge(a: PhaseResult, b: PhaseResult): PhaseResult {
  return {
    perSecond: (a.perSecond + b.perSecond) / 2,
    p99Ms: Math.max(a.p99Ms, b.p99Ms),
    requests: a.requests + b.requests,
    machineBusy: (a.machineBusy + b.machineBusy) / 2,
  };
}

/**
 * "/userInfo/:id" served by one backend process and by three on one
 * PostgreSQL database, loaded in alternating phases in one run. A bare
 * Fastify route in three processes shows what the load processes deliver,
 * so that the load is seen not to be the limit.
 */
export async function benchFleet(): Promise<void> {
  const pg = await postgres();
  if (!pg) {
    console.log('fleet: PostgreSQL is not installed and DATABASE_URL is not set; skipped');
    return;
  }
  // One folder for each server and one more for the database handle this bench opens itself to
  // register the member.
  const dirs = Array.from({ length: PROCESSES + 1 }, () => mkdtempSync(join(tmpdir(), 'corvane-bench-fleet-')));
  const servers: Started[] = [];
  const bare: Targets[] = [];
  try {
    const url = await freshDatabase(pg.url, 'corvane_bench');
    // Taken before any server starts, so it shows how busy other work already keeps the machine.
    const quiet = await busyWhile(() => new Promise((resolve) => setTimeout(resolve, 2000)));
    servers.push(...(await Promise.all(dirs.slice(0, PROCESSES).map((dir) => startServer(dir, url, ['--no-seed'], { LOG_LEVEL: 'warn' })))));
    bare.push(...(await Promise.all(dirs.slice(0, PROCESSES).map((dir) => startTargets(['userInfo', join(dir, 'bare')])))));
    const db = await openDb({ dataDir: dirs[PROCESSES] ?? '', databaseUrl: url });
    const member = { email: 'fleet-bench@example.com', pass: 'bench-password' };
    const { id } = await registerMember(db, { name: 'Fleet Bench', ...member, country: 'United States', city: 'Springfield' });
    await db.close();
    // The login is made at the first server but its headers go to all three, so the others must
    // accept it too: a phase throws on any answer that is not 2xx.
    const headers = await logIn(servers[0]?.base ?? '', member.email, member.pass);
    const one = [`${servers[0]?.base}/userInfo/${id}`];
    const three = servers.map((s) => `${s.base}/userInfo/${id}`);
    const bareUrls = bare.map((t) => t.urls['bare'] ?? '');

    // Loaders are dealt out over the targets in turn: with one address all three load it, with
    // three each gets its own. Either way 3 x 32 = 96 connections are open.
    const phase = (targets: string[], durationS = PHASE_S) => loadPhase(targets, { loaders: LOADERS, connections: CONNECTIONS, durationS, headers });
    // Two short phases whose results are dropped, so that starting costs stay out of the measured
    // ones.
    await phase(one, 1);
    await phase(three, 1);
    // Alternating one, three, one, three spreads a slow drift of the machine over both sides
    // instead of charging it to one.
    const one1 = await phase(one);
    const three1 = await phase(three);
    const one2 = await phase(one);
    const three2 = await phase(three);
    const load = await phase(bareUrls);
    const single = merge(one1, one2);
    const fleet = merge(three1, three2);

    console.log(`/userInfo/:id on one PostgreSQL: one process vs ${PROCESSES} (${LOADERS} autocannon processes x ${CONNECTIONS} connections, ${PHASE_S} s phases)`);
    console.log(`  machine: ${availableParallelism()} cores, ${(quiet.busy * 100).toFixed(0)}% busy before the bench, load average ${loadavg().map((l) => l.toFixed(1)).join(' ')}`);
    console.log(line('one process', single));
    console.log(line(`${PROCESSES} processes`, fleet));
    console.log(line('bare route, 3 processes', load));
    console.log(`  throughput ratio ${PROCESSES} : one = ${(fleet.perSecond / single.perSecond).toFixed(2)}`);
    console.log(`  p99 latency ratio ${PROCESSES} : one = ${(fleet.p99Ms / single.p99Ms).toFixed(2)}`);
    // A value near 1.0x would mean that the load processes, not the servers, set the fleet's rate.
    console.log(`  load headroom: the load processes drove the bare route at ${(load.perSecond / fleet.perSecond).toFixed(1)}x the fleet's rate`);
  } finally {
    // The servers stop before the database they use, and the folders go last, when no process
    // works in them any more.
    await Promise.all(servers.map((s) => stopServer(s)));
    await Promise.all(bare.map((t) => t.stop()));
    pg.stop();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
}
