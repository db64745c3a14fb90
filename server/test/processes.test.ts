/*
 * Starts the server as a real child process and checks what only a process can show: the hold on a
 * SQLite data folder, the health answer, a refused start and the way it stops. The tests share one
 * storage place and one database connection of their own. On SQLite a server must be gone before
 * the next one can start on that folder, so the tests stop theirs before they end.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { buildApp } from '../src/app';
import { openDb, type Db } from '../src/db';
import { runCli } from '../src/operator/cli';
import { DATABASE_DOWN } from '../src/routes/health';
import { checkSigtermDrain, memberWithInterest } from './support/drain';
import { storage } from './support/harness';
import { logIn } from './support/members';
import { startServer, stopServer } from './support/serverProcess';

/**
 * Without DATABASE_URL the tests run on SQLite. The test of the file's single server has no
 * meaning on PostgreSQL and is skipped there.
 */
const onSqlite = !process.env.DATABASE_URL;

describe('one server process', () => {
  let place: Awaited<ReturnType<typeof storage>>;
  let db: Db;
  before(async () => {
    place = await storage();
    db = await openDb({ dataDir: place.dataDir, databaseUrl: place.databaseUrl });
  });
  after(async () => {
    await db.close();
    place.cleanup();
  });

  it('refuses a second server on the same SQLite file, lets the operator tool in, and frees the file at a kill', { skip: !onSqlite }, async () => {
    const first = await startServer(place.dataDir, undefined);
    try {
      // The connection opened in the before hook did not keep the first server from starting. Only
      // a second server is turned away, with the pid of the first in its message.
      await assert.rejects(startServer(place.dataDir, undefined), (error: unknown) => {
        assert.ok(error instanceof Error);
        assert.match(error.message, new RegExp(`another Corvane server \\(pid ${first.child.pid} on .+\\) is using the data folder`));
        assert.match(error.message, /one SQLite file serves one server process.*PostgreSQL database \(DATABASE_URL\)/);
        return true;
      });
      const out: string[] = [];
      assert.equal(await runCli(['deposits', '--data', place.dataDir], { out: (l) => out.push(l), err: (l) => out.push(l), env: {} }), 0, out.join('\n'));
    } finally {
      // SIGKILL gives the process no chance to clean up, so its hold on the file has to end with
      // the process itself.
      await stopServer(first, 'SIGKILL');
    }
    // Nothing stale is left to clear by hand: the next server starts at once.
    const next = await startServer(place.dataDir, undefined);
    assert.equal((await fetch(`${next.base}/healthz`)).status, 200);
    assert.equal(await stopServer(next), 0);
  });

  it('answers /healthz while the database answers, and 503 once it does not', async () => {
    const server = await startServer(place.dataDir, place.databaseUrl);
    try {
      const res = await fetch(`${server.base}/healthz`);
      assert.equal(res.status, 200);
      assert.deepEqual(await res.json(), { data: { database: 'ok' } });
    } finally {
      assert.equal(await stopServer(server), 0);
    }

    // Built inside the test process, because here the test has to close the database under an app
    // that is still running. inject needs no listening port.
    const built = await buildApp({ dataDir: place.dataDir, databaseUrl: place.databaseUrl, dev: false, seed: false, corsOrigins: [] });
    await built.db.close();
    const down = await built.app.inject({ method: 'GET', url: '/healthz' });
    await built.app.close();
    assert.equal(down.statusCode, 503);
    assert.deepEqual(down.json(), { message: DATABASE_DOWN });
  });

  it('refuses a pool size that is not a whole number of connections', async () => {
    // Below the minimum, a fraction, and not a number. Each must end the process with code 1
    // before it serves anything.
    for (const size of ['0', '2.5', 'ten']) {
      await assert.rejects(startServer(place.dataDir, place.databaseUrl, ['--no-seed'], { DATABASE_POOL_SIZE: size }), (error: unknown) => {
        assert.ok(error instanceof Error);
        assert.match(error.message, new RegExp(`server exited early \\(1\\): the server could not start: DATABASE_POOL_SIZE must be a whole number of connections from 1 up, not "${size}"`));
        return true;
      });
    }
  });

  // Without the drain limit the stop would wait for the 90 s request time-out.
  it('closes a request that does not finish within the drain limit, and still exits 0', { timeout: 45_000 }, async () => {
    const server = await startServer(place.dataDir, place.databaseUrl);
    const { port } = new URL(server.base);
    const socket = connect(Number(port), '127.0.0.1');
    // Listens for the close before anything is written, so the event cannot be missed.
    const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    // The server may reset the connection, and an error event without a listener would bring down
    // the test process.
    socket.on('error', () => undefined);
    // The headers promise a body that never comes, so the request stays in flight.
    socket.write('POST /addWithdraw HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"userId":');
    // Gives the unfinished request time to reach the server before the stop signal; 10 of the
    // promised 100 body bytes have been sent.
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.equal(await stopServer(server), 0);
    await closed;
  });

  it('finishes the requests in flight at SIGTERM and refuses the ones after, losing none half-done', async () => {
    const member = await memberWithInterest(db);
    const server = await startServer(place.dataDir, place.databaseUrl);
    // The login is awaited before the check is called, so it is not one of the requests caught by
    // the signal.
    await checkSigtermDrain(server, db, member, await logIn(server.base, member.email, member.pass));
  });
});
