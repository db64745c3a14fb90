/*
 * Follows a notification from the call that sends it to whoever reads it, along two routes: event
 * streams fed from a database table, and Google's FCM. The stream tests run Fastify servers over
 * one shared database, where a second server or a separate connection plays the part of another
 * process. They keep to different topics because stored messages outlive a test. The notifier
 * tests use sinks that fail on purpose, and the FCM tests talk to a loopback server that records
 * each request and can be told which status to answer.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { generateKeyPairSync, verify } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { openDb, type Db } from '../src/db';
import { createNotifier } from '../src/push/notifier';
import { startPush, type PushService } from '../src/push/service';
import { KEEP_MS, PushStore, REPLAY_PER_TOPIC } from '../src/push/store';
import { registerPushStream } from '../src/push/stream';
import { storage } from './support/harness';
import { dataOf, EventReader, eventId, waitFor } from './support/events';

/** A push stream server as one backend process has it, on the database of `place`. */
async function pushServer(
  place: { dataDir: string; databaseUrl?: string },
  dev = true,
  limits: { lifetimeMs?: number } = {},
): Promise<{ app: FastifyInstance; db: Db; push: PushService; base: string; logged: string[] }> {
  const logged: string[] = [];
  const db = await openDb(place);
  // The short poll and the 20 ms heartbeat below keep the waits in these tests brief.
  const push = await startPush({ db, databaseUrl: place.databaseUrl, log: (l) => logged.push(l), pollMs: 50 });
  const app = Fastify();
  registerPushStream(app, { fanout: push.fanout, store: push.store, publish: push.publish, dev, heartbeatMs: 20, ...limits });
  // Closing the app is all a test has to do. The push service stops first because it works on the
  // database that is closed after it.
  app.addHook('onClose', async () => {
    await push.stop();
    await db.close();
  });
  // Port 0 lets the system pick a free port, so several of these servers can run side by side.
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, db, push, base, logged };
}

describe('push stream', () => {
  let place: Awaited<ReturnType<typeof storage>>;
  let server: Awaited<ReturnType<typeof pushServer>>;
  // Returns only after the stream's ": connected" line has been read and consumed, so later reads
  // start with what follows it. The default for base is evaluated at each call, when the before
  // hook has already set the server.
  const open = async (topic: string, headers: Record<string, string> = {}, base = server.base, path = '/push/') => {
    const events = new EventReader(await fetch(`${base}${path}${topic}`, { headers }));
    await events.until((b) => b.includes(': connected'));
    return events;
  };
  const send = (topic: string, title: string, body: string) => server.push.publish(topic, title, body);

  before(async () => {
    place = await storage();
    server = await pushServer(place);
  });
  after(async () => {
    // The app's close hook closes the database, so this has to come before the storage is removed.
    await server.app.close();
    place.cleanup();
  });

  it('streams a sent message as its notification part, with heartbeats, and unsubscribes on close', async () => {
    const res = await fetch(`${server.base}/push/42`, { headers: { origin: 'http://127.0.0.1:8081' } });
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/event-stream/);
    // Cross-origin readers are the CORS policy's to allow; the stream adds no allowance of its own.
    assert.equal(res.headers.get('access-control-allow-origin'), null);
    const events = new EventReader(res);
    await events.until((b) => b.includes(': connected'));
    // A message published before the stream is subscribed could be missed, so the test waits until
    // the fanout counts it.
    await waitFor(() => server.push.fanout.subscriberCount('42') === 1);

    await send('42', 'Deposit approved', '50 USD');
    // Sent between two messages for 42. If topics leaked into each other, this one would be read
    // in place of the second.
    await send('43', 'Other member', 'not for 42');
    // A raw newline ends a field in an event stream, so this body checks that line breaks and
    // quotes survive the trip.
    await send('42', 'Hello "you"', 'line one\nline two');
    const first = await events.until((b) => b.includes('data: '));
    assert.deepEqual(dataOf(first), { notification: { title: 'Deposit approved', body: '50 USD' } });
    const second = await events.until((b) => b.includes('data: '));
    assert.deepEqual(dataOf(second), { notification: { title: 'Hello "you"', body: 'line one\nline two' } });
    await events.until((b) => b === ': heartbeat');

    await events.cancel();
    await waitFor(() => server.push.fanout.subscriberCount('42') === 0);
  });

  it('replays from the table what a stream missed, to a reconnection on another process too', async () => {
    const events = await open('77');
    await waitFor(() => server.push.fanout.subscriberCount('77') === 1);
    await send('77', 'One', 'first');
    // The id of the last message this reader saw. Sent back as Last-Event-ID, it tells the server
    // where the replay has to begin.
    const id = eventId(await events.until((b) => b.includes('data: ')));
    await events.cancel();
    // With a replay limit of 20 this sends 25 messages, numbered 0 to 24. The five oldest are
    // beyond the limit, so 5 to 24 are expected.
    for (let n = 0; n < REPLAY_PER_TOPIC + 5; n += 1) await send('77', 'Missed', String(n));

    // A second process on the same database: its memory has never seen these messages.
    const other = await pushServer(place);
    try {
      const again = await open('77', { 'last-event-id': String(id) }, other.base, '/dev/push/');
      const replayed: unknown[] = [];
      for (let n = 0; n < REPLAY_PER_TOPIC; n += 1) replayed.push(dataOf(await again.until((b) => b.includes('data: '))));
      const expected = Array.from({ length: REPLAY_PER_TOPIC }, (_, n) => ({ notification: { title: 'Missed', body: String(n + 5) } }));
      assert.deepEqual(replayed, expected, 'the last 20, oldest first');
      // Published through the first server but read from the second, so it gets there by way of
      // the database.
      await send('77', 'Live', 'after the replay');
      // The very next data event must be the live one. A replayed message delivered a second time
      // would be read here instead.
      const live = await again.until((b) => b.includes('data: '));
      assert.deepEqual(dataOf(live), { notification: { title: 'Live', body: 'after the replay' } }, 'nothing twice');
      await again.cancel();
    } finally {
      await other.app.close();
    }
  });

  it('gives a new stream (a reload, a login) nothing old, only what comes after it opened', async () => {
    await send('78', 'Deposit approved', 'yesterday');
    // No header, an empty one and an unreadable one all count as having no position, and none of
    // them may start a replay.
    for (const header of [undefined, '', 'not-an-id']) {
      const events = await open('78', header === undefined ? {} : { 'last-event-id': header });
      await waitFor(() => server.push.fanout.subscriberCount('78') === 1);
      // The oldest stored row of this topic is "Deposit approved", so a stream that replayed would
      // deliver that title first and fail the comparison.
      await send('78', 'Withdrawal paid', 'now');
      assert.deepEqual(dataOf(await events.until((b) => b.includes('data: '))), { notification: { title: 'Withdrawal paid', body: 'now' } }, String(header));
      await events.cancel();
      // Without this wait the count of 1 in the next round could still be the stream just
      // cancelled.
      await waitFor(() => server.push.fanout.subscriberCount('78') === 0);
    }
  });

  it('picks up what another process (the operator tool) wrote into the table', async () => {
    const events = await open('79');
    const tool = await openDb(place);
    try {
      // Written over a separate connection and not through the server's push service, so the
      // server can learn of it only from the database.
      await new PushStore(tool).publish('79', 'Operator', 'Welcome to CORVANE');
    } finally {
      await tool.close();
    }
    assert.deepEqual(dataOf(await events.until((b) => b.includes('data: '))), { notification: { title: 'Operator', body: 'Welcome to CORVANE' } });
    await events.cancel();
  });

  it('keeps the table bounded: a replay per topic, nothing older than a day', async () => {
    // The store reads this variable as its clock, so raising it ages the rows without any waiting.
    let now = Date.now();
    const store = new PushStore(server.db, () => now);
    // 23 messages against a limit of 20: 0, 1 and 2 are dropped and 3 becomes the oldest.
    for (let n = 0; n < REPLAY_PER_TOPIC + 3; n += 1) await store.publish('80', 'T', String(n));
    await store.publish('81', 'T', 'old');
    const rows = async (topic: string) =>
      (await server.db.k.selectFrom('push_messages').select('data').where('topic', '=', topic).orderBy('id').execute()).map((r) => JSON.parse(r.data) as unknown);
    assert.equal((await rows('80')).length, REPLAY_PER_TOPIC);
    assert.deepEqual((await rows('80'))[0], { notification: { title: 'T', body: '3' } });
    // One second past the keeping time. The single publish to topic 82 then clears 80 and 81 as
    // well, so expiry covers all topics and not just the one written to.
    now += KEEP_MS + 1000;
    await store.publish('82', 'T', 'new');
    assert.deepEqual([(await rows('80')).length, (await rows('81')).length, (await rows('82')).length], [0, 0, 1]);
  });

  it('ends each open stream with a retry hint when the server stops, and when the connection has lasted its time', async () => {
    const stopping = await pushServer(place);
    const events = await open('83', {}, stopping.base);
    // Not awaited yet, because the hint and the end of the stream have to be read while the server
    // is closing.
    const closed = stopping.app.close();
    const hint = await events.until((b) => b.startsWith('retry: '));
    assert.match(hint, /^retry: \d{3,4}$/);
    // Cuts off the seven characters of "retry: ". The rest is a delay in milliseconds, which must
    // have three or four digits and stay within 1500.
    assert.ok(Number(hint.slice(7)) <= 1500);
    // The condition accepts any block, so the rejection shows that nothing follows the hint.
    await assert.rejects(events.until(() => true), /the stream ended/);
    await closed;

    const brief = await pushServer(place, true, { lifetimeMs: 100 });
    try {
      const lasting = await open('83', {}, brief.base);
      assert.match(await lasting.until((b) => b.startsWith('retry: ')), /^retry: \d{3,4}$/);
      await assert.rejects(lasting.until(() => true), /the stream ended/);
    } finally {
      await brief.app.close();
    }
  });

  it('takes messages over POST from this machine in development, and counts the streams reached', async () => {
    const events = await open('5', {}, server.base, '/dev/push/');
    // inject lets a test choose the sender's address, which is how the case of another machine is
    // played without one.
    const post = (topic: string, payload: unknown, remoteAddress = '127.0.0.1') =>
      server.app.inject({ method: 'POST', url: `/dev/push/${topic}`, payload: JSON.stringify(payload), headers: { 'content-type': 'application/json' }, remoteAddress });
    // One stream is open on topic 5, hence a delivered count of 1.
    assert.deepEqual((await post('5', { title: 'Operator', body: 'Hi' })).json(), { data: { delivered: 1 } });
    assert.deepEqual(dataOf(await events.until((b) => b.includes('data: '))), { notification: { title: 'Operator', body: 'Hi' } });
    await events.cancel();

    // Topic, payload, sender address and expected status. The last row is valid apart from its
    // address, so its 403 comes from that alone.
    const refusals: [string, unknown, string, number][] = [
      ['9', { title: 'T' }, '127.0.0.1', 400],
      ['9', { title: 1, body: 'B' }, '127.0.0.1', 400],
      ['9', { title: '', body: 'B' }, '127.0.0.1', 400],
      ['a b', { title: 'T', body: 'B' }, '127.0.0.1', 400],
      ['9', { title: 'T', body: 'B' }, '10.0.0.5', 403],
    ];
    for (const [topic, payload, address, status] of refusals) {
      // Encoding the topic keeps the URL well formed, so "a b" is refused as a topic and not as a
      // broken address.
      const res = await post(encodeURIComponent(topic), payload, address);
      assert.equal(res.statusCode, status, `${topic} ${JSON.stringify(payload)} from ${address}`);
      assert.equal(typeof res.json<{ message?: unknown }>().message, 'string');
    }
  });

  it('refuses a topic that is not a member id, and too many streams of one topic', async () => {
    // Zero, letters, a fraction, a negative number and a number of 16 digits: none of them passes
    // as a member id.
    for (const topic of ['0', 'abc', '1.5', '-3', '1'.repeat(16)]) {
      const res = await server.app.inject({ method: 'GET', url: `/push/${topic}` });
      assert.deepEqual([res.statusCode, res.json()], [400, { message: 'the topic must be a member id' }], topic);
    }
    const streams = [];
    // Each stream is connected before the next is opened, so all 50 places are taken when the next
    // request arrives. That request uses fetch directly, since the helper would wait for a
    // greeting that never comes.
    for (let n = 0; n < 50; n += 1) streams.push(await open('84'));
    const refused = await fetch(`${server.base}/push/84`);
    assert.deepEqual([refused.status, await refused.json()], [429, { message: 'too many push streams open for this topic' }]);
    await Promise.all(streams.map((s) => s.cancel()));
  });

  it('serves /push but not the development routes outside development mode', async () => {
    const prod = await pushServer(place, false);
    try {
      const events = await open('85', {}, prod.base);
      await events.cancel();
      // Both methods must be missing: the development path could otherwise still be read, or be
      // used to send messages.
      for (const method of ['GET', 'POST'] as const) assert.equal((await prod.app.inject({ method, url: '/dev/push/1' })).statusCode, 404);
    } finally {
      await prod.app.close();
    }
  });
});

describe('notifier', () => {
  it('logs instead of throwing when the push table cannot take a message, or a topic is invalid', async () => {
    const lines: string[] = [];
    const notifier = createNotifier({ stream: () => Promise.reject(new Error('the database is gone')), log: (l) => lines.push(l) });
    // deliver reports a failing sink by name and resolves. FCM appears in neither list because
    // this notifier was given no service account.
    assert.deepEqual(await notifier.deliver('5', 'T', 'B'), { delivered: [], failed: ['push stream'] });
    await notifier.send('not a topic', 'T', 'B');
    // Only the first message got as far as a sink. The invalid topic is turned down beforehand and
    // is logged in quotes.
    assert.deepEqual(lines, ['push to topic 5 through push stream failed: the database is gone', 'push to topic "not a topic" not sent: the topic must be a member id']);
  });
});

/**
 * The fake server fills the two request lists for the tests to read, while the tests fill
 * fcmStatus for the server to use up.
 */
interface FakeGoogle {
  base: string;
  tokenRequests: URLSearchParams[];
  messages: { path: string; authorization: string | undefined; body: unknown }[];
  /**
   * Statuses for the coming send requests, taken from the front one per request. Once the list is
   * empty the answer is 200.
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
  // The object returned below copies these references, so tests and server share the same arrays.
  // Empty them in place, as by setting length to 0; assigning a new array would cut the tests off
  // from the server.
  const fake: Omit<FakeGoogle, 'base' | 'close'> = { tokenRequests: [], messages: [], fcmStatus: [] };
  const server: Server = createServer(async (req, res) => {
    const text = await readBody(req);
    if (req.url === '/token') {
      fake.tokenRequests.push(new URLSearchParams(text));
      res.writeHead(200, { 'content-type': 'application/json' });
      // The token carries the number of the request that produced it, so a message's authorization
      // header shows which token was used.
      res.end(JSON.stringify({ access_token: `token-${fake.tokenRequests.length}`, expires_in: 3599, token_type: 'Bearer' }));
      return;
    }
    fake.messages.push({ path: req.url ?? '', authorization: req.headers.authorization, body: JSON.parse(text) });
    const status = fake.fcmStatus.shift() ?? 200;
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(status === 200 ? { name: 'projects/demo/messages/1' } : { error: { code: status } }));
  });
  // The port is known only once the server listens, and the base address returned below needs it.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    ...fake,
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe('FCM sink', () => {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-fcm-'));
  // A key pair made for this run: the private key goes into the account file, and the public key
  // verifies the signature the notifier makes with it.
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  let google: FakeGoogle;
  let accountFile: string;

  before(async () => {
    google = await startFakeGoogle();
    accountFile = join(dir, 'service-account.json');
    // token_uri leads to the fake server, which keeps the token requests on this machine;
    // fcmEndpoint does the same for the messages.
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
    const notifier = createNotifier({ fcmServiceAccountFile: accountFile, fcmEndpoint: google.base, log: (l) => lines.push(l) });
    // Two sends start together while no token exists yet. They have to share one token request,
    // and the third send afterwards has to find the token in the cache.
    await Promise.all([notifier.send('42', 'Deposit approved', '50 USD'), notifier.send('7', 'Withdrawal paid', '12.5 USD')]);
    await notifier.send('42', 'Message', 'Hi');
    assert.deepEqual(lines, []);

    assert.equal(google.tokenRequests.length, 1);
    const form = google.tokenRequests[0];
    assert.ok(form);
    assert.equal(form.get('grant_type'), 'urn:ietf:params:oauth:grant-type:jwt-bearer');
    // A JWT is three base64url parts joined by dots.
    const [header = '', claims = '', signature = ''] = (form.get('assertion') ?? '').split('.');
    assert.deepEqual(JSON.parse(Buffer.from(header, 'base64url').toString()), { alg: 'RS256', typ: 'JWT' });
    const jwt = JSON.parse(Buffer.from(claims, 'base64url').toString()) as Record<string, unknown>;
    assert.equal(jwt.iss, 'push@corvane-demo.iam.gserviceaccount.com');
    assert.equal(jwt.aud, `${google.base}/token`);
    assert.equal(jwt.scope, 'https://www.googleapis.com/auth/firebase.messaging');
    assert.equal(Number(jwt.exp) - Number(jwt.iat), 3600);
    // The signature covers the first two parts in their encoded form, so they are joined again as
    // received and not rebuilt from the parsed JSON.
    assert.ok(verify('sha256', Buffer.from(`${header}.${claims}`), publicKey, Buffer.from(signature, 'base64url')));

    assert.equal(google.messages.length, 3);
    for (const m of google.messages) {
      assert.equal(m.path, '/v1/projects/corvane-demo/messages:send');
      assert.equal(m.authorization, 'Bearer token-1');
    }
    // The first two messages were sent at the same time and may arrive in either order, so both
    // lists are sorted before they are compared.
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
    // Clears what the test before recorded, which also makes token numbering start at token-1
    // again.
    google.messages.length = 0;
    google.tokenRequests.length = 0;
    const lines: string[] = [];
    // A new notifier starts without a cached token, so its first send has to request one.
    const notifier = createNotifier({ fcmServiceAccountFile: accountFile, fcmEndpoint: google.base, log: (l) => lines.push(l) });
    // The first attempt is refused with 401, which makes the notifier fetch token-2 and post the
    // same message again. That attempt gets 200, so nothing is logged.
    google.fcmStatus.push(401, 200);
    await notifier.send('42', 'T', 'B');
    assert.deepEqual(google.messages.map((m) => m.authorization), ['Bearer token-1', 'Bearer token-2']);
    assert.deepEqual(lines, []);

    // Only one 500 is queued. A second attempt would have been answered with 200 and left no log
    // line, so the line shows that this status is not retried.
    google.fcmStatus.push(500);
    await notifier.send('42', 'T', 'B');
    assert.deepEqual(lines, ['push to topic 42 through FCM failed: FCM refused the message (status 500)']);
  });

  it('tells which sinks took a message', async () => {
    const notifier = createNotifier({
      stream: () => Promise.reject(new Error('no database')),
      fcmServiceAccountFile: accountFile,
      fcmEndpoint: google.base,
      log: () => undefined,
    });
    // The failure of the stream does not keep the message from FCM, and the caller can see which
    // of the two took it.
    assert.deepEqual(await notifier.deliver('42', 'T', 'B'), { delivered: ['FCM'], failed: ['push stream'] });
    // With an invalid topic no sink is tried, so both lists stay empty.
    assert.deepEqual(await notifier.deliver('no topic', 'T', 'B'), { delivered: [], failed: [] });
  });

  it('refuses a broken service-account file at start-up', () => {
    const broken = join(dir, 'broken.json');
    // All three fields are present but the key cannot be used. The error has to come from
    // createNotifier itself, before any message is sent.
    writeFileSync(broken, JSON.stringify({ project_id: 'x', client_email: 'y', private_key: 'not a key' }));
    assert.throws(() => createNotifier({ fcmServiceAccountFile: broken }), /no usable "private_key"/);
    assert.throws(() => createNotifier({ fcmServiceAccountFile: join(dir, 'missing.json') }), /cannot read/);
  });
});
