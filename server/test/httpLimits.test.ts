/*
 * Opens raw TCP connections and checks that the server ends those that are slow, idle or used too
 * often. One app with very small limits serves all tests; each writes HTTP by hand, waits for the
 * server to close, and then reads the status lines out of everything received. If the close never
 * came, the suite's timeout would end the wait.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { buildApp, type BuiltApp } from '../src/app';
import { storage } from './support/harness';

/** A raw connection to the server: what it was sent back, and whether the server closed it. */
interface Connection {
  socket: Socket;
  received(): string;
  closed: Promise<void>;
}

function open(port: number): Promise<Connection> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    // Registered before the connection is up, so a close that comes early is not missed.
    const closed = new Promise<void>((done) => socket.on('close', () => done()));
    socket.once('error', reject);
    socket.once('connect', () => {
      // The rejecting handler is only for a failed connect. It needs a replacement, since an error
      // event without a listener would be thrown.
      socket.off('error', reject);
      // A write racing the server's close fails; the close itself is what is checked.
      socket.on('error', () => undefined);
      resolve({ socket, received: () => text, closed });
    });
  });
}

// A body is followed by the next answer's status line without a line break.
const statusLines = (text: string): string[] => text.match(/HTTP\/1\.1 \d{3} [^\r]*/g) ?? [];

// Small limits so that each one is reached quickly; the defaults are far larger.
const LIMITS = { headersMs: 300, requestMs: 600, idleMs: 5_000, keepAliveMs: 300, maxRequestsPerSocket: 3 };

describe('slow and long-lived connections', { timeout: 20_000 }, () => {
  let built: BuiltApp;
  let cleanup: () => void;
  let port: number;
  before(async () => {
    const place = await storage();
    cleanup = place.cleanup;
    built = await buildApp({ dataDir: place.dataDir, databaseUrl: place.databaseUrl, dev: true, seed: false, corsOrigins: [], httpLimits: LIMITS });
    const address = await built.app.listen({ port: 0, host: '127.0.0.1' });
    port = Number(new URL(address).port);
  });
  after(async () => {
    await built.close();
    cleanup();
  });

  it('closes a connection whose headers never finish, with a 408', async () => {
    const c = await open(port);
    // The last header has no line end and no blank line follows, so the header block stays open.
    c.socket.write('GET /getAppData HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
    await c.closed;
    assert.deepEqual(statusLines(c.received()), ['HTTP/1.1 408 Request Timeout']);
  });

  it('closes a request whose body stops arriving, with a 408', async () => {
    const c = await open(port);
    const start = '{"email": "demo@corvane.test", "pass": "';
    c.socket.write(`POST /login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n${start}`);
    // A byte every 50 ms keeps the connection busy, so idleness cannot be what ends it. In 600 ms
    // about 12 of the promised 100000 bytes arrive.
    const trickle = setInterval(() => c.socket.write('x'), 50);
    await c.closed;
    // A running interval would keep writing and hold the process open.
    clearInterval(trickle);
    assert.deepEqual(statusLines(c.received()), ['HTTP/1.1 408 Request Timeout']);
  });

  it('closes a kept-alive connection that stays idle, and one that has served its share of requests', async () => {
    const idle = await open(port);
    idle.socket.write('GET /getAppData HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    await idle.closed;
    // Exactly one status line means that the idle connection was closed without a further answer
    // such as a 408.
    assert.deepEqual(statusLines(idle.received()), ['HTTP/1.1 200 OK']);

    const busy = await open(port);
    // All three requests go out in one write, so no pause between them can trigger the keep-alive
    // limit.
    busy.socket.write('GET /getAppData HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'.repeat(LIMITS.maxRequestsPerSocket));
    await busy.closed;
    const text = busy.received();
    assert.deepEqual(statusLines(text), Array.from({ length: LIMITS.maxRequestsPerSocket }, () => 'HTTP/1.1 200 OK'));
    // The text is cut from the last status line on, so the header must be in the third answer
    // itself.
    assert.match(text.slice(text.lastIndexOf('HTTP/1.1 ')), /\r\nconnection: close\r\n/i);
  });
});
