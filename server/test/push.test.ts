import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { generateKeyPairSync, verify } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { createNotifier, type Notifier } from '../src/push/notifier';
import { registerPushStream } from '../src/push/stream';

/** Reads Server-Sent Events lines from a streaming fetch answer. */
class EventReader {
  /**
   * Text received but not yet handed out. It outlives a call of `until`, so two events that arrive
   * in one chunk are found by two successive calls.
   */
  private buffer = '';
  private readonly reader: ReadableStreamDefaultReader<Uint8Array>;
  /**
   * One decoder serves the whole stream because it remembers an incomplete multi-byte character
   * between chunks.
   */
  private readonly decoder = new TextDecoder();

  constructor(res: Response) {
    assert.ok(res.body);
    this.reader = res.body.getReader();
  }

  /** Reads until a complete block (ended by a blank line) satisfies `match`; gives up after `maxBlocks`. */
  async until(match: (block: string) => boolean, maxBlocks = 50): Promise<string> {
    // `seen` grows only when a complete block is taken, not on a network read. With a heartbeat
    // every 20 ms, the default of 50 blocks ends a fruitless wait after about a second.
    for (let seen = 0; seen < maxBlocks; ) {
      const end = this.buffer.indexOf('\n\n');
      if (end >= 0) {
        // A block is consumed whether or not it matches, so a later call cannot find what an
        // earlier one skipped. With "a\n\nb" in the buffer, `end` is 1, the block is "a" and "b"
        // stays for the next round.
        const block = this.buffer.slice(0, end);
        this.buffer = this.buffer.slice(end + 2);
        seen += 1;
        if (match(block)) return block;
        continue;
      }
      const { value, done } = await this.reader.read();
      // A partial block left in the buffer at the end of the stream is not offered to `match`.
      if (done) throw new Error('the stream ended');
      this.buffer += this.decoder.decode(value, { stream: true });
    }
    throw new Error('no matching event');
  }

  cancel(): Promise<void> {
    return this.reader.cancel();
  }
}

/**
 * Takes the first data line and cuts the six characters of "data: ". A block without such a line,
 * a heartbeat for instance, gives null through the 'null' fallback.
 */
const dataOf = (block: string): unknown => JSON.parse(block.split('\n').find((l) => l.startsWith('data: '))?.slice(6) ?? 'null');

/**
 * Polls for server-side state that the client gets no event for. It allows 1000 rounds of 10 ms,
 * so at least ten seconds, and the closing assertion turns a timeout into a test failure.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  assert.ok(check());
}

describe('development push stream', () => {
  let app: FastifyInstance;
  let base: string;
  let notifier: Notifier;
  // Shared by the suite's notifier and the relay of the POST test, so a test must search it and
  // not count on a position.
  const logged: string[] = [];

  before(async () => {
    // The same notifier goes to the route registration and to the tests: a message sent here
    // reaches the streams because both sides meet in its hub.
    notifier = createNotifier({ dev: true, log: (l) => logged.push(l) });
    app = Fastify();
    // The short heartbeat lets a test wait for a real one without slowing the run.
    registerPushStream(app, notifier, { heartbeatMs: 20 });
    // Port 0 makes the system pick a free port, and `listen` returns the address that contains it.
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => app.close());

  it('streams a sent message as its notification part, with heartbeats, and unsubscribes on close', async () => {
    const res = await fetch(`${base}/dev/push/42`, { headers: { origin: 'http://127.0.0.1:8081' } });
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/event-stream/);
    // Cross-origin readers are the CORS policy's to allow; the stream adds no allowance of its own.
    assert.equal(res.headers.get('access-control-allow-origin'), null);
    const events = new EventReader(res);
    await events.until((b) => b.includes(': connected'));
    // A new stream is not given older messages, so sending has to wait until the subscription is
    // counted.
    await waitFor(() => notifier.hub?.subscriberCount('42') === 1);

    await notifier.send('42', 'Deposit approved', '50 USD');
    // Sent between the two messages for 42 on purpose. The second read below takes the next data
    // block, so a leak between topics would show up there.
    await notifier.send('43', 'Other member', 'not for 42');
    // A raw line break would split the event. Inside JSON it is written as an escape, so the body
    // stays on one data line and comes back whole.
    await notifier.send('42', 'Hello "you"', 'line one\nline two');
    const first = await events.until((b) => b.includes('data: '));
    assert.deepEqual(dataOf(first), { notification: { title: 'Deposit approved', body: '50 USD' } });
    const second = await events.until((b) => b.includes('data: '));
    assert.deepEqual(dataOf(second), { notification: { title: 'Hello "you"', body: 'line one\nline two' } });
    // Exact equality, since a heartbeat block holds this one comment line and no id or data.
    await events.until((b) => b === ': heartbeat');

    await events.cancel();
    await waitFor(() => notifier.hub?.subscriberCount('42') === 0);
  });

  it('replays what a reconnecting stream missed after Last-Event-ID', async () => {
    const events = new EventReader(await fetch(`${base}/dev/push/77`));
    await events.until((b) => b.includes(': connected'));
    await waitFor(() => notifier.hub?.subscriberCount('77') === 1);
    await notifier.send('77', 'One', 'first');
    const block = await events.until((b) => b.includes('data: '));
    // The m flag lets the anchors match at line ends inside the block, so the id line may stand
    // before or after the data.
    const id = /^id: (\d+)$/m.exec(block)?.[1];
    assert.ok(id);
    await events.cancel();
    // Sent after the client has gone, so the second stream can learn of it only from what the
    // server remembered.
    await notifier.send('77', 'Two', 'second');

    // The id belongs to "One". If the replay included the named event itself, "One" would be the
    // first data block and the comparison would fail.
    const again = new EventReader(await fetch(`${base}/dev/push/77`, { headers: { 'last-event-id': id } }));
    assert.deepEqual(dataOf(await again.until((b) => b.includes('data: '))), { notification: { title: 'Two', body: 'second' } });
    await again.cancel();
  });

  it('gives a new stream (a reload, a login) nothing old, only what comes after it opened', async () => {
    await notifier.send('78', 'Deposit approved', 'yesterday');
    // Three ways to have no usable position: no header, an empty one and one that is not a number.
    // A replay from the beginning would show "yesterday" first in each round.
    for (const header of [undefined, '', 'not-an-id']) {
      // The key is left out for undefined because `fetch` would send the text "undefined" as the
      // header's value.
      const headers: Record<string, string> = header === undefined ? {} : { 'last-event-id': header };
      const events = new EventReader(await fetch(`${base}/dev/push/78`, { headers }));
      await events.until((b) => b.includes(': connected'));
      await waitFor(() => notifier.hub?.subscriberCount('78') === 1);
      await notifier.send('78', 'Withdrawal paid', 'now');
      assert.deepEqual(dataOf(await events.until((b) => b.includes('data: '))), { notification: { title: 'Withdrawal paid', body: 'now' } }, String(header));
      await events.cancel();
      // Without this wait the old stream could satisfy the next round's check for one subscriber
      // before the new stream is counted.
      await waitFor(() => notifier.hub?.subscriberCount('78') === 0);
    }
  });

  it('takes messages over POST from this machine and counts the streams reached', async () => {
    const events = new EventReader(await fetch(`${base}/dev/push/5`));
    await events.until((b) => b.includes(': connected'));
    // The stream hangs on the suite's notifier, not on this one, so the message can arrive only by
    // way of the server at `base`.
    const relay = createNotifier({ dev: true, relayUrl: base, log: (l) => logged.push(l) });
    await relay.send('5', 'Operator', 'Welcome to CORVANE');
    assert.deepEqual(dataOf(await events.until((b) => b.includes('data: '))), { notification: { title: 'Operator', body: 'Welcome to CORVANE' } });
    await events.cancel();

    // `inject` bypasses the network and lets the caller set the sender's address, which makes a
    // request from another machine testable on loopback.
    const post = (topic: string, payload: unknown, remoteAddress = '127.0.0.1') =>
      app.inject({ method: 'POST', url: `/dev/push/${topic}`, payload: JSON.stringify(payload), headers: { 'content-type': 'application/json' }, remoteAddress });
    // Nobody listens on topic 9, and that is a success with a count of 0, not an error.
    assert.deepEqual((await post('9', { title: 'T', body: 'B' })).json(), { data: { delivered: 0 } });
    // Each row holds topic, payload, sender address and expected status. The last row has a valid
    // topic and body, so its 403 can come only from the address.
    const refusals: [string, unknown, string, number][] = [
      ['9', { title: 'T' }, '127.0.0.1', 400],
      ['9', { title: 1, body: 'B' }, '127.0.0.1', 400],
      ['9', { title: '', body: 'B' }, '127.0.0.1', 400],
      ['a b', { title: 'T', body: 'B' }, '127.0.0.1', 400],
      ['9', { title: 'T', body: 'B' }, '10.0.0.5', 403],
    ];
    for (const [topic, payload, address, status] of refusals) {
      const res = await post(encodeURIComponent(topic), payload, address);
      assert.equal(res.statusCode, status, `${topic} ${JSON.stringify(payload)} from ${address}`);
      assert.equal(typeof res.json<{ message?: unknown }>().message, 'string');
    }
  });

  it('logs instead of throwing when the relay target is down or a topic is invalid', async () => {
    const lines: string[] = [];
    // Nothing is expected to listen on port 1, so the connection is refused at once. A throw from
    // `send` would fail the test at the await.
    const relay = createNotifier({ dev: true, relayUrl: 'http://127.0.0.1:1', log: (l) => lines.push(l) });
    await relay.send('5', 'T', 'B');
    await notifier.send('not a topic', 'T', 'B');
    assert.match(lines[0] ?? '', /push to topic 5 through development push stream failed: no development server answered/);
    assert.ok(logged.some((l) => l.includes('"not a topic" not sent')));
  });

  it('is absent from a server that is not in development mode', async () => {
    const prod = Fastify();
    // Registering is allowed with any notifier; outside development mode it adds no route, hence
    // the plain 404.
    registerPushStream(prod, createNotifier({ dev: false }));
    assert.equal((await prod.inject({ method: 'GET', url: '/dev/push/1' })).statusCode, 404);
    await prod.close();
  });
});

interface FakeGoogle {
  base: string;
  tokenRequests: URLSearchParams[];
  messages: { path: string; authorization: string | undefined; body: unknown }[];
  /**
   * Statuses for the coming message requests, used up from the front; an empty queue means 200.
   */
  fcmStatus: number[];
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (c: Buffer) => (text += c.toString('utf8')));
    req.on('end', () => resolve(text));
  });
}

/** OAuth token endpoint and FCM send endpoint on one loopback server. */
async function startFakeGoogle(): Promise<FakeGoogle> {
  // The returned object is a spread of this one and shares its arrays. Tests must therefore empty
  // them in place with `length = 0`, because a newly assigned array would not be seen by the
  // server.
  const fake: Omit<FakeGoogle, 'base' | 'close'> = { tokenRequests: [], messages: [], fcmStatus: [] };
  const server: Server = createServer(async (req, res) => {
    const text = await readBody(req);
    if (req.url === '/token') {
      fake.tokenRequests.push(new URLSearchParams(text));
      res.writeHead(200, { 'content-type': 'application/json' });
      // The number is taken after the push, so the first request gets token-1, and emptying
      // `tokenRequests` starts the count again.
      res.end(JSON.stringify({ access_token: `token-${fake.tokenRequests.length}`, expires_in: 3599, token_type: 'Bearer' }));
      return;
    }
    // Any address other than /token is recorded as a message, which leaves it to the tests to
    // check the path.
    fake.messages.push({ path: req.url ?? '', authorization: req.headers.authorization, body: JSON.parse(text) });
    const status = fake.fcmStatus.shift() ?? 200;
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(status === 200 ? { name: 'projects/demo/messages/1' } : { error: { code: status } }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    ...fake,
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe('FCM sink', () => {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-fcm-'));
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  let google: FakeGoogle;
  let accountFile: string;

  before(async () => {
    google = await startFakeGoogle();
    accountFile = join(dir, 'service-account.json');
    // Written only after the fake server is up, since `token_uri` needs its port. The public half
    // of the key stays in the test to check signatures.
    writeFileSync(
      accountFile,
      JSON.stringify({
        type: 'service_account',
        project_id: 'corvane-demo',
        client_email: 'push@corvane-demo.iam.gserviceaccount.com',
        private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
        token_uri: `${google.base}/token`,
      }),
    );
  });
  after(async () => {
    await google.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('signs one token request, caches the token and posts each message to the topic', async () => {
    const lines: string[] = [];
    const notifier = createNotifier({ dev: false, fcmServiceAccountFile: accountFile, fcmEndpoint: google.base, log: (l) => lines.push(l) });
    // Both sends start with no token cached and must share one request; the third, after them,
    // must use the cached token.
    await Promise.all([notifier.send('42', 'Deposit approved', '50 USD'), notifier.send('7', 'Withdrawal paid', '12.5 USD')]);
    await notifier.send('42', 'Message', 'Hi');
    assert.deepEqual(lines, []);

    assert.equal(google.tokenRequests.length, 1);
    const form = google.tokenRequests[0];
    assert.ok(form);
    assert.equal(form.get('grant_type'), 'urn:ietf:params:oauth:grant-type:jwt-bearer');
    const [header = '', claims = '', signature = ''] = (form.get('assertion') ?? '').split('.');
    assert.deepEqual(JSON.parse(Buffer.from(header, 'base64url').toString()), { alg: 'RS256', typ: 'JWT' });
    const jwt = JSON.parse(Buffer.from(claims, 'base64url').toString()) as Record<string, unknown>;
    assert.equal(jwt.iss, 'push@corvane-demo.iam.gserviceaccount.com');
    assert.equal(jwt.aud, `${google.base}/token`);
    assert.equal(jwt.scope, 'https://www.googleapis.com/auth/firebase.messaging');
    assert.equal(Number(jwt.exp) - Number(jwt.iat), 3600);
    // The signature covers the encoded header and claims joined by a dot, not the decoded JSON.
    assert.ok(verify('sha256', Buffer.from(`${header}.${claims}`), publicKey, Buffer.from(signature, 'base64url')));

    assert.equal(google.messages.length, 3);
    for (const m of google.messages) {
      assert.equal(m.path, '/v1/projects/corvane-demo/messages:send');
      assert.equal(m.authorization, 'Bearer token-1');
    }
    // The two parallel sends may arrive in either order, so both sides are sorted by their JSON
    // text before comparing.
    assert.deepEqual(
      google.messages.map((m) => m.body).sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b))),
      [
        { message: { topic: '42', notification: { title: 'Deposit approved', body: '50 USD' } } },
        { message: { topic: '42', notification: { title: 'Message', body: 'Hi' } } },
        { message: { topic: '7', notification: { title: 'Withdrawal paid', body: '12.5 USD' } } },
      ].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b))),
    );
  });

  it('renews a rejected token once and logs a refused message without throwing', async () => {
    google.messages.length = 0;
    google.tokenRequests.length = 0;
    const lines: string[] = [];
    const notifier = createNotifier({ dev: false, fcmServiceAccountFile: accountFile, fcmEndpoint: google.base, log: (l) => lines.push(l) });
    // The 401 makes the notifier fetch token-2 and post the same message again, which the 200
    // accepts. Nothing is logged, as the message did arrive.
    google.fcmStatus.push(401, 200);
    await notifier.send('42', 'T', 'B');
    assert.deepEqual(google.messages.map((m) => m.authorization), ['Bearer token-1', 'Bearer token-2']);
    assert.deepEqual(lines, []);

    google.fcmStatus.push(500);
    await notifier.send('42', 'T', 'B');
    assert.deepEqual(lines, ['push to topic 42 through FCM failed: FCM refused the message (status 500)']);
  });

  it('tells which sinks took a message', async () => {
    const notifier = createNotifier({
      dev: true,
      relayUrl: 'http://127.0.0.1:1',
      fcmServiceAccountFile: accountFile,
      fcmEndpoint: google.base,
      log: () => undefined,
    });
    // The relay address refuses connections while the fake FCM answers 200, so one call yields
    // both outcomes.
    assert.deepEqual(await notifier.deliver('42', 'T', 'B'), { delivered: ['FCM'], failed: ['development push stream'] });
    // An invalid topic counts as neither delivered nor failed, so a caller must not read an empty
    // `failed` as success.
    assert.deepEqual(await notifier.deliver('no topic', 'T', 'B'), { delivered: [], failed: [] });
  });

  it('refuses a broken service-account file at start-up', () => {
    const broken = join(dir, 'broken.json');
    // The key is present but cannot be parsed, so a mere check that the field exists would let it
    // through.
    writeFileSync(broken, JSON.stringify({ project_id: 'x', client_email: 'y', private_key: 'not a key' }));
    assert.throws(() => createNotifier({ dev: false, fcmServiceAccountFile: broken }), /no usable "private_key"/);
    assert.throws(() => createNotifier({ dev: false, fcmServiceAccountFile: join(dir, 'missing.json') }), /cannot read/);
  });
});
