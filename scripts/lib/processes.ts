// Child processes started by our scripts run in their own process group, so
// that stopping one also stops whatever it spawned (npm -> sh -> node, Metro
// workers, Chromium helpers). Every group still running when this process
// ends (normally, on an error, or on Ctrl-C) is killed.
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';

const running = new Set<Started>();
let handlersInstalled = false;
let stopping = false;

/** True once a signal has started stopping everything. */
export function shuttingDown(): boolean {
  return stopping;
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

function installHandlers(): void {
  if (handlersInstalled) return;
  handlersInstalled = true;
  process.on('exit', () => {
    for (const started of running) killGroup(started.child, 'SIGKILL');
  });
  // A Ctrl-C reaches us twice (from the terminal and relayed by npm/tsx):
  // the first one starts the shutdown, later ones must not cut it short.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      void stopAll().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
    });
  }
}

export interface Started {
  readonly child: ChildProcess;
  /** Resolves with the exit code (a signal counts as 1) once the process has ended. */
  readonly exited: Promise<number>;
  /** SIGTERM to the whole group, SIGKILL after `graceMs`; resolves when it has ended. */
  stop(graceMs?: number): Promise<void>;
}

export function start(command: string, args: readonly string[], options: SpawnOptions = {}): Started {
  installHandlers();
  const child = spawn(command, args, { stdio: 'inherit', ...options, detached: true });
  let ended = false;
  const exited = new Promise<number>((resolve) => {
    child.once('error', (error) => {
      console.error(`could not start ${command}: ${error.message}`);
      ended = true;
      running.delete(started);
      resolve(1);
    });
    child.once('exit', (code) => {
      ended = true;
      running.delete(started);
      resolve(code ?? 1);
    });
  });
  const stop = async (graceMs = 5000): Promise<void> => {
    if (!ended) {
      killGroup(child, 'SIGTERM');
      const timer = setTimeout(() => killGroup(child, 'SIGKILL'), graceMs);
      await exited;
      clearTimeout(timer);
    }
    // Grandchildren that ignored SIGTERM must not outlive their parent.
    killGroup(child, 'SIGKILL');
  };
  const started: Started = { child, exited, stop };
  running.add(started);
  return started;
}

/** Runs a command to its end with inherited output; resolves with its exit code. */
export function run(command: string, args: readonly string[], options: SpawnOptions = {}): Promise<number> {
  return start(command, args, options).exited;
}

export interface Captured {
  readonly code: number;
  readonly output: string;
  /** The process was stopped because it ran past its time limit. */
  readonly timedOut: boolean;
}

/**
 * Runs a command to its end, keeping stdout and stderr interleaved in one
 * text. With `limitMs`, a process still running then is stopped.
 */
export async function capture(
  command: string,
  args: readonly string[],
  options: SpawnOptions = {},
  limitMs?: number,
): Promise<Captured> {
  const started = start(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
  const chunks: Buffer[] = [];
  started.child.stdout?.on('data', (chunk: Buffer) => chunks.push(chunk));
  started.child.stderr?.on('data', (chunk: Buffer) => chunks.push(chunk));
  let timedOut = false;
  const timer =
    limitMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          void started.stop();
        }, limitMs);
  const code = await started.exited;
  clearTimeout(timer);
  return { code, output: Buffer.concat(chunks).toString('utf8'), timedOut };
}

export async function stopAll(): Promise<void> {
  await Promise.all([...running].map((started) => started.stop()));
}
