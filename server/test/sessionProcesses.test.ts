/*
 * Starts two server processes on one PostgreSQL database, logs in through the first and checks
 * that the second accepts the token, then signs out through the second and checks that both refuse
 * it. The member is created directly in the database beforehand, and the servers are stopped
 * before their folders go.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { openDb } from '../src/db';
import { createMember } from '../src/domain/users';
import { storage } from './support/harness';
import { startServer, type Started } from './support/serverProcess';

describe('sessions across backend processes', { skip: process.env.DATABASE_URL ? false : 'needs DATABASE_URL (the PostgreSQL run)' }, () => {
  it('accepts a session made by one process in another, and a sign-out through either ends it for both', async () => {
    const place = await storage();
    const otherDir = mkdtempSync(join(tmpdir(), 'corvane-test-'));
    const servers: Started[] = [];
    try {
      const db = await openDb({ dataDir: place.dataDir, databaseUrl: place.databaseUrl });
      const member = await createMember(db, { name: 'Two servers', email: 'two@corvane.test', password: 'two-servers' });
      await db.close();
      // The data folders differ and the database is the same, so a session known to both has to
      // come from the database.
      servers.push(await startServer(place.dataDir, place.databaseUrl), await startServer(otherDir, place.databaseUrl));
      const [one, two] = servers.map((s) => s.base);

      const login = await fetch(`${one}/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: 'two@corvane.test', pass: 'two-servers' }) });
      assert.equal(login.status, 200);
      const token = login.headers.get('corvane-session') ?? '';
      const info = (base: string | undefined) => fetch(`${base}/userInfo/${member.id}`, { headers: { authorization: `Bearer ${token}` } });
      assert.equal((await info(two)).status, 200);
      assert.equal((await info(one)).status, 200);

      const out = await fetch(`${two}/logout`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: '{}' });
      assert.equal(out.status, 200);
      for (const base of [one, two]) {
        // The first server had already accepted this token, so a yes remembered in its own memory
        // would show up here as 200.
        const answer = await info(base);
        assert.equal(answer.status, 401, base);
        assert.equal(answer.headers.get('www-authenticate'), 'Bearer realm="corvane", error="invalid_token"');
      }
    } finally {
      for (const server of servers) {
        // The listener goes on before the signal, or an early exit could be missed and the wait
        // would never end.
        const exited = new Promise((resolve) => server.child.once('exit', resolve));
        server.child.kill('SIGTERM');
        await exited;
      }
      place.cleanup();
      rmSync(otherDir, { recursive: true, force: true });
    }
  });
});
