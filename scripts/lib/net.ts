// Loopback helpers: a free port, and waiting until a server answers.
import { createServer } from 'node:net';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => {
        if (address !== null && typeof address === 'object') resolve(address.port);
        else reject(new Error('no port was assigned'));
      });
    });
  });
}

/** Rejects when something already listens on the port of 127.0.0.1. */
export function assertPortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', () => reject(new Error(`port ${port} is already in use`)));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve()));
  });
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once `url` gives any HTTP answer. Rejects when `gaveUp` settles
 * first (the server process ended) or after `timeoutMs`.
 */
export async function waitForHttp(url: string, timeoutMs: number, gaveUp?: Promise<unknown>): Promise<void> {
  let ended = false;
  void gaveUp?.then(() => {
    ended = true;
  });
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (ended) throw new Error(`the server ended before it answered at ${url}`);
    try {
      const answer = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await answer.arrayBuffer();
      return;
    } catch {
      await sleep(150);
    }
  }
  throw new Error(`nothing answered at ${url} within ${Math.round(timeoutMs / 1000)} s`);
}
