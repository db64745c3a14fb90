import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, stopServer, type Started } from './serverProcess';

export interface Fleet {
  servers: Started[];
  /** The server the n-th request goes to, round-robin, as a balancer would send it. */
  base(n: number): string;
  /** Stops the servers still running (SIGTERM) and removes their data folders. */
  stop(): Promise<void>;
}

/**
 * `size` backend processes on the one PostgreSQL database `databaseUrl`,
 * started at the same moment, each with a data folder of its own.
 */
export async function startFleet(databaseUrl: string, size = 3, flags = ['--dev', '--no-seed']): Promise<Fleet> {
  const dirs = Array.from({ length: size }, () => mkdtempSync(join(tmpdir(), 'corvane-fleet-')));
  const removeDirs = () => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
  const starts = await Promise.allSettled(dirs.map((dir) => startServer(dir, databaseUrl, flags)));
  const servers = starts.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  const stop = async () => {
    await Promise.all(servers.filter((s) => s.child.exitCode === null && s.child.signalCode === null).map((s) => stopServer(s)));
    removeDirs();
  };
  const failed = starts.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failed) {
    await stop();
    throw failed.reason;
  }
  return {
    servers,
    base: (n) => {
      const server = servers[n % servers.length];
      if (!server) throw new Error('the fleet has no servers');
      return server.base;
    },
    stop,
  };
}
