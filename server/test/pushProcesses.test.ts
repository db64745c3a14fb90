/*
 * Starts three server processes on one database and checks that push messages cross between them:
 * read live on another process, replayed after a gap, and still delivered once the database has
 * cut the listening connections. `before` starts the processes, creates one member and logs in;
 * the helpers then open streams, publish and read events with that shared id and session. The
 * cases depend on their order, because the last one stops process C and nothing can be published
 * through it afterwards.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { Client } from 'pg';
import { runCli } from '../src/operator/cli';
import { dataOf, EventReader, eventId } from './support/events';
import { storage } from './support/harness';
import { startServer, type Started } from './support/serverProcess';

const databaseUrl = process.env.DATABASE_URL;

// Three backend processes on one PostgreSQL database, as behind a load balancer.
describe('push across backend processes on one PostgreSQL', { skip: databaseUrl ? false : 'needs DATABASE_URL' }, () => {
  let place: Awaited<ReturnType<typeof storage>>;
  let a: Started;
  let b: Started;
  let c: Started;
  let member: number;
  let auth: Record<string, string>;

  // Returns only after the connected block is read, so whatever a case publishes next comes after
  // the stream has opened. A refusal fails with the status and the reply text, which a bare
  // comparison of statuses would hide.
  const streamOn = async (server: Started, headers: Record<string, string> = {}) => {
    const res = await fetch(`${server.base}/push/${member}`, { headers: { ...auth, ...headers } });
    if (res.status !== 200) assert.fail(`the stream was refused: ${res.status} ${await res.text()}`);
    const events = new EventReader(res);
    await events.until((block) => block.includes(': connected'));
    return events;
  };
  // Uses the development route without a session header, which is why the servers are started with
  // `--dev`.
  const publishOn = async (server: Started, title: string, body: string) => {
    const res = await fetch(`${server.base}/dev/push/${member}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ title, body }),
    });
    assert.equal(res.status, 200);
  };
  // Passes over blocks without data, such as comments. The id is returned too, because a later
  // reconnect sends it as Last-Event-ID.
  const nextData = async (events: EventReader) => {
    const block = await events.until((b) => b.includes('data: '));
    return { id: eventId(block), data: dataOf(block) };
  };
  const note = (title: string, body: string) => ({ notification: { title, body } });

  before(async () => {
    place = await storage();
    // The first start migrates the fresh database; the others find it ready.
    a = await startServer(place.dataDir, place.databaseUrl, ['--dev', '--no-seed']);
    [b, c] = await Promise.all([startServer(place.dataDir, place.databaseUrl, ['--dev', '--no-seed']), startServer(place.dataDir, place.databaseUrl, ['--dev', '--no-seed'])]);
    const out: string[] = [];
    // The member's password reaches the command through the environment, so it does not appear
    // among the arguments.
    const env = { DATABASE_URL: place.databaseUrl, MEMBER_PASSWORD: 'pw-fleet-123' };
    const code = await runCli(['create-member', '--name', 'Fleet', '--email', 'fleet@example.com'], { out: (l) => out.push(l), err: (l) => out.push(l), env });
    assert.equal(code, 0, out.join('\n'));
    // The id is read from the command's first output line: `created member 12` gives 12.
    member = Number(/^created member (\d+)/.exec(out[0] ?? '')?.[1]);
    // The login goes to B, yet the token is used on A and C as well, so the cases also rely on
    // sessions being shared between processes.
    const login = await fetch(`${b.base}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'fleet@example.com', pass: 'pw-fleet-123' }),
    });
    assert.equal(login.status, 200);
    const token = login.headers.get('corvane-session');
    assert.ok(token, 'the login gives a session');
    auth = { authorization: `Bearer ${token}` };
  });
  after(async () => {
    await Promise.all(
      [a, b, c].map(async (server) => {
        // A process that has already ended, as C has after the last case, is passed over: its exit
        // event is gone and `once` would wait for ever.
        if (server.child.exitCode !== null || server.child.signalCode !== null) return;
        server.child.kill('SIGTERM');
        await once(server.child, 'exit');
      }),
    );
    place.cleanup();
  });

  it('hands a message published through C to a stream on A once, and replays what it missed on B once', async () => {
    const onA = await streamOn(a);
    await publishOn(c, 'Deposit approved', '50 USD');
    const first = await nextData(onA);
    assert.deepEqual(first.data, note('Deposit approved', '50 USD'));
    // The marker makes a duplicate visible: a second copy of the first message arriving ahead of
    // it would be read here in its place.
    await publishOn(c, 'Marker', 'next');
    const marker = await nextData(onA);
    assert.deepEqual(marker.data, note('Marker', 'next'), 'the first message came once');
    await onA.cancel();

    // The member has no stream open now, so these two can arrive only by replay from the marker's
    // id onwards.
    await publishOn(c, 'Missed', 'one');
    await publishOn(a, 'Missed', 'two');
    const onB = await streamOn(b, { 'last-event-id': String(marker.id) });
    // The awaits run left to right, so this also checks that the replay keeps the publishing order
    // across two processes.
    assert.deepEqual([(await nextData(onB)).data, (await nextData(onB)).data], [note('Missed', 'one'), note('Missed', 'two')]);
    await publishOn(c, 'Live', 'on B');
    assert.deepEqual((await nextData(onB)).data, note('Live', 'on B'), 'nothing replayed twice');
    await onB.cancel();
  });

  it('keeps delivering after the database ends the listening connection', async () => {
    const onA = await streamOn(a);
    const admin = new Client({ connectionString: place.databaseUrl });
    await admin.connect();
    try {
      // Listeners are recognised by a last statement that starts with `listen `. This query
      // contains those words but starts with `select`, so it does not end its own connection.
      const ended = await admin.query<{ ended: boolean }>(
        `select pg_terminate_backend(pid) as ended from pg_stat_activity where datname = current_database() and query ilike 'listen %'`,
      );
      assert.equal(ended.rows.length, 3, 'one listening connection per process');
    } finally {
      await admin.end();
    }
    // Published straight after the cut, when A may not be listening again yet, so the message must
    // survive that gap.
    await publishOn(c, 'After', 'the outage');
    assert.deepEqual((await nextData(onA)).data, note('After', 'the outage'));
    await onA.cancel();
    assert.match(a.output(), /push listener lost its database connection/);
  });

  it('ends a stream with a retry hint when its process is told to stop', async () => {
    const onC = await streamOn(c);
    c.child.kill('SIGTERM');
    assert.match(await onC.until((block) => block.startsWith('retry: ')), /^retry: \d+$/);
    // The predicate accepts any block, so the rejection shows that nothing follows the retry hint.
    await assert.rejects(onC.until(() => true), /the stream ended/);
    await once(c.child, 'exit');
  });
});
