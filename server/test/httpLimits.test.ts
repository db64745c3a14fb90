/*
 * Talks to one server over bare TCP sockets, because an ordinary HTTP client would not send half a
 * header or keep writing after `Connection: close`. `open` collects what comes back and tells when
 * the connection has closed; a test writes its bytes, waits for that close and then counts the
 * status lines received. The server is the one that has to hang up, so each limit shows itself as
 * a close together with the exact list of answers before it.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { buildApp, type BuiltApp } from '../src/app';
import { storage } from './support/harness';

/** A raw connection to the server: what it was sent back, and whether the server closed it. */
interface Connection {
  socket: Socket;
  /**
   * A function, because the text keeps growing: each call gives what has arrived so far.
   */
  received(): string;
  closed: Promise<void>;
}

function open(port: number): Promise<Connection> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    // In latin1 each byte is one character, so it does not matter where the chunks are cut.
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    // Listening starts before the connection is made, so the close cannot be missed. It also
    // follows an error, so a reset connection counts as closed.
    const closed = new Promise<void>((done) => socket.on('close', () => done()));
    // Errors reject only until the connection stands; after that the promise is settled and the
    // handler is swapped for one that ignores them.
    socket.once('error', reject);
    socket.once('connect', () => {
      socket.off('error', reject);
      // A write racing the server's close fails; the close itself is what is checked.
      socket.on('error', () => undefined);
      resolve({ socket, received: () => text, closed });
    });
  });
}

// A body is followed by the next answer's status line without a line break.
const statusLines = (text: string): string[] => text.match(/HTTP\/1\.1 \d{3} [^\r]*/g) ?? [];

/** The headers and body of the first answer in a connection's text. */
function firstAnswer(text: string): { status: string; headers: Map<string, string>; body: string } {
  // The first blank line ends the headers; later ones belong to the body and are put back when it
  // is joined.
  const [head = '', ...rest] = text.split('\r\n\r\n');
  const [status = '', ...lines] = head.split('\r\n');
  const headers = new Map(lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
  return { status, headers, body: rest.join('\r\n\r\n') };
}

const SECURITY_HEADERS = ['x-content-type-options', 'referrer-policy', 'x-frame-options'];

// Small limits so that each one is reached quickly; the defaults are far larger.
const LIMITS = { headersMs: 300, requestMs: 600, idleMs: 5_000, keepAliveMs: 300, maxRequestsPerSocket: 3 };

// A connection that the server fails to close would leave its test waiting, and this time-out ends
// that.
describe('slow and long-lived connections', { timeout: 20_000 }, () => {
  let built: BuiltApp;
  let cleanup: () => void;
  let port: number;
  before(async () => {
    const place = await storage();
    cleanup = place.cleanup;
    built = await buildApp({ openContract: true, dataDir: place.dataDir, databaseUrl: place.databaseUrl, dev: true, seed: false, corsOrigins: [], httpLimits: LIMITS });
    const address = await built.app.listen({ port: 0, host: '127.0.0.1' });
    port = Number(new URL(address).port);
  });
  after(async () => {
    await built.close();
    cleanup();
  });

  it('closes a connection whose headers never finish, with a 408', async () => {
    const c = await open(port);
    // No blank line follows, so the headers stay unfinished and the 300 ms limit for them applies.
    c.socket.write('GET /getAppData HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
    await c.closed;
    assert.deepEqual(statusLines(c.received()), ['HTTP/1.1 408 Request Timeout']);
  });

  it('closes a request whose body stops arriving, with a 408', async () => {
    const c = await open(port);
    const start = '{"email": "demo@corvane.test", "pass": "';
    c.socket.write(`POST /login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n${start}`);
    // A byte every 50 ms keeps the connection from being idle, so the limit on the whole request
    // has to end it. About 12 bytes fit into its 600 ms, far from the 100000 announced.
    const trickle = setInterval(() => c.socket.write('x'), 50);
    await c.closed;
    clearInterval(trickle);
    assert.deepEqual(statusLines(c.received()), ['HTTP/1.1 408 Request Timeout']);
  });

  /** What one request written as `text` is answered with, over a connection of its own. */
  async function exchange(text: string): Promise<string> {
    // Works only for requests after which the server hangs up: by `Connection: close`, by refusing
    // them, or through the 300 ms limit on an idle kept-alive connection.
    const c = await open(port);
    c.socket.write(text);
    await c.closed;
    return c.received();
  }

  it("answers addresses, requests and time-outs that Fastify or Node refuse themselves with our headers and a message", async () => {
    // An ordinary answer is the measure: the refusals must carry the same security headers,
    // whatever their values are.
    const own = firstAnswer(await exchange(`GET /getAppData HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`));
    // The third case is wrong in two ways, a bad escape and a foreign host, and the host has to
    // win: 421, not 400.
    const cases: [string, string, RegExp, string][] = [
      ['a malformed escape', `GET /%c0 HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`, /^HTTP\/1\.1 400 /, '{"message":"the address is not valid"}'],
      ['a malformed escape in an id', `GET /userInfo/%ff HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`, /^HTTP\/1\.1 400 /, '{"message":"the address is not valid"}'],
      ['a malformed escape for another host', 'GET /userInfo/%ff HTTP/1.1\r\nHost: rebound.example\r\n\r\n', /^HTTP\/1\.1 421 /, '{"message":"this server does not answer for that host name"}'],
      ['no HTTP at all', 'HELLO THERE\r\n\r\n', /^HTTP\/1\.1 400 /, '{"message":"the request could not be read"}'],
      ['headers that never end', 'GET /getAppData HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ', /^HTTP\/1\.1 408 /, '{"message":"the request took too long to arrive"}'],
    ];
    for (const [label, request, status, body] of cases) {
      const answer = firstAnswer(await exchange(request));
      assert.match(answer.status, status, label);
      assert.equal(answer.body, body, label);
      for (const name of SECURITY_HEADERS) assert.equal(answer.headers.get(name), own.headers.get(name), `${label}: ${name}`);
      assert.match(answer.headers.get('content-security-policy') ?? '', /^default-src 'self'; script-src 'self'; .*; frame-ancestors 'none'$/, label);
    }
  });

  it('answers a form refused before its body arrived once, however slowly the rest comes', async () => {
    const c = await open(port);
    const boundary = 'slowform';
    // The text fields are complete but the file part has no end, so the 404 must be decided from
    // what has already arrived.
    const start = `--${boundary}\r\nContent-Disposition: form-data; name="userId"\r\n\r\n999999\r\n--${boundary}\r\nContent-Disposition: form-data; name="amount"\r\n\r\n10\r\n--${boundary}\r\nContent-Disposition: form-data; name="transactionId"\r\n\r\nslow-1\r\n--${boundary}\r\nContent-Disposition: form-data; name="transactionImage"; filename="a.pdf"\r\n\r\n%PDF-1.7`;
    c.socket.write(`POST /requestDeposit HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: 100000\r\n\r\n${start}`);
    const trickle = setInterval(() => c.socket.write('x'), 50);
    await c.closed;
    clearInterval(trickle);
    // One line in the list means that no 408 follows the 404 while the rest trickles in.
    assert.deepEqual(statusLines(c.received()), ['HTTP/1.1 404 Not Found']);
  });

  it('closes a connection after its share of requests, also for a client that ignores "Connection: close"', async () => {
    const c = await open(port);
    let answers = 0;
    c.socket.on('data', () => {
      const now = statusLines(c.received()).length;
      // An answer can arrive in several chunks, so the next request goes out only when the count
      // of status lines has grown. With a limit of 3, the third answer sets off a fourth request,
      // which must get no answer.
      if (now > answers) {
        answers = now;
        c.socket.write('GET /getAppData HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      }
    });
    c.socket.write('GET /getAppData HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    await c.closed;
    assert.deepEqual(statusLines(c.received()), Array.from({ length: LIMITS.maxRequestsPerSocket }, () => 'HTTP/1.1 200 OK'));
  });

  it('closes a kept-alive connection that stays idle, and one that has served its share of requests', async () => {
    const idle = await open(port);
    idle.socket.write('GET /getAppData HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    await idle.closed;
    // Idling after a finished answer ends in a silent close: a 408 would show up as a second line.
    assert.deepEqual(statusLines(idle.received()), ['HTTP/1.1 200 OK']);

    const busy = await open(port);
    // The three requests go out in one write, without waiting for answers in between.
    busy.socket.write('GET /getAppData HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'.repeat(LIMITS.maxRequestsPerSocket));
    await busy.closed;
    const text = busy.received();
    assert.deepEqual(statusLines(text), Array.from({ length: LIMITS.maxRequestsPerSocket }, () => 'HTTP/1.1 200 OK'));
    // The slice starts at the last status line, so the header must be in the third answer; one in
    // an earlier answer would not count.
    assert.match(text.slice(text.lastIndexOf('HTTP/1.1 ')), /\r\nconnection: close\r\n/i);
  });
});
