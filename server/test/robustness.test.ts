/*
 * Sends odd, broken and out-of-range requests to the app and checks that it answers with client
 * errors instead of falling over. The first group runs tables of paths against tables of bodies,
 * so one harness with one registered member takes them all in turn. The second group starts its
 * own harness with a temporary web folder and an origin list, and checks static files, the page
 * fallback and CORS headers.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { multipart, register, signUpFields, startHarness, type Harness } from './support/harness';

const JSON_PATHS = [
  '/login', '/filterUsers', '/filterDeposit', '/addWithdraw', '/filterWithdraw', '/filterInterestHistory',
  '/transferInterestToDeposit', '/purchasePlan', '/filterBuyPlan', '/collectInterest', '/filterRefEarningHistory',
  '/transferRefEarningToDeposit', '/addRankRewardIntoDeposit',
];

const FORM_PATHS: ['POST' | 'PATCH', string][] = [['POST', '/register'], ['POST', '/registerRef'], ['PATCH', '/updateUser'], ['POST', '/requestDeposit']];

/**
 * Payloads are raw text, so bodies that JSON.stringify could not produce can be sent too.
 * 4294967296 is 2 to the power 32: cut to 32 bits it would become 0. 1e300 parses to a finite
 * number that passes a plain integer check. The doubled backslash before u0000 leaves the escape
 * to the JSON parser, so that body is valid JSON whose texts hold a NUL.
 */
const BAD_BODIES: [string, string][] = [
  ['not JSON', '{"userId": 1,'],
  ['empty', ''],
  ['a list', '[1, 2]'],
  ['a text', '"hello"'],
  ['null', 'null'],
  ['wrong types', '{"userId": "1", "parentId": true, "id": [], "email": 5, "pass": {}, "amount": "10", "type": "1", "status": "0"}'],
  ['fractional ids', '{"userId": 1.5, "parentId": 1.5, "id": 1.5, "email": "a", "pass": "b", "amount": 10}'],
  ['huge numbers', '{"userId": 1e300, "parentId": 1e300, "id": 1e300, "email": "a", "pass": "b", "amount": 1e300}'],
  ['prototype keys', '{"__proto__": {"admin": true}, "userId": 1}'],
  ['ids beyond 32 bits', '{"userId": 4294967296, "parentId": 4294967296, "id": 4294967296, "email": "a", "pass": "b", "amount": 10, "type": [4294967296]}'],
  ['NUL in texts', '{"userId": 1, "email": "a\\u0000b", "pass": "b\\u0000", "address": "T\\u0000", "amount": 10}'],
];

describe('bad input never crashes the server', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
    await register(h.app);
  });
  after(() => h.close());

  it('answers every malformed JSON body on every JSON path with a 4xx and a message', async () => {
    for (const url of JSON_PATHS) {
      for (const [label, payload] of BAD_BODIES) {
        const res = await h.app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json' } });
        // A body can be odd yet meaningful (a search for "a" finds nobody); it must never be a crash.
        assert.ok(res.statusCode < 500, `${url} with ${label}: ${res.statusCode} ${res.body}`);
        // A refusal must be JSON with a text message; json() throws on any other body, which fails
        // the test as well.
        if (res.statusCode !== 200) assert.equal(typeof res.json().message, 'string', `${url} with ${label}`);
      }
    }
  });

  it('answers broken or foreign forms with a 4xx and a message', async () => {
    const broken = '--x\r\nContent-Disposition: form-data; name="id"\r\n\r\n1'; // no closing boundary
    const twoFiles = multipart([['userId', '1'], ['amount', '10'], ['transactionId', 'tx']], [
      { field: 'transactionImage', name: 'a.png', bytes: Buffer.from([0x89, 0x50]) },
      { field: 'other', name: 'b.png', bytes: Buffer.from([0x89, 0x50]) },
    ]);
    const duplicate = multipart([['id', '1'], ['id', '2']]);
    const unstorable = multipart([['id', '4294967296'], ['userId', '4294967296'], ['parentId', '4294967296'], ['name', 'a\u0000'], ['email', 'e\u0000'], ['pass', 'p']]);
    const bodies: [string, string | Buffer, string][] = [
      ['unterminated multipart', broken, 'multipart/form-data; boundary=x'],
      ['multipart without boundary', 'abc', 'multipart/form-data'],
      ['two files', twoFiles.payload, twoFiles.contentType],
      ['a field twice', duplicate.payload, duplicate.contentType],
      ['ids beyond 32 bits and NUL in texts', unstorable.payload, unstorable.contentType],
      ['plain text', 'id=1', 'text/plain'],
      ['a JSON list', '[1]', 'application/json'],
    ];
    for (const [method, url] of FORM_PATHS) {
      for (const [label, payload, contentType] of bodies) {
        const res = await h.app.inject({ method, url, payload, headers: { 'content-type': contentType } });
        // Stricter than the JSON test: none of these bodies may succeed on any form path, so a 200
        // fails here too.
        assert.ok(res.statusCode >= 400 && res.statusCode < 500, `${url} with ${label}: ${res.statusCode} ${res.body}`);
        assert.equal(typeof res.json().message, 'string', `${url} with ${label}`);
      }
    }
  });

  it('refuses texts that are not valid UTF-8 instead of storing them garbled', async () => {
    // 0xc3 opens a two-byte character but 0x28 cannot continue it, and 0xff occurs nowhere in
    // UTF-8. The leading 0x41 is a plain A, so a lenient decoder would still yield some text.
    const bad = Buffer.from([0x41, 0xc3, 0x28, 0xff]);
    const utf8 = (text: string) => Buffer.from(text, 'utf8');
    const signUp = multipart(signUpFields('PLACEHOLDER', 'garbled@corvane.test', 'secret-pass'));
    // Swaps the 11 bytes of PLACEHOLDER for the bad ones and leaves the multipart framing intact.
    // The cut is made on the buffer, because passing the bad bytes through a string would turn
    // them into replacement characters.
    const signUpBytes = Buffer.concat([signUp.payload.subarray(0, signUp.payload.indexOf('PLACEHOLDER')), bad, signUp.payload.subarray(signUp.payload.indexOf('PLACEHOLDER') + 11)]);
    const cases: [string, 'POST', string, Buffer, string, string][] = [
      ['a JSON text', 'POST', '/filterUsers', Buffer.concat([utf8('{"email": "'), bad, utf8('"}')]), 'application/json', 'the body is not valid UTF-8'],
      ['a sign-up name', 'POST', '/register', signUpBytes, signUp.contentType, 'name is not valid UTF-8 text'],
      ['a mail address, percent-escaped', 'POST', '/email_sender.php', utf8('to=a%ff@corvane.test&body=x'), 'application/x-www-form-urlencoded', 'the field "to" is not valid UTF-8 text'],
    ];
    for (const [label, method, url, payload, contentType, message] of cases) {
      const res = await h.app.inject({ method, url, payload, headers: { 'content-type': contentType } });
      // The exact message matters: it shows that the encoding check refused the request and not
      // some other rule.
      assert.deepEqual([res.statusCode, res.json().message], [400, message], label);
    }
    // The address of the refused sign-up was valid, so finding nobody under it shows that no
    // member was stored before the name was refused.
    const found = await h.app.inject({ method: 'POST', url: '/filterUsers', payload: { email: 'garbled@corvane.test' } });
    assert.deepEqual(found.json().data, []);
  });

  it('refuses path ids that no member can have', async () => {
    // Both ids are whole numbers that a double holds exactly, so they parse without loss and are
    // refused for their size.
    for (const url of ['/userInfo/4294967296', '/getFullTree/99999999999999']) assert.equal((await h.app.inject({ url })).statusCode, 400, url);
  });

  it('answers unknown API paths and methods with a JSON 404', async () => {
    for (const [method, url] of [['GET', '/userInfo'], ['POST', '/nothing'], ['DELETE', '/login'], ['GET', '/getFullTree/1/2']] as const) {
      const res = await h.app.inject({ method, url });
      assert.equal(res.statusCode, 404, url);
      assert.equal(typeof res.json().message, 'string');
    }
  });
});

describe('web app and CORS', () => {
  let h: Harness;
  let webDir: string;
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'corvane-web-'));
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Corvane</title>');
    writeFileSync(join(webDir, 'app.js'), 'console.log(1)');
    h = await startHarness({ webDir, corsOrigins: ['https://app.corvane.example'] });
  });
  after(async () => {
    // The server closes first, so that nothing is still serving from the folder when it is
    // deleted.
    await h.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it('serves the app, falls back to its page for app addresses and keeps API misses as JSON', async () => {
    assert.match((await h.app.inject({ url: '/' })).body, /Corvane/);
    assert.equal((await h.app.inject({ url: '/app.js' })).body, 'console.log(1)');
    // No such file exists in the folder, so the answer is index.html with status 200, while
    // /userInfo below must stay a 404 instead of getting the page.
    const referral = await h.app.inject({ url: '/reference=Ann___7' });
    assert.equal(referral.statusCode, 200);
    assert.match(String(referral.headers['content-type']), /text\/html/);
    assert.match(referral.body, /Corvane/);
    assert.equal((await h.app.inject({ url: '/userInfo' })).statusCode, 404);
    for (const url of ['/../corvane.sqlite', '/%2e%2e/corvane.sqlite']) {
      // SQLite files begin with the text SQLite format, so the body is searched for it; the status
      // is left open because the page fallback may answer.
      assert.ok(!(await h.app.inject({ url })).body.includes('SQLite format'), url);
    }
  });

  it('allows the configured origins and, in development, loopback ones, with PATCH', async () => {
    const preflight = (origin: string) =>
      h.app.inject({ method: 'OPTIONS', url: '/updateUser', headers: { origin, 'access-control-request-method': 'PATCH' } });
    for (const origin of ['https://app.corvane.example', 'http://127.0.0.1:8081', 'http://localhost:19006']) {
      const res = await preflight(origin);
      assert.equal(res.headers['access-control-allow-origin'], origin, origin);
      assert.match(String(res.headers['access-control-allow-methods']), /PATCH/);
    }
    // The status of this preflight is not checked: a browser blocks the cross-origin call when the
    // allow-origin header is absent.
    assert.equal((await preflight('https://evil.example')).headers['access-control-allow-origin'], undefined);
  });
});
