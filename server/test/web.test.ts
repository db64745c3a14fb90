/*
 * Runs the real app on a loopback port over a small web build written to a temporary directory,
 * and checks what a browser would receive: content codings, cache lifetimes, revalidation and
 * security headers. One directory, one storage and one listening server are made before the tests
 * and shared by them. `get` hands back the bytes as they were sent and `decoded` undoes their
 * coding, so a test can judge both the size on the wire and the text. Two tables of rows, for
 * codings and for caching, become one test per row.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type OutgoingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildApp, type BuiltApp } from '../src/app';
import { registerMember } from '../src/domain';
import { storage } from './support/harness';

/**
 * `bytes` is the body as sent, still compressed when a content-encoding header says so.
 */
interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
}

/**
 * Node's plain http client neither asks for a coding by itself nor unpacks an answer, so the
 * headers and bytes stay as the server sent them. An error status still resolves; the promise
 * rejects when the request itself fails.
 */
function get(port: number, path: string, headers: OutgoingHttpHeaders = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The body may come in several chunks, so it is joined only at the end; an answer without a
      // body gives an empty buffer. A missing status becomes 0, which matches no status expected
      // below.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** The body as the browser reads it, after undoing the content coding. */
function decoded(answer: Raw): Buffer {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.bytes);
  if (coding === 'gzip') return gunzipSync(answer.bytes);
  // Any coding other than br and gzip, deflate for example, fails here instead of passing as plain
  // bytes.
  assert.equal(coding, undefined);
  return answer.bytes;
}

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Used both as the URL path and, joined to `webDir`, as the place of the file; `join` takes the
 * leading slash as a mere separator.
 */
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
// A bundle-like text: long, repetitive, as a real bundle compresses.
const scriptText = Array.from({ length: 4000 }, (_, i) => `__d(function(g,r,i,a,m,e,d){m.exports=${i}},${i},[]);`).join('\n');
const page = `<!doctype html><html><head><title>Corvane</title></head><body><div id="root"></div><script src="${SCRIPT}" defer></script></body></html>`;

describe('the web build served like a site', () => {
  let webDir: string;
  let place: Awaited<ReturnType<typeof storage>>;
  let built: BuiltApp;
  let port: number;

  before(async () => {
    // The build is complete on disk before `buildApp` is given its directory.
    webDir = mkdtempSync(join(tmpdir(), 'corvane-site-'));
    mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(webDir, 'assets', 'assets'), { recursive: true });
    writeFileSync(join(webDir, 'index.html'), page);
    writeFileSync(join(webDir, SCRIPT), scriptText);
    // The content is filler, not a real image: the caching test looks at the name and the headers
    // alone.
    writeFileSync(join(webDir, 'assets', 'assets', `logo.${HASH}@2x.png`), Buffer.alloc(64, 1));
    writeFileSync(join(webDir, 'favicon.ico'), Buffer.alloc(32, 2));
    place = await storage();
    built = await buildApp({
      openContract: true,
      dataDir: place.dataDir,
      databaseUrl: place.databaseUrl,
      dev: false,
      seed: false,
      corsOrigins: [],
      webDir,
      publicUrl: new URL('https://corvane.example.com'),
    });
    // Port 0 lets the system pick a free port, so the number can be read only once the server
    // listens.
    await built.app.listen({ host: '127.0.0.1', port: 0 });
    port = (built.app.server.address() as AddressInfo).port;
  });
  // The app is closed first, as it works on the storage and the directory removed after it.
  after(async () => {
    await built.close();
    place.cleanup();
    rmSync(webDir, { recursive: true, force: true });
  });

  // Each row holds the end of the test's title, the accept-encoding sent and the content-encoding
  // expected, where undefined means that the header must be absent.
  const codings: [string, string, string | undefined][] = [
    ['brotli first', 'br, gzip, deflate', 'br'],
    ["brotli when the client prefers it by weight", 'gzip;q=0.5, br;q=1', 'br'],
    ['gzip to a client without brotli', 'gzip, deflate', 'gzip'],
    ['nothing to a client that takes no coding', 'identity', undefined],
  ];
  for (const [name, accept, coding] of codings) {
    it(`sends the app script compressed, ${name}`, async () => {
      const answer = await get(port, SCRIPT, { 'accept-encoding': accept });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], coding);
      assert.equal(decoded(answer).toString(), scriptText);
      // The uncompressed answer is done here, since the size check below could not hold for it.
      if (coding === undefined) return;
      assert.match(String(answer.headers.vary), /accept-encoding/i);
      // The compressed script must be under a quarter of the text. The 4000 lines and their line
      // breaks make 213779 characters, so 53444 bytes pass and 53445 do not.
      assert.ok(answer.bytes.length * 4 < scriptText.length, `${answer.bytes.length} bytes for ${scriptText.length}`);
    });
  }

  it('compresses answers made per request with gzip only, a browser asking for brotli first too', async () => {
    let leader = (await registerMember(built.db, { name: 'Leader', email: 'leader@corvane.test', pass: 'secret-pass' })).id;
    const root = leader;
    // Each new member becomes the parent of the next, giving the chain Leader, Ann, Ben, Chen.
    // Chen is thus three levels below `root`, and the tree asked for at `root` has something to
    // show at its third level.
    for (const name of ['Ann', 'Ben', 'Chen']) {
      leader = (await registerMember(built.db, { name, email: `${name}@corvane.test`, pass: 'secret-pass', parentId: leader })).id;
    }
    // Both headers allow brotli, and the second even weights it above gzip, yet gzip is expected
    // for each.
    for (const accept of ['br, gzip, deflate', 'gzip;q=0.5, br;q=1']) {
      const answer = await get(port, `/getFullTree/${root}`, { 'accept-encoding': accept });
      assert.equal(answer.headers['content-encoding'], 'gzip', accept);
      // The pattern wants a first entry inside the list, so an empty `"level3":[]` fails.
      assert.match(decoded(answer).toString(), /"level3":\[\{"id":/);
    }
  });

  it('compresses the page and its fallback for app addresses', async () => {
    // The second path names no file of the build, so the same page must come back for it.
    for (const path of ['/', '/reference=Ann___7']) {
      const answer = await get(port, path, { 'accept-encoding': 'gzip' });
      assert.equal(answer.headers['content-encoding'], 'gzip', path);
      assert.equal(decoded(answer).toString(), page, path);
    }
  });

  // The patterns are anchored at both ends, so an additional directive fails as well as a missing
  // one. 31536000 seconds are 365 days.
  const caching: [string, string, RegExp][] = [
    ['the hashed app script', SCRIPT, /^public, max-age=31536000, immutable$/],
    ['a hashed image at 2x', `/assets/assets/logo.${HASH}@2x.png`, /^public, max-age=31536000, immutable$/],
    ['the page', '/', /^no-cache$/],
    ['the page under index.html', '/index.html', /^no-cache$/],
    ['the page for an app address', '/reference=Ann___7', /^no-cache$/],
    ['the icon, which has no hash in its name', '/favicon.ico', /^no-cache$/],
  ];
  for (const [name, path, cacheControl] of caching) {
    it(`caches ${name} as its name allows`, async () => {
      const answer = await get(port, path);
      assert.equal(answer.status, 200);
      assert.match(String(answer.headers['cache-control']), cacheControl);
    });
  }

  it('revalidates the page: an unchanged one answers 304 without a body', async () => {
    const first = await get(port, '/', { 'accept-encoding': 'br' });
    const etag = first.headers.etag;
    assert.equal(typeof etag, 'string');
    // The same accept-encoding is sent again, so the tag is compared for the same coded form of
    // the page.
    const again = await get(port, '/', { 'accept-encoding': 'br', 'if-none-match': String(etag) });
    assert.equal(again.status, 304);
    assert.equal(again.bytes.length, 0);
  });

  it("sends a login page's security headers with the page, the script and the API answers", async () => {
    // The last path asks for a member that no test registers. Its status is not checked, because
    // the headers must be there whatever the answer is.
    for (const path of ['/', SCRIPT, '/getAppData', '/userInfo/999999']) {
      const answer = await get(port, path);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', path);
      assert.equal(answer.headers['referrer-policy'], 'no-referrer', path);
      assert.equal(answer.headers['x-frame-options'], 'DENY', path);
      const policy = String(answer.headers['content-security-policy']);
      // Turns the policy into a map from directive name to its list of sources: `default-src
      // 'self'` becomes the key `default-src` with `["'self'"]`. The comparisons below are exact,
      // so an added source fails too, and so does a changed order.
      const directives = new Map(policy.split('; ').map((d) => [d.split(' ')[0] ?? '', d.split(' ').slice(1)]));
      assert.deepEqual(directives.get('default-src'), ["'self'"], path);
      // No script from text and no WebAssembly: nothing in the app needs either.
      assert.deepEqual(directives.get('script-src'), ["'self'"], path);
      assert.deepEqual(directives.get('frame-ancestors'), ["'none'"], path);
      assert.deepEqual(directives.get('object-src'), ["'none'"], path);
      // The port is known only after listening, so the policy must carry the actual one. The last
      // entry is the `publicUrl` given to `buildApp`.
      assert.deepEqual(directives.get('connect-src'), [
        "'self'", `http://localhost:${port}`, `http://127.0.0.1:${port}`, 'https://corvane.example.com',
      ], path);
    }
  });
});
