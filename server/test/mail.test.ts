/*
 * Posts one-time code mails to the mail routes and checks what is accepted, limited, delivered and
 * logged. Most tests listen on a free local port and use fetch; those that need a chosen client
 * address, a malformed body or a captured log use Fastify's inject instead. Where time matters,
 * one TestClock goes to both the mailer, which stamps the mails, and the database, which counts
 * the sends. Closing the app also closes and removes that database, so each test or suite must
 * close the app it started. A small SMTP server at the end stands in for a real one.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { openDb, type Db } from '../src/db';
import { createMailer, type Mailer } from '../src/mail/mailer';
import { registerMailRoutes } from '../src/mail/routes';
import { OTP_MAIL_PREFIX, OTP_MAIL_SUFFIX, RECOVERY_SUBJECT } from '../src/mail/otpMail';
import { storage } from './support/harness';

/**
 * The route accepts the fixed text with nothing but the code changed, so valid bodies are built
 * from the same two constants the server uses.
 */
const otp = (code: string): string => OTP_MAIL_PREFIX + code + OTP_MAIL_SUFFIX;

/**
 * A clock that stands still until a test adds to ms. Each call to now gives a new Date, so a Date
 * handed out earlier does not change when the clock moves.
 */
class TestClock {
  ms = Date.parse('2026-01-10T12:00:00.000Z');
  now(): Date {
    return new Date(this.ms);
  }
}

/** The database the sends are counted in, on the test's clock, closed and removed with the app. */
async function limitsDb(app: FastifyInstance, clock: TestClock): Promise<Db> {
  const place = await storage();
  const db = await openDb({ dataDir: place.dataDir, databaseUrl: place.databaseUrl, clock });
  // The database is closed before its storage is removed. Fastify takes no new hooks once it has
  // started, so this must run before listen or the first inject.
  app.addHook('onClose', async () => {
    await db.close();
    place.cleanup();
  });
  return db;
}

async function startApp(mailer: Mailer, clock = new TestClock(), dev = true): Promise<{ app: FastifyInstance; base: string }> {
  const app = Fastify();
  registerMailRoutes(app, { dev, mailer, db: await limitsDb(app, clock) });
  // Port 0 lets the system pick a free port, and listen returns the resulting address, which the
  // callers use as the base of their URLs.
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, base };
}

function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  return data;
}

async function postForm(base: string, fields: Record<string, string>): Promise<{ status: number; json: unknown }> {
  // With a FormData body fetch writes the multipart content type and its boundary itself; setting
  // the header by hand would lose the boundary.
  const res = await fetch(`${base}/email_sender.php`, { method: 'POST', body: form(fields) });
  return { status: res.status, json: await res.json() };
}

async function mailbox(base: string, to: string): Promise<{ to: string; subject: string; body: string; sentAt: string }[]> {
  const res = await fetch(`${base}/dev/mailbox?to=${encodeURIComponent(to)}`);
  assert.equal(res.status, 200);
  const json = (await res.json()) as { data: { to: string; subject: string; body: string; sentAt: string }[] };
  return json.data;
}

describe('one-time code mail', () => {
  let app: FastifyInstance;
  let base: string;
  const clock = new TestClock();

  before(async () => {
    // The parentheses are needed, because a statement that begins with a brace would be read as a
    // block and not as an assignment.
    ({ app, base } = await startApp(createMailer({ dev: true, clock }), clock));
  });
  after(() => app.close());

  it('keeps sign-up and recovery mails in the mailbox, newest first', async () => {
    const signUp = await postForm(base, { to: 'ann@example.com', body: otp('7') });
    assert.equal(signUp.status, 200);
    // One second between the two mails gives them different times, so the order of the mailbox can
    // be checked.
    clock.ms += 1000;
    const recovery = await postForm(base, { to: 'ann@example.com', sub: RECOVERY_SUBJECT, body: otp('99999') });
    assert.equal(recovery.status, 200);

    // The mails went to the address in lower case; asking in capitals shows that the mailbox
    // ignores case.
    const mails = await mailbox(base, 'ANN@example.com');
    assert.deepEqual(
      mails.map((m) => [m.subject, m.body, m.sentAt]),
      [
        [RECOVERY_SUBJECT, otp('99999'), '2026-01-10T12:00:01.000Z'],
        ['Your CORVANE one-time password', otp('7'), '2026-01-10T12:00:00.000Z'],
      ],
    );
    assert.deepEqual(await mailbox(base, 'bob@example.com'), []);
  });

  it('accepts the urlencoded form too', async () => {
    const res = await fetch(`${base}/email_sender.php`, {
      method: 'POST',
      body: new URLSearchParams({ to: 'url@example.com', body: otp('0') }),
    });
    assert.equal(res.status, 200);
    assert.equal((await mailbox(base, 'url@example.com')).length, 1);
  });

  // Each row breaks one rule and leaves the other fields valid, so the 400 has a single cause. A
  // lone zero is a valid code, as the urlencoded test shows, while 0123 is not. More than five
  // rows name the same recipient and still expect 400 and not 429, so a malformed form must be
  // refused for its content whatever the recipient's limit.
  const refusals: [string, Record<string, string>][] = [
    ['a foreign body text', { to: 'eve@example.com', body: 'Buy cheap watches' }],
    ['a code with a leading zero', { to: 'eve@example.com', body: otp('0123') }],
    ['a six-digit code', { to: 'eve@example.com', body: otp('123456') }],
    ['text in place of the code', { to: 'eve@example.com', body: otp('12 ab') }],
    ['the suffix without its closing quote', { to: 'eve@example.com', body: OTP_MAIL_PREFIX + '5' + OTP_MAIL_SUFFIX.slice(0, -1) }],
    ['another subject', { to: 'eve@example.com', sub: 'Hello', body: otp('5') }],
    ['an empty subject', { to: 'eve@example.com', sub: '', body: otp('5') }],
    ['no recipient', { body: otp('5') }],
    ['an address of blanks', { to: '   ', body: otp('5') }],
    ['two addresses', { to: 'a@example.com, b@example.com', body: otp('5') }],
    ['a header injection', { to: 'a@example.com\r\nBcc: b@example.com', body: otp('5') }],
    ['no body', { to: 'eve@example.com' }],
    ['an extra field', { to: 'eve@example.com', body: otp('5'), cc: 'x@example.com' }],
  ];
  for (const [name, fields] of refusals) {
    it(`refuses ${name} with 400 and a message`, async () => {
      const res = await postForm(base, fields);
      assert.equal(res.status, 400);
      assert.equal(typeof (res.json as { message?: unknown }).message, 'string');
    });
  }

  it('refuses multipart bodies that cannot be read with 400 and a message', async () => {
    const bodies: [string, string, string][] = [
      ['no closing boundary', '--x\r\nContent-Disposition: form-data; name="to"\r\n\r\na@example.com', 'multipart/form-data; boundary=x'],
      ['no boundary at all', 'to=a@example.com', 'multipart/form-data'],
    ];
    for (const [name, payload, contentType] of bodies) {
      // The raw payload goes in through inject, since fetch with a FormData body would always
      // produce a well-formed multipart message.
      const res = await app.inject({ method: 'POST', url: '/email_sender.php', payload, headers: { 'content-type': contentType } });
      assert.equal(res.statusCode, 400, name);
      assert.equal(typeof res.json().message, 'string', name);
    }
  });

  it('refuses a file part with 400, small or large', async () => {
    // The text fields are valid, so only the file part can cause the refusal. Both 3 bytes and 1
    // MiB must end in the same message, without a different error for the large one.
    for (const size of [3, 1024 * 1024]) {
      const data = form({ to: 'eve@example.com', body: otp('5') });
      data.append('attachment', new Blob([new Uint8Array(size)]), 'a.bin');
      const res = await fetch(`${base}/email_sender.php`, { method: 'POST', body: data });
      assert.equal(res.status, 400, `${size} bytes`);
      assert.equal(((await res.json()) as { message: string }).message, 'this form takes text fields only');
    }
  });

  it('refuses a missing or empty mailbox address', async () => {
    const res = await fetch(`${base}/dev/mailbox`);
    assert.equal(res.status, 400);
  });
});

describe('mail rate limits', () => {
  it('allows five codes per recipient in ten minutes, then 429 until the window passes', async () => {
    const clock = new TestClock();
    const { app, base } = await startApp(createMailer({ dev: true, clock }), clock);
    try {
      for (let i = 1; i <= 5; i += 1) assert.equal((await postForm(base, { to: 'r@example.com', body: otp(String(i)) })).status, 200);
      // The capital letter must not open a second count for the same recipient.
      const limited = await postForm(base, { to: 'R@example.com', body: otp('6') });
      assert.deepEqual(limited, { status: 429, json: { message: 'too many codes requested, try again later' } });
      assert.equal((await postForm(base, { to: 'other@example.com', body: otp('6') })).status, 200);
      // The clock has not moved since the five sends, so they all leave the window together, and
      // exactly ten minutes is already enough.
      clock.ms += 10 * 60 * 1000;
      assert.equal((await postForm(base, { to: 'r@example.com', body: otp('7') })).status, 200);
      // Five mails from before and one from after the wait make six; the refused one was never
      // stored, and the older ones outlive the window.
      assert.equal((await mailbox(base, 'r@example.com')).length, 6);
    } finally {
      await app.close();
    }
  });

  it('allows twenty codes per client address in ten minutes', async () => {
    const clock = new TestClock();
    const app = Fastify();
    registerMailRoutes(app, { dev: true, mailer: createMailer({ dev: true, clock }), db: await limitsDb(app, clock) });
    // Requests made with fetch would all come from the loopback address, while inject lets a test
    // name the client. Each mail goes to a new recipient, so the limit of five per recipient stays
    // out of the way.
    const send = (to: string, remoteAddress: string) =>
      app.inject({
        method: 'POST',
        url: '/email_sender.php',
        remoteAddress,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ to, body: otp('42') }).toString(),
      });
    try {
      for (let i = 0; i < 20; i += 1) assert.equal((await send(`m${i}@example.com`, '10.0.0.1')).statusCode, 200);
      assert.equal((await send('m20@example.com', '10.0.0.1')).statusCode, 429);
      assert.equal((await send('m20@example.com', '10.0.0.2')).statusCode, 200);
    } finally {
      await app.close();
    }
  });
});

describe('mail delivery', () => {
  it('reports 502 when the mailer fails and 404 for the mailbox outside development', async () => {
    // It has no mailbox, which the Mailer type leaves optional, and every send rejects, as an
    // unreachable mail server would cause.
    const failing: Mailer = {
      send: () => Promise.reject(new Error('connection refused')),
    };
    const { app, base } = await startApp(failing, new TestClock(), false);
    try {
      const res = await postForm(base, { to: 'f@example.com', body: otp('5') });
      assert.equal(res.status, 502);
      assert.equal(typeof (res.json as { message?: unknown }).message, 'string');
      assert.equal((await fetch(`${base}/dev/mailbox?to=f@example.com`)).status, 404);
    } finally {
      await app.close();
    }
  });

  it('never writes the code or the mail text to the log', async () => {
    const lines: string[] = [];
    // Trace is the lowest level, so the stream gets every line that Fastify and the routes write,
    // and the check covers debugging output too.
    const app = Fastify({ logger: { level: 'trace', stream: { write: (line: string) => void lines.push(line) } } });
    registerMailRoutes(app, { dev: true, mailer: { send: () => Promise.reject(new Error('SMTP down')) }, db: await limitsDb(app, new TestClock()) });
    const res = await app.inject({
      method: 'POST',
      url: '/email_sender.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ to: 'log@example.com', body: otp('86420') }).toString(),
    });
    // Closing first brings lines written during shutdown into the check as well.
    await app.close();
    assert.equal(res.statusCode, 502);
    // This shows that the failure did reach the captured log. Without it, the next check would
    // also pass on an empty list.
    assert.ok(lines.some((l) => l.includes('one-time code mail not sent')));
    assert.ok(lines.every((l) => !l.includes('86420') && !l.includes('Dear user')));
  });

  it('refuses to send outside development without SMTP', async () => {
    // Creating the mailer without SMTP settings succeeds; the error comes as a rejection of send,
    // at the first attempt to mail something.
    await assert.rejects(createMailer({ dev: false }).send({ to: 'a@example.com', subject: 's', body: 'b' }), /not configured/);
  });

  it('sends through SMTP and keeps the development copy', async () => {
    const smtp = await startFakeSmtp();
    try {
      const mailer = createMailer({ dev: true, smtpUrl: `smtp://127.0.0.1:${smtp.port}`, from: 'codes@corvane.example' });
      const { app, base } = await startApp(mailer);
      try {
        const res = await postForm(base, { to: 'smtp@example.com', sub: RECOVERY_SUBJECT, body: otp('314') });
        assert.equal(res.status, 200);
      } finally {
        await app.close();
      }
      const [message] = smtp.messages;
      assert.ok(message);
      assert.deepEqual(message.envelope, { from: 'codes@corvane.example', to: ['smtp@example.com'] });
      assert.match(message.data, /^Subject: OTP for change password$/m);
      // Quoted-printable text breaks long lines with an equals sign before the line end. These
      // breaks are removed first, because one may fall inside the sentence searched for.
      assert.match(message.data.replace(/=\r\n/g, ''), /Your OTP is: 314\./);
      assert.equal(mailer.mailbox?.inbox('smtp@example.com').length, 1);
    } finally {
      await smtp.close();
    }
  });
});

/**
 * A running mail server for one test. The messages array is filled while the server runs, so it
 * can be read after a send without asking for it again.
 */
interface FakeSmtp {
  port: number;
  messages: { envelope: { from: string; to: string[] }; data: string }[];
  close(): Promise<void>;
}

/** Just enough SMTP for one client: greeting, EHLO, MAIL, RCPT, DATA, QUIT. */
async function startFakeSmtp(): Promise<FakeSmtp> {
  const messages: FakeSmtp['messages'] = [];
  // Open connections are remembered so that close can end them, and each removes itself when it
  // closes.
  const sockets = new Set<Socket>();
  const server: Server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    let buffer = '';
    let inData = false;
    let from = '';
    let to: string[] = [];
    const reply = (line: string) => socket.write(`${line}\r\n`);
    reply('220 fake ESMTP');
    socket.on('data', (chunk) => {
      // TCP keeps no message borders: one chunk may hold half a line or several commands. Input is
      // therefore collected here, and the loop takes out whatever is complete and returns when the
      // rest must wait for more.
      buffer += chunk.toString('utf8');
      for (;;) {
        if (inData) {
          // A line with a single dot ends the mail text. The marker is five characters long, hence
          // the step of 5 when it is cut off; what follows it is read as commands again.
          const end = buffer.indexOf('\r\n.\r\n');
          if (end < 0) return;
          messages.push({ envelope: { from, to }, data: buffer.slice(0, end) });
          buffer = buffer.slice(end + 5);
          inData = false;
          reply('250 queued');
          continue;
        }
        const eol = buffer.indexOf('\r\n');
        if (eol < 0) return;
        const line = buffer.slice(0, eol);
        buffer = buffer.slice(eol + 2);
        const verb = line.slice(0, 4).toUpperCase();
        // The greeting answer lists no extensions, so the client is offered neither encryption nor
        // a login and goes straight on to the mail.
        if (verb === 'EHLO' || verb === 'HELO') reply('250 fake');
        else if (verb === 'MAIL') {
          from = /<(.*)>/.exec(line)?.[1] ?? '';
          // A new array, not an emptied one, since the message stored before still holds the old
          // array in its envelope.
          to = [];
          reply('250 ok');
        } else if (verb === 'RCPT') {
          to.push(/<(.*)>/.exec(line)?.[1] ?? '');
          reply('250 ok');
        } else if (verb === 'DATA') {
          inData = true;
          reply('354 go on');
        } else if (verb === 'QUIT') {
          reply('221 bye');
          socket.end();
        } else reply('250 ok');
      }
    });
  });
  // The port is known only once the server listens, so address() must not be read before this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    messages,
    close: () =>
      new Promise<void>((resolve) => {
        // A server's close callback waits until its connections have ended, so a client that kept
        // one open would hold up the test.
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
