/*
 * Launches the bench servers in a child process and turns their READY line into addresses, headers
 * and a stop function. The child serves until its stdin closes, so a caller must call stop when
 * done.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export interface Targets {
  urls: Record<string, string>;
  /** The headers that act for the bench's member (its session). */
  headers: Record<string, string>;
  stop(): Promise<void>;
}

/** Starts `targets.ts` in a child process and waits for its READY line. */
export function startTargets(args: string[]): Promise<Targets> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'targets.ts'), ...args], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const stop = (): Promise<void> =>
    new Promise((resolve) => {
      // An exit that has already happened fires no second event; waiting for one would hang.
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.stdin?.end();
    });
  return new Promise((resolve, reject) => {
    let buffer = '';
    // Fails the start if the child ends before READY. Once the promise has resolved, this reject
    // has no effect, so an ordinary stop raises no error.
    child.once('exit', (code) => reject(new Error(`the bench servers stopped (exit ${String(code)})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      buffer += chunk.toString('utf8');
      const line = /^READY (.*)$/m.exec(buffer)?.[1];
      if (line === undefined) return;
      const parsed: unknown = JSON.parse(line);
      const urls: Record<string, string> = {};
      const headers: Record<string, string> = {};
      if (parsed !== null && typeof parsed === 'object') {
        // The nested headers object is not a string, so it stays out of urls and is copied
        // separately below.
        for (const [k, v] of Object.entries(parsed)) if (typeof v === 'string') urls[k] = v;
        const given = 'headers' in parsed ? parsed.headers : undefined;
        if (given !== null && typeof given === 'object') for (const [k, v] of Object.entries(given)) if (typeof v === 'string') headers[k] = v;
      }
      resolve({ urls, headers, stop });
    });
  });
}
