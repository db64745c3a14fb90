/*
 * Finds installed PostgreSQL binaries and runs a temporary server from them. startCluster makes a
 * folder, runs initdb in it, starts the server on a free local port and creates a first database;
 * stop shuts the server down and deletes the folder. When the process is root, the tools run as
 * another OS user, who must own that folder.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { createDatabase as createNamedDatabase } from './freshDatabase';

/** Debian keeps the server binaries per version outside PATH. */
export function findPostgresBin(env: NodeJS.ProcessEnv = process.env): string | null {
  const candidates: string[] = [];
  if (env.PG_BIN) candidates.push(env.PG_BIN);
  const root = '/usr/lib/postgresql';
  if (existsSync(root)) {
    const versions = readdirSync(root)
      .filter((v) => /^\d+(\.\d+)?$/.test(v))
      .sort((a, b) => Number(b) - Number(a));
    candidates.push(...versions.map((v) => join(root, v, 'bin')));
  }
  candidates.push(...(env.PATH ?? '').split(delimiter).filter(Boolean));
  // A folder counts only if it has both tools, so a PG_BIN without them is passed over for the
  // next candidate.
  return candidates.find((dir) => existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'pg_ctl'))) ?? null;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves after the probe has closed, so that the server can bind the port.
      probe.close(() => resolve(port));
    });
  });
}

/** PostgreSQL refuses to run as root, so root runs it as the `postgres` OS user. */
interface RunAs {
  prefix: string[];
  uid: number;
  gid: number;
}

function runAs(): RunAs | null {
  // getuid does not exist on Windows, and the optional call then gives undefined, which also ends
  // in null.
  if (process.getuid?.() !== 0) return null;
  const id = (flag: string): number => Number(execFileSync('id', [flag, 'postgres'], { encoding: 'utf8' }).trim());
  try {
    return { prefix: ['runuser', '-u', 'postgres', '--'], uid: id('-u'), gid: id('-g') };
  } catch {
    throw new Error('running as root needs the "postgres" OS user (installed with the postgresql package) to start a test server');
  }
}

export interface TestCluster {
  /** The database made for the run. */
  readonly url: string;
  /** Creates one more empty database on the same server and returns its address. */
  createDatabase(name: string): Promise<string>;
  stop(): void;
}

const USER = 'postgres';

/** Starts a throwaway cluster on 127.0.0.1 in a temporary folder. */
export async function startCluster(bin: string): Promise<TestCluster> {
  const as = runAs();
  const dir = mkdtempSync(join(tmpdir(), 'corvane-pg-'));
  // mkdtemp makes a folder that only its owner can enter, so initdb could not write there as the
  // other user.
  if (as) chownSync(dir, as.uid, as.gid);
  const dataDir = join(dir, 'data');
  const run = (tool: string, args: string[]): void => {
    const argv = [...(as?.prefix ?? []), join(bin, tool), ...args];
    const [command = '', ...rest] = argv;
    const result = spawnSync(command, rest, { encoding: 'utf8', cwd: dir });
    // The status is null when the tool could not be spawned, and the text then comes from
    // result.error.
    if (result.status !== 0) {
      throw new Error(`${tool} failed (exit ${String(result.status)}): ${result.stderr || result.stdout || result.error?.message || ''}`.trim());
    }
  };

  let started = false;
  const stop = (): void => {
    try {
      // Immediate mode skips the orderly shutdown, which is fine for data about to be deleted; -w
      // waits for the server to end before its files go.
      if (started) run('pg_ctl', ['-D', dataDir, '-m', 'immediate', '-w', 'stop']);
    } finally {
      started = false;
      rmSync(dir, { recursive: true, force: true });
    }
  };

  try {
    run('initdb', ['-D', dataDir, '-U', USER, '--auth=trust', '-E', 'UTF8', '--locale=C', '--no-sync']);
    const port = await freePort();
    // Turns off the settings that protect data through a crash, trading them for speed.
    const options = `-c listen_addresses=127.0.0.1 -p ${port} -c unix_socket_directories=${dir} -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=200`;
    // The log file matters: a server that kept the inherited output pipes would leave spawnSync
    // waiting.
    run('pg_ctl', ['-D', dataDir, '-o', options, '-l', join(dir, 'server.log'), '-w', '-t', '60', 'start']);
    started = true;
    const admin = `postgres://${USER}@127.0.0.1:${port}/postgres`;
    const createDatabase = (name: string): Promise<string> => createNamedDatabase(admin, name);
    const url = await createDatabase('corvane_test');
    return { url, createDatabase, stop };
  } catch (error) {
    stop();
    throw error;
  }
}
