import assert from 'node:assert/strict';
import { readFileSync, readdirSync, utimesSync, writeFileSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { buildApp } from '../src/app';
import { MAX_PENDING_REPORTS } from '../src/domain/deposits';
import { messageOf, png, record, register, sendForm, signUpFields, startHarness, storage, type Harness } from './support/harness';
import { BOUNDARY, reportFields, reportFrame, uploadsIn } from './support/reports';
import { storedDatabaseAt } from './support/storedDatabase';

const shot = [{ field: 'transactionImage', name: 'shot.png', bytes: png }];
const uploads = (h: Harness): string[] => uploadsIn(h.dataDir);

interface Refusal {
  status: number;
  message: string;
}

/**
 * Posts a report over a real connection but sends only the fields and the
 * start of the file, then waits for the answer. A server that reads the whole
 * file before checking anything never answers.
 */
function answerBeforeFileEnds(base: string, fields: [string, string][], head: Buffer, fileBytes: number): Promise<Refusal> {
  const { start, end } = reportFrame(fields);
  return new Promise((resolve, reject) => {
    // The declared length covers the whole file although only its head is sent, so to the server
    // the upload is still under way.
    const req = httpRequest(`${base}/requestDeposit`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, 'content-length': start.length + fileBytes + end.length },
      signal: AbortSignal.timeout(20_000),
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
        resolve({ status: res.statusCode ?? 0, message: messageOf({ status: res.statusCode ?? 0, body }) });
        // The request was never finished, so the connection has to be cut by hand. An error this
        // raises comes after the promise is settled and changes nothing.
        req.destroy();
      });
    });
    // The 20 second timeout ends up here too, which turns a server that waits for the rest of the
    // file into a failed test.
    req.on('error', (error) => reject(new Error(`no answer while the file was still on its way: ${error.message}`)));
    // write() and not end(): the request has to stay open.
    req.write(Buffer.concat([start, head]));
  });
}

/**
 * Like a browser, goes on sending the file after the answer, over a plain
 * socket, until the server ends the connection; answers the status line and
 * how many file bytes went out after the answer.
 */
function sendPastAnswer(base: string, fields: [string, string][], fileBytes: number): Promise<{ statusLine: string; sentAfter: number }> {
  const { start, end } = reportFrame(fields);
  const url = new URL(base);
  const head = Buffer.from(
    `POST /requestDeposit HTTP/1.1\r\nHost: ${url.host}\r\nContent-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: ${start.length + fileBytes + end.length}\r\n\r\n`,
  );
  return new Promise((resolve, reject) => {
    const socket = connect(Number(url.port), url.hostname);
    // Only ends the wait. The error passes through the silent handler below, and the close event
    // then settles the promise, with whatever answer had come by then.
    const timer = setTimeout(() => socket.destroy(new Error('the server neither answered nor ended the connection')), 20_000);
    let answer = '';
    let sentAfter = 0;
    const chunk = Buffer.alloc(256 * 1024);
    // Writes until the socket's buffer is full, then goes on at the next drain. sentAfter counts
    // bytes handed to the socket, which can be more than the server has received.
    const send = (): void => {
      while (!socket.destroyed && sentAfter + chunk.length <= fileBytes) {
        sentAfter += chunk.length;
        if (!socket.write(chunk)) return void socket.once('drain', send);
      }
    };
    socket.on('data', (data: Buffer) => {
      // Only the first piece of the answer starts the sending; later pieces are just added to the
      // text.
      const first = answer === '';
      // latin1 maps each byte to one character, so an answer split at any point joins up
      // correctly.
      answer += data.toString('latin1');
      if (first) send();
    });
    // A reset is expected when the server drops the connection. Without a listener Node would
    // throw the error, and the close event that follows does the settling.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      if (answer === '') reject(new Error('no answer'));
      else resolve({ statusLine: answer.split('\r\n')[0] ?? '', sentAfter });
    });
    // Sends the headers, the fields and a small real image, then stays quiet until the server has
    // answered.
    socket.write(Buffer.concat([head, start, png]));
  });
}

/** Sends `body` whole on a connection of `agent` and answers the status and whether the connection was one used before. */
function postWhole(base: string, agent: Agent, body: Buffer): Promise<{ status: number; reused: boolean }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${base}/requestDeposit`, {
      method: 'POST',
      agent,
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, 'content-length': body.length },
      signal: AbortSignal.timeout(20_000),
    });
    req.on('response', (res) => {
      // The answer's body has to be read off, or 'end' never fires and the agent cannot use the
      // connection again.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, reused: req.reusedSocket }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('deposit report uploads', () => {
  let h: Harness;
  let base: string;
  let member: number;
  before(async () => {
    h = await startHarness();
    // The tests that time an answer or watch a connection need a real port; the others go through
    // the same app without one.
    base = await h.app.listen({ port: 0, host: '127.0.0.1' });
    member = await register(h.app);
  });
  after(() => h.close());

  it('takes a transaction id once, whatever its case, invisible characters and end blanks', async () => {
    const first = record(await sendForm(h.app, 'POST', '/requestDeposit', reportFields(member, ' \u200bAbC-77\u2060 '), shot));
    // The stored id keeps the case it was typed in and loses the blanks and invisible characters
    // around it.
    assert.equal(first['transactionId'], 'AbC-77');
    // The variants differ in case, in a blank at the end, and in invisible characters at the ends
    // or in the middle; all of them have to count as the same id.
    for (const again of ['AbC-77', 'abc-77', 'ABC-77 ', '\u200babc\u200d-77', '\ufeffAbC-77\u00ad']) {
      const answer = await sendForm(h.app, 'POST', '/requestDeposit', reportFields(member, again), shot);
      assert.equal(answer.status, 409, JSON.stringify(again));
      assert.equal(messageOf(answer), 'this transaction id has already been reported');
    }
  });

  it('refuses look-alikes of a reported id, and any id outside ASCII letters, digits and . _ : / -', async () => {
    const reported = 'abcdef0123456789';
    assert.equal((await sendForm(h.app, 'POST', '/requestDeposit', reportFields(member, reported), shot)).status, 200);
    const lookAlikes: [string, string][] = [
      ['a Cyrillic a (U+0430)', `\u0430${reported.slice(1)}`],
      ['a fullwidth a (U+FF41)', `\uff41${reported.slice(1)}`],
      ['a roman numeral c (U+217D)', `ab\u217d${reported.slice(3)}`],
      ['a Greek omicron for a zero (U+03BF)', reported.replace('0', '\u03bf')],
      ['a decomposed e with an accent', `abcde\u0301f0123456789`],
      ['a blank inside', 'abc def'],
      ['a quote', 'abc"def'],
    ];
    for (const [label, id] of lookAlikes) {
      const answer = await sendForm(h.app, 'POST', '/requestDeposit', reportFields(member, id), shot);
      assert.deepEqual([answer.status, messageOf(answer)], [400, 'the transaction id can hold only the letters A to Z, digits and . _ : / -'], label);
    }
    for (const id of ['0x8f3a-b2_c1.d4:e5/f6', '5KtPn1LGuxhFiwjxErkxTb7XxtLVYUBe6Cn33ej7ATNV']) {
      assert.equal((await sendForm(h.app, 'POST', '/requestDeposit', reportFields(member, id), shot)).status, 200, id);
    }
  });

  it('refuses transaction ids holding control characters, or nothing but invisible ones', async () => {
    // The control characters sit inside the id, where trimming the ends would not remove them. The
    // last id has nothing left once blanks and invisible characters are gone, so it is treated as
    // not filled in.
    const cases: [string, string][] = [
      ['tx\u0007-1', 'the transaction id must not contain control characters'],
      ['tx\r\n-2', 'the transaction id must not contain control characters'],
      ['tx\u009b-3', 'the transaction id must not contain control characters'],
      ['\u200b\u200d ', 'enter transaction id'],
    ];
    for (const [id, message] of cases) {
      const answer = await sendForm(h.app, 'POST', '/requestDeposit', reportFields(member, id), shot);
      assert.deepEqual([answer.status, messageOf(answer)], [400, message], JSON.stringify(id));
    }
  });

  it('books one of two parallel reports of one id in different case', async () => {
    const answers = await Promise.all(['RACE-1', 'race-1', 'Race-1\u200b'].map((id) => sendForm(h.app, 'POST', '/requestDeposit', reportFields(member, id), shot)));
    // Which spelling wins is left open, so the statuses are sorted before they are compared.
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 409, 409]);
  });

  it('answers a report that its fields refuse before the file has arrived, for many at once', async () => {
    const before = uploads(h).length;
    // One byte under the 10 MB limit, so the declared size gives no reason for a refusal.
    const fileBytes = 10 * 1024 * 1024 - 1;
    // A real image start with 64 KiB behind it: enough to tell the file's kind, while nearly all
    // of the file is still missing.
    const head = Buffer.concat([png, Buffer.alloc(64 * 1024)]);
    // A server that held each report until its file was complete would run all 100 into the
    // timeout.
    const refused = await Promise.all(
      Array.from({ length: 100 }, (_, i) => answerBeforeFileEnds(base, reportFields(999_999, `missing-${i}`), head, fileBytes)),
    );
    assert.ok(refused.every((a) => a.status === 404 && a.message === 'User not found'), JSON.stringify(refused[0]));

    // The first row needs the id booked by the first test of this suite. The third starts like a
    // PDF although the form calls it shot.png and image/png, so only the bytes can give it away.
    const cases: [[string, string][], Buffer, number, RegExp][] = [
      [reportFields(member, 'AbC-77'), head, 409, /^this transaction id has already been reported$/],
      [reportFields(member, 'fresh-1', '0.001'), head, 400, /^amount /],
      [reportFields(member, 'fresh-2'), Buffer.concat([Buffer.from('%PDF-1.7'), Buffer.alloc(64 * 1024)]), 400, /^the screen shot must be a PNG, JPEG or WebP image$/],
    ];
    for (const [fields, start, status, message] of cases) {
      const answer = await answerBeforeFileEnds(base, fields, start, fileBytes);
      assert.equal(answer.status, status, fields[3]?.[1]);
      assert.match(answer.message, message);
    }
    // None of the refused reports may leave a file behind, not even a partly received one.
    assert.equal(uploads(h).length, before);
  });

  it('stores the screenshot byte for byte, from a few bytes to the 10 MB limit', async () => {
    // A repeating pattern that runs through all 256 byte values: 7, 138, 13 and so on. It sits at
    // the very end of the largest file, where a lost or shifted tail would otherwise be hidden
    // among zeros.
    const noise = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 131 + 7) % 256));
    // The largest file is 10,485,760 bytes in all, because the zeros are reduced by the length of
    // the image and of the noise; a file of exactly the limit is accepted.
    const files: [string, Buffer, string][] = [
      ['a JPEG shorter than the bytes that tell its kind', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]), 'jpg'],
      ['a PNG', png, 'png'],
      ['exactly 10 MB', Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024 - png.length - noise.length), noise]), 'png'],
    ];
    for (const [index, [label, bytes, extension]] of files.entries()) {
      // The file is sent under a name without an extension, so the stored one has to come from its
      // content.
      const report = record(await sendForm(h.app, 'POST', '/requestDeposit', reportFields(member, `exact-${index}`), [{ field: 'transactionImage', name: 'shot', bytes }]));
      const name = String(report['transactionImage']);
      assert.ok(name.endsWith(`.${extension}`), label);
      assert.ok(readFileSync(join(h.dataDir, 'uploads', name)).equals(bytes), label);
    }
  });

  it('answers a refused report sent whole, and the connection serves the next one', async () => {
    // With a single socket kept alive, the second request has to use the first one's connection,
    // provided the server left it open.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const { start, end } = reportFrame(reportFields(999_999, 'whole-1'));
      // The 2 MiB behind the image arrive although the report is refused. The server has to read
      // them off the connection, or they would be taken for the start of the next request.
      const body = Buffer.concat([start, png, Buffer.alloc(2 * 1024 * 1024), end]);
      assert.deepEqual(await postWhole(base, agent, body), { status: 404, reused: false });
      assert.deepEqual(await postWhole(base, agent, body), { status: 404, reused: true });
    } finally {
      agent.destroy();
    }
  });

  it('drops the connection of a refused client that sends more than any form holds', async () => {
    // The form announces 64 MiB, far over the limit for a screenshot, so reading it to the end is
    // not an option for the server.
    const fileBytes = 64 * 1024 * 1024;
    const { statusLine, sentAfter } = await sendPastAnswer(base, reportFields(999_999, 'endless-1'), fileBytes);
    assert.equal(statusLine, 'HTTP/1.1 404 Not Found');
    // Above zero shows that the client did go on after the answer; under half, or 32 MiB, shows
    // that the server cut it off and did not swallow the whole file.
    assert.ok(sentAfter > 0 && sentAfter < fileBytes / 2, `${sentAfter} bytes sent after the answer`);
  });

  it('keeps nothing of a screenshot over 10 MB', async () => {
    const before = uploads(h);
    // The image's own length is what takes this file over the limit.
    const answer = await sendForm(h.app, 'POST', '/requestDeposit', reportFields(member, 'big-1'), [
      { field: 'transactionImage', name: 'big.png', bytes: Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024)]) },
    ]);
    assert.equal(answer.status, 413);
    assert.deepEqual(uploads(h), before);
  });

  it('refuses a file on a form that takes none, and a second or misnamed file', async () => {
    const cases: ['POST' | 'PATCH', string, [string, string][], typeof shot, string][] = [
      ['POST', '/register', signUpFields('Filer', 'filer@corvane.test', 'pw-filer-1'), shot, 'this form takes no file'],
      ['PATCH', '/updateUser', [['id', String(member)], ['name', 'Filer']], shot, 'this form takes no file'],
      ['POST', '/requestDeposit', reportFields(member, 'named-1'), [{ ...shot[0]!, field: 'picture' }], 'send the file as transactionImage'],
    ];
    for (const [method, url, fields, files, message] of cases) {
      const answer = await sendForm(h.app, method, url, fields, files);
      assert.deepEqual([answer.status, messageOf(answer)], [400, message], url);
    }
  });

  it(`lets a member have at most ${MAX_PENDING_REPORTS} reports waiting`, async () => {
    // A new member, because the shared one already has reports waiting from earlier tests and
    // would reach the cap too soon.
    const busy = await register(h.app);
    for (let i = 0; i < MAX_PENDING_REPORTS; i += 1) {
      assert.equal((await sendForm(h.app, 'POST', '/requestDeposit', reportFields(busy, `pending-${i}`), shot)).status, 200);
    }
    const answer = await sendForm(h.app, 'POST', '/requestDeposit', reportFields(busy, 'pending-more'), shot);
    assert.equal(answer.status, 409);
    assert.equal(messageOf(answer), `${MAX_PENDING_REPORTS} deposit reports are waiting for approval; report more once they are decided`);
  });

  it('keeps to the cap when the reports arrive in parallel', async () => {
    const busy = await register(h.app);
    // Five more than allowed are sent at once. If each request counted the waiting reports before
    // the others had been stored, more than the cap would get through.
    const answers = await Promise.all(
      Array.from({ length: MAX_PENDING_REPORTS + 5 }, (_, i) => sendForm(h.app, 'POST', '/requestDeposit', reportFields(busy, `parallel-${i}`), shot)),
    );
    assert.deepEqual([answers.filter((a) => a.status === 200).length, answers.filter((a) => a.status === 409).length], [MAX_PENDING_REPORTS, 5]);
  });
});

describe('uploads left by a stop', () => {
  it('are removed at start, while recorded screenshots and (on PostgreSQL) files just written stay', async () => {
    const place = await storage();
    try {
      const first = await buildApp({ openContract: true, dataDir: place.dataDir, databaseUrl: place.databaseUrl, dev: true, seed: false, corsOrigins: [] });
      const member = await register(first.app);
      const kept = String(record(await sendForm(first.app, 'POST', '/requestDeposit', reportFields(member, 'kept-1'), shot))['transactionImage']);
      await first.close();

      const dir = join(place.dataDir, 'uploads');
      const orphan = `${'a'.repeat(32)}.png`;
      const arriving = `${'b'.repeat(32)}.upload`;
      // Another server process on PostgreSQL may be receiving this one right now.
      const fresh = `${'c'.repeat(32)}.upload`;
      const hourAgo = new Date(Date.now() - 60 * 60 * 1000);
      for (const name of [orphan, arriving, fresh, 'operator-notes.txt']) writeFileSync(join(dir, name), png);
      for (const name of [orphan, arriving]) utimesSync(join(dir, name), hourAgo, hourAgo);
      const second = await buildApp({ openContract: true, dataDir: place.dataDir, databaseUrl: place.databaseUrl, dev: true, seed: false, corsOrigins: [] });
      await second.close();
      const left = [kept, 'operator-notes.txt', ...(place.databaseUrl ? [fresh] : [])];
      assert.deepEqual(readdirSync(dir).sort(), left.sort());
    } finally {
      place.cleanup();
    }
  });
});

describe('transaction keys for reports kept from before', () => {
  it('are filled in at the upgrade, the first of two look-alike ids keeping its key', async () => {
    const place = await storage();
    const k = await storedDatabaseAt(place, '0001_initial');
    try {
      const at = '2026-01-01T00:00:00.000Z';
      await sql`insert into users (name, email, email_key, pass_hash, phone, country, state, city, zip_code, profile_pic, created_at, updated_at)
        values ('Old', 'old@corvane.test', 'old@corvane.test', 'x', '', '', '', '', '', '', ${at}, ${at})`.execute(k);
      for (const id of ['OLD-1', 'old-1', 'other']) {
        await sql`insert into deposit_movements (user_id, type, status, amount_cents, reason, transaction_id, transaction_image, created_at, updated_at)
          values (1, 0, 1, 1000, '', ${id}, '', ${at}, ${at})`.execute(k);
      }
    } finally {
      await k.destroy();
    }
    const built = await buildApp({ openContract: true, dataDir: place.dataDir, databaseUrl: place.databaseUrl, dev: true, seed: false, corsOrigins: [] });
    try {
      const keys = await built.db.k.selectFrom('deposit_movements').select(['transaction_id', 'transaction_key']).orderBy('id').execute();
      assert.deepEqual(keys.map((r) => [r.transaction_id, r.transaction_key]), [['OLD-1', 'old-1'], ['old-1', ''], ['other', 'other']]);
      for (const [id, status] of [['Old-1', 409], ['OTHER', 409], ['new-1', 200]] as const) {
        assert.equal((await sendForm(built.app, 'POST', '/requestDeposit', reportFields(1, id), shot)).status, status, id);
      }
    } finally {
      await built.close();
      place.cleanup();
    }
  });
});
