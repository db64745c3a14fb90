/*
 * Builds whole backends inside the test process and checks what browsers and operators see of
 * them: mail in a development mailbox, messages on an event stream, and who may open such a
 * stream. Both suites build their servers and members in `before`, and the cases read the shared
 * base address, member ids and tokens from there, so nothing works before that hook has run.
 * `sessionOf` turns an e-mail and password into the bearer token that the stream requests carry.
 * PostgreSQL is used where DATABASE_URL supplies a fresh database; otherwise a server gets just a
 * data directory.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, type BuiltApp } from '../src/app';
import { registerMember } from '../src/domain';
import { OTP_MAIL_PREFIX, OTP_MAIL_SUFFIX } from '../src/mail/otpMail';
import { runCli } from '../src/operator/cli';
import { freshDatabase } from './pg/freshDatabase';

const WEB_ORIGIN = 'http://127.0.0.1:19006';

/** Mail, push stream and operator messages as the assembled development server serves them. */
describe('development server: mailbox, push stream and operator messages', () => {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-devserver-'));
  let databaseUrl: string | undefined;
  let built: BuiltApp;
  let base: string;
  let member: number;

  before(async () => {
    // Without DATABASE_URL this stays undefined. The command-line case reads the same variable, so
    // the tool and the server open the same storage.
    databaseUrl = process.env.DATABASE_URL ? await freshDatabase(process.env.DATABASE_URL, 'devserver') : undefined;
    built = await buildApp({ dataDir: dir, databaseUrl, dev: true, seed: false, corsOrigins: [] });
    // Port 0 lets the system pick a free port, so the address is known only from what `listen`
    // returns.
    base = await built.app.listen({ host: '127.0.0.1', port: 0 });
    member = (await registerMember(built.db, { name: 'Ann', email: 'ann@example.com', pass: 'pw-ann-12' })).id;
  });
  after(async () => {
    // The server closes before its directory is removed, because it may still have files open
    // there.
    await built.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('takes the multipart code mail from the web app and shows it in the mailbox', async () => {
    // `fetch` derives the multipart content type and its boundary from the FormData, so no content
    // type is set by hand.
    const form = new FormData();
    form.append('to', 'ann@example.com');
    form.append('sub', 'OTP for change password');
    form.append('body', `${OTP_MAIL_PREFIX}4711${OTP_MAIL_SUFFIX}`);
    const sent = await fetch(`${base}/email_sender.php`, { method: 'POST', body: form, headers: { origin: WEB_ORIGIN } });
    assert.equal(sent.status, 200);
    // `corsOrigins` is empty for this server, so the echoed origin comes from development mode and
    // not from configuration.
    assert.equal(sent.headers.get('access-control-allow-origin'), WEB_ORIGIN);
    const box = (await (await fetch(`${base}/dev/mailbox?to=ann@example.com`)).json()) as { data: { body: string }[] };
    // The optional chain and the empty default turn an empty mailbox into a failed match instead
    // of a TypeError.
    assert.match(box.data[0]?.body ?? '', /Your OTP is: 4711\./);
  });

  it("delivers an operator message from the command line to the member's open stream", async () => {
    const token = await sessionOf(base, 'ann@example.com', 'pw-ann-12');
    const res = await fetch(`${base}/dev/push/${member}`, { headers: { origin: WEB_ORIGIN, authorization: `Bearer ${token}` } });
    assert.equal(res.headers.get('access-control-allow-origin'), WEB_ORIGIN);
    assert.ok(res.body);
    const reader = res.body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    // A chunk may end anywhere, even inside a character, hence one growing string and a streaming
    // decoder. Waiting for the connected comment puts the operator's message after the stream's
    // opening, so the case tests live delivery.
    while (!text.includes(': connected')) text += decoder.decode((await reader.read()).value, { stream: true });

    // The command gets a bare environment with at most the database URL, and `--data` names the
    // server's own directory.
    const env: NodeJS.ProcessEnv = databaseUrl ? { DATABASE_URL: databaseUrl } : {};
    const lines: string[] = [];
    // No --server: the tool writes to the database, and the server's own streams pick it up.
    const code = await runCli(['message', String(member), '--title', 'Hello', '--body', 'From the operator', '--data', dir], {
      out: (l) => lines.push(l),
      err: (l) => lines.push(l),
      env,
    });
    // Both output channels feed one list, so an unexpected error line fails the case, and
    // comparing it with the exit code shows the output when the code is wrong.
    assert.deepEqual([code, lines], [0, [`message sent to member ${member} (push stream)`]]);
    // The limit of 20 counts chunks, not time: it stops the loop if other traffic keeps arriving
    // without a data line.
    for (let reads = 0; reads < 20 && !text.includes('data: '); reads += 1) text += decoder.decode((await reader.read()).value, { stream: true });
    assert.match(text, /data: \{"notification":\{"title":"Hello","body":"From the operator"\}\}\n\n/);
    // An unfinished body would keep its connection open while `after` closes the server.
    await reader.cancel();
  });
});

/** Logs in over HTTP and returns the session token "/login" hands out. */
async function sessionOf(base: string, email: string, pass: string): Promise<string> {
  const res = await fetch(`${base}/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, pass }) });
  assert.equal(res.status, 200);
  // The token comes in a response header, so the body is left unread.
  const token = res.headers.get('corvane-session');
  // Besides checking, this narrows `string | null` to the `string` the function returns.
  assert.ok(token, 'the login gives a session');
  return token;
}

describe("push stream in the default mode: the member's own session only", () => {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-pushsession-'));
  let built: BuiltApp;
  let open: BuiltApp;
  let base: string;
  let ann: number;
  let annToken: string;
  let bobToken: string;

  before(async () => {
    const databaseUrl = process.env.DATABASE_URL ? await freshDatabase(process.env.DATABASE_URL, 'pushsession') : undefined;
    built = await buildApp({ dataDir: dir, databaseUrl, dev: false, seed: false, corsOrigins: [WEB_ORIGIN] });
    base = await built.app.listen({ host: '127.0.0.1', port: 0 });
    ann = (await registerMember(built.db, { name: 'Ann', email: 'ann@example.com', pass: 'pw-ann-12' })).id;
    await registerMember(built.db, { name: 'Bob', email: 'bob@example.com', pass: 'pw-bob-12' });
    [annToken, bobToken] = [await sessionOf(base, 'ann@example.com', 'pw-ann-12'), await sessionOf(base, 'bob@example.com', 'pw-bob-12')];
    // Its directory lies inside the first server's, so one `rmSync` in `after` clears both once
    // both are closed. It gets no database URL and shares no members with `built`.
    open = await buildApp({ dataDir: mkdtempSync(join(dir, 'open-')), dev: false, seed: false, corsOrigins: [], openContract: true });
  });
  after(async () => {
    await built.close();
    await open.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The headers are functions because this table is built while the suite is declared, before
  // `before` has set `bobToken`. A plain object would hold `Bearer undefined` in the third row.
  const refusals: [string, () => Record<string, string>, number, string][] = [
    ['no token', () => ({}), 401, 'log in to continue'],
    ['a token that opens no session', () => ({ authorization: `Bearer ${'x'.repeat(43)}` }), 401, 'your session has ended, log in again'],
    ["another member's session", () => ({ authorization: `Bearer ${bobToken}` }), 403, "this belongs to another member's account"],
  ];
  for (const [name, headers, status, message] of refusals) {
    it(`refuses ${name} with ${status}`, async () => {
      // A refusal is a complete reply, so `inject` can return it without a socket. An accepted
      // stream stays open, which is why the successful cases use `fetch`.
      const res = await built.app.inject({ method: 'GET', url: `/push/${ann}`, headers: headers() });
      assert.deepEqual([res.statusCode, res.json()], [status, { message }]);
      // The challenge is expected with 401, where logging in would help. The 403 row already has a
      // valid session, just for the wrong member.
      if (status === 401) assert.match(String(res.headers['www-authenticate']), /^Bearer realm="corvane"/);
      // A refusal must come before the request is subscribed, or a refused caller would stay on
      // the member's list.
      assert.equal(built.push.fanout.subscriberCount(String(ann)), 0);
    });
  }

  it("streams to the member's own session, also when a page of an allowed site reconnects", async () => {
    // These two headers make a browser ask first with a preflight, and both must be allowed or a
    // page could not reconnect. The pattern accepts them in either order.
    const preflight = await built.app.inject({
      method: 'OPTIONS',
      url: `/push/${ann}`,
      headers: { origin: WEB_ORIGIN, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,last-event-id' },
    });
    assert.equal(preflight.statusCode, 204);
    assert.match(String(preflight.headers['access-control-allow-headers']).toLowerCase(), /authorization.*last-event-id|last-event-id.*authorization/);

    const res = await fetch(`${base}/push/${ann}`, { headers: { authorization: `Bearer ${annToken}`, origin: WEB_ORIGIN, 'last-event-id': '0' } });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('access-control-allow-origin'), WEB_ORIGIN);
    await res.body?.cancel();
  });

  it('is open under the plain contract (--open-contract)', async () => {
    const openBase = await open.app.listen({ host: '127.0.0.1', port: 0 });
    // The id was issued by the other server and no token is sent, so the 200 rests on neither a
    // session nor a member registered by this suite.
    const res = await fetch(`${openBase}/push/${ann}`);
    assert.equal(res.status, 200);
    await res.body?.cancel();
  });
});
