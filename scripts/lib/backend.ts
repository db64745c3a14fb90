// Starts the reference backend as its own process and waits until it answers.
import { closeSync, openSync } from 'node:fs';
import { repoRoot } from './expoExport';
import { assertPortFree, waitForHttp } from './net';
import { start, type Started } from './processes';

export interface BackendOptions {
  readonly port: number;
  readonly dataDir: string;
  /** The built web app to serve from the same port. */
  readonly webDir?: string;
  readonly dev?: boolean;
  readonly seed?: boolean;
  /** The plain contract alone: no member sessions, nothing checked (`--open-contract`). */
  readonly openContract?: boolean;
  /** A file for the backend's own output; inherited when absent. */
  readonly logFile?: string;
  readonly env?: Readonly<Record<string, string>>;
}

export interface Backend {
  readonly url: string;
  readonly process: Started;
  stop(): Promise<void>;
}

export function backendArgs(options: BackendOptions): string[] {
  const args = ['--port', String(options.port), '--data', options.dataDir];
  if (options.dev ?? true) args.push('--dev');
  // Development mode seeds a fresh data folder by itself; otherwise only when asked.
  if (options.seed !== undefined) args.push(options.seed ? '--seed' : '--no-seed');
  if (options.webDir !== undefined) args.push('--web', options.webDir);
  if (options.openContract === true) args.push('--open-contract');
  return args;
}

export async function startBackend(options: BackendOptions): Promise<Backend> {
  const url = `http://127.0.0.1:${options.port}`;
  // Otherwise another server on the port could answer in place of ours.
  await assertPortFree(options.port);
  const output = options.logFile === undefined ? 'inherit' : openSync(options.logFile, 'w');
  const started = start('npm', ['run', '--silent', 'server', '-w', 'server', '--', ...backendArgs(options)], {
    cwd: repoRoot,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', output, output],
  });
  if (typeof output === 'number') closeSync(output);
  try {
    await waitForHttp(url, 60_000, started.exited);
  } catch (error) {
    await started.stop();
    throw error;
  }
  return { url, process: started, stop: () => started.stop() };
}
