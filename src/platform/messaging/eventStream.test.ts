/*
 * Runs openEventStream against a real HTTP server on the loopback address, so refusals, pauses and
 * headers cross an actual socket. Each test sets `plan` before it opens a stream; the handler uses
 * up the refusals one request at a time and then streams one message. Every request is also
 * emitted on `attempts`, where a test collects what it wants to check. The plan and the emitter
 * are shared, so tests must run one after another and take their listeners off again.
 */
import { EventEmitter, once } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { openEventStream, type EventStream } from './eventStream';

// A push stream that refuses the first `refusals` tries with `status`, then
// streams; each try is reported with the time it arrived and its session.
interface Attempt {
  at: number;
  authorization: string | undefined;
}

const attempts = new EventEmitter();
let plan = { status: 401, refusals: 0 };
let server: Server;
let base: string;

function handle(req: IncomingMessage, res: ServerResponse): void {
  // Emitted before the answer is chosen, so refused tries are reported too.
  attempts.emit('attempt', { at: Date.now(), authorization: req.headers.authorization } satisfies Attempt);
  if (plan.refusals > 0) {
    plan.refusals -= 1;
    res.writeHead(plan.status, { 'content-type': 'application/json' }).end('{"message":"refused"}');
    return;
  }
  res.writeHead(200, { 'content-type': 'text/event-stream' });
  // The response is never ended: an ended stream would make the client reconnect and add tries.
  res.write('data: {"notification":{"title":"Deposit approved","body":"50 USD"}}\n\n');
}

beforeAll(async () => {
  server = createServer(handle);
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Streams stay open, and close() alone would wait for them.
  server.closeAllConnections();
  server.close();
  await once(server, 'close');
});

describe('event stream refusals', () => {
  let stream: EventStream | null = null;
  afterEach(() => stream?.close());

  it.each([401, 403, 429, 503])('tries a %i again after pauses that grow, logging each, and reads once it is let in', async (status) => {
    plan = { status, refusals: 3 };
    const seen: Attempt[] = [];
    const record = (attempt: Attempt) => seen.push(attempt);
    attempts.on('attempt', record);
    const errors: string[] = [];
    let token: string | null = null;
    const data = new Promise<string>((resolve) => {
      stream = openEventStream(`${base}/push/42`, (event) => resolve(event.data), {
        headers: (): Record<string, string> => (token === null ? {} : { Authorization: `Bearer ${token}` }),
        onError: (error) => {
          errors.push(String(error));
          // The member logs in again while the stream waits.
          if (errors.length === 2) token = 'renewed';
        },
        refusedBackoffMs: [40, 80],
      });
    });
    expect(await data).toContain('Deposit approved');
    attempts.off('attempt', record);

    const refused = `Error: event stream refused: status ${status}, application/json; trying again in`;
    // Three refusals against two pauses use indexes 0, 1 and min(2, 1) = 1, hence 40, 80, 80.
    expect(errors).toEqual([`${refused} 40 ms`, `${refused} 80 ms`, `${refused} 80 ms`]);
    expect(seen.map((a) => a.authorization)).toEqual([undefined, undefined, 'Bearer renewed', 'Bearer renewed']);
    const gaps = seen.slice(1).map((a, i) => a.at - (seen[i]?.at ?? 0));
    [40, 80, 80].forEach((pause, i) => expect(gaps[i]).toBeGreaterThanOrEqual(pause - 5));
  });

  it('gives up for good on a refusal that will not change', async () => {
    // With a single refusal planned, a wrong second try would be let in and still be counted.
    plan = { status: 404, refusals: 1 };
    const errors: string[] = [];
    let tries = 0;
    const count = () => (tries += 1);
    attempts.on('attempt', count);
    const failed = new Promise<void>((resolve) => {
      stream = openEventStream(`${base}/push/42`, () => undefined, {
        onError: (error) => {
          errors.push(String(error));
          resolve();
        },
        refusedBackoffMs: [10],
        retryMs: 10,
      });
    });
    await failed;
    // Ten times the configured 10 ms pauses, long enough for a retry to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    attempts.off('attempt', count);
    expect([tries, errors]).toEqual([1, ['Error: event stream refused: status 404, application/json']]);
  });
});
