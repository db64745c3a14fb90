import type { ServerResponse } from 'node:http';
import { json, type TestServer } from './httpServer';

export interface HeldAnswers {
  /** Resolves once `count` requests have arrived. */
  arrived(count: number): Promise<void>;
  /** Sends the held answer to the request of that number, or every answer held so far. */
  release(request?: number): void;
}

/**
 * Answers the n-th request (counted from 0) with `texts[n]` (the last one for
 * any further request), status 200; the requests whose numbers are in `held`
 * wait until `release`, so that a test can let a later request overtake them.
 */
export function holdAnswers(server: TestServer, texts: readonly string[], held: readonly number[]): HeldAnswers {
  let count = 0;
  const waiting = new Map<number, () => void>();
  const watchers: { count: number; resolve: () => void }[] = [];
  server.handle((_request, response: ServerResponse) => {
    const n = count;
    count += 1;
    const text = texts[Math.min(n, texts.length - 1)] ?? '{}';
    if (held.includes(n)) waiting.set(n, () => json(response, 200, text));
    else json(response, 200, text);
    for (const watcher of watchers.filter((w) => w.count <= count)) watcher.resolve();
  });
  return {
    arrived: (wanted) =>
      new Promise((resolve) => {
        if (count >= wanted) resolve();
        else watchers.push({ count: wanted, resolve });
      }),
    release: (request) => {
      for (const [n, send] of [...waiting]) {
        if (request !== undefined && n !== request) continue;
        waiting.delete(n);
        send();
      }
    },
  };
}

/** Waits, a few milliseconds at a time, until `done` holds (at most 10 s). */
export async function until(done: () => boolean): Promise<void> {
  for (let waited = 0; !done(); waited += 5) {
    if (waited > 10_000) throw new Error('the awaited state never came');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
