/*
 * Runs sign-up, login, rotation, a mailed code, a password change and sign-out against an app
 * logging at trace level into a string, then searches that string for the tokens and the code.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { describe, it } from 'node:test';
import { startHarness } from './support/harness';
import { formRequest, jsonRequest, mailCode, send, sessionOf, signUp } from './support/sessions';

describe('the log', () => {
  it('never holds a session token or a mailed code, at the most detailed level', async () => {
    let written = '';
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        written += chunk.toString();
        done();
      },
    });
    const h = await startHarness({ openContract: false, logger: { level: 'trace', stream } });
    try {
      const member = await signUp(h.app);
      const token = await sessionOf(h.app, member);
      const rotated = await sessionOf(h.app, member, token);
      await send(h.app, jsonRequest('GET', `/userInfo/${member.id}`, null, rotated));
      // The rotated-out token is sent too, so that the refusal of a token is logged as well.
      await send(h.app, jsonRequest('GET', `/userInfo/${member.id}`, null, token));
      await mailCode(h.app, member.email, '97531');
      await send(h.app, formRequest('PATCH', '/updateUser', [['id', String(member.id)], ['pass', 'logged-pass']], undefined, { 'corvane-code': '97531' }));
      await send(h.app, jsonRequest('POST', '/logout', {}, rotated));
      // Without this check an empty log would pass the search below without proving anything.
      assert.ok(written.includes('incoming request'), 'the logger wrote the requests');
      // On failure the message lists the log lines that hold the secret.
      for (const secret of [token, rotated, '97531']) assert.ok(!written.includes(secret), written.split('\n').filter((l) => l.includes(secret)).join('\n'));
    } finally {
      await h.close();
    }
  });
});
