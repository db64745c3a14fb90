/*
 * Checks that the rows behind the sign-in and mail limits do not pile up. Each test sends requests
 * from one client address, reads the keys in the table, moves the harness clock past the window
 * and sends one more request, after which only that request's keys may remain. Both tests share
 * one harness and clock but look at different tables.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { OTP_MAIL_PREFIX, OTP_MAIL_SUFFIX } from '../src/mail/otpMail';
import { postJson, startHarness, type Harness } from './support/harness';

describe('limit rows in the database', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  const keys = async (table: 'login_failures' | 'mail_sends') => (await h.db.k.selectFrom(table).select('key').orderBy('key').execute()).map((r) => r.key);

  it('forgets failed logins an hour old: their rows are deleted', async () => {
    for (const who of ['x1', 'x2', 'x3']) assert.equal((await postJson(h.app, '/login', { email: `${who}@corvane.test`, pass: 'guess' })).status, 401);
    assert.deepEqual(await keys('login_failures'), ['account:unknown:x1@corvane.test', 'account:unknown:x2@corvane.test', 'account:unknown:x3@corvane.test', 'client:127.0.0.1']);
    h.clock.ms += 2 * 60 * 60 * 1000;
    assert.equal((await postJson(h.app, '/login', { email: 'x4@corvane.test', pass: 'guess' })).status, 401);
    assert.deepEqual(await keys('login_failures'), ['account:unknown:x4@corvane.test', 'client:127.0.0.1']);
  });

  it('deletes the code mails past the ten-minute window', async () => {
    const send = (to: string) =>
      h.app.inject({
        method: 'POST',
        url: '/email_sender.php',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ to, body: `${OTP_MAIL_PREFIX}1234${OTP_MAIL_SUFFIX}` }).toString(),
      });
    for (const to of ['m1@corvane.test', 'm2@corvane.test']) assert.equal((await send(to)).statusCode, 200);
    // Mail rows are kept one per send, so two mails leave the client key twice, unlike the failure
    // rows.
    assert.deepEqual(await keys('mail_sends'), ['client:127.0.0.1', 'client:127.0.0.1', 'to:m1@corvane.test', 'to:m2@corvane.test']);
    h.clock.ms += 11 * 60 * 1000;
    assert.equal((await send('m3@corvane.test')).statusCode, 200);
    assert.deepEqual(await keys('mail_sends'), ['client:127.0.0.1', 'to:m3@corvane.test']);
  });
});
