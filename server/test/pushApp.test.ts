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
    databaseUrl = process.env.DATABASE_URL ? await freshDatabase(process.env.DATABASE_URL, 'devserver') : undefined;
    built = await buildApp({ dataDir: dir, databaseUrl, dev: true, seed: false, corsOrigins: [] });
    base = await built.app.listen({ host: '127.0.0.1', port: 0 });
    member = (await registerMember(built.db, { name: 'Ann', email: 'ann@example.com', pass: 'pw-ann-12' })).id;
  });
  after(async () => {
    await built.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('takes the multipart code mail from the web app and shows it in the mailbox', async () => {
    const form = new FormData();
    form.append('to', 'ann@example.com');
    form.append('sub', 'OTP for change password');
    form.append('body', `${OTP_MAIL_PREFIX}4711${OTP_MAIL_SUFFIX}`);
    const sent = await fetch(`${base}/email_sender.php`, { method: 'POST', body: form, headers: { origin: WEB_ORIGIN } });
    assert.equal(sent.status, 200);
    assert.equal(sent.headers.get('access-control-allow-origin'), WEB_ORIGIN);
    const box = (await (await fetch(`${base}/dev/mailbox?to=ann@example.com`)).json()) as { data: { body: string }[] };
    assert.match(box.data[0]?.body ?? '', /Your OTP is: 4711\./);
  });

  it("delivers an operator message from the command line to the member's open stream", async () => {
    const res = await fetch(`${base}/dev/push/${member}`, { headers: { origin: WEB_ORIGIN } });
    assert.equal(res.headers.get('access-control-allow-origin'), WEB_ORIGIN);
    assert.ok(res.body);
    const reader = res.body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    while (!text.includes(': connected')) text += decoder.decode((await reader.read()).value, { stream: true });

    const env: NodeJS.ProcessEnv = databaseUrl ? { DATABASE_URL: databaseUrl } : {};
    const lines: string[] = [];
    // No --server: the tool writes to the database, and the server's own streams pick it up.
    const code = await runCli(['message', String(member), '--title', 'Hello', '--body', 'From the operator', '--data', dir], {
      out: (l) => lines.push(l),
      err: (l) => lines.push(l),
      env,
    });
    assert.deepEqual([code, lines], [0, [`message sent to member ${member} (push stream)`]]);
    for (let reads = 0; reads < 20 && !text.includes('data: '); reads += 1) text += decoder.decode((await reader.read()).value, { stream: true });
    assert.match(text, /data: \{"notification":\{"title":"Hello","body":"From the operator"\}\}\n\n/);
    await reader.cancel();
  });
});
