import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export interface Started {
  child: ChildProcess;
  base: string;
  /** Everything the server has printed so far. */
  output(): string;
}

/** The flags of a backend whose tests call member routes without a session (money and crash rules). */
export const OPEN_CONTRACT = ['--no-seed', '--open-contract'];

/** Starts the backend (src/main.ts) in a process of its own on a free port and waits until it listens. */
export function startServer(dataDir: string, databaseUrl: string | undefined, flags = ['--no-seed'], env: NodeJS.ProcessEnv = {}): Promise<Started> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', '--port', '0', '--data', dataDir, ...flags], {
    cwd: join(__dirname, '..', '..'),
    env: { ...process.env, ...env, DATABASE_URL: databaseUrl ?? '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match?.[1]) resolve({ child, base: match[1], output: () => out });
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
    child.once('exit', (code) => reject(new Error(`server exited early (${code}): ${out}`)));
  });
}

/** The exit code of a started server, once it has stopped. */
export function exitOf(started: Started): Promise<number | null> {
  const { child } = started;
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

/** Stops a started server with `signal` and answers its exit code. */
export function stopServer(started: Started, signal: NodeJS.Signals = 'SIGTERM'): Promise<number | null> {
  const exit = exitOf(started);
  started.child.kill(signal);
  return exit;
}
