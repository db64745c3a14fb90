/*
 * Checks which Host names the server answers for (421 for the rest) and from which origins it
 * takes changes (403 for the rest). `start` builds a server inside the test process with storage
 * of its own, and `send` reaches it over a real socket where the exact headers matter.
 * `app.inject` skips the network: it serves to try a Host without connecting to it, and to look up
 * afterwards whether a refused sign-up left a user behind. Sign-ups are the usual probe for
 * changes, because each has an address that can be searched for.
 */
import assert from 'node:assert/strict';
import { request as httpRequest, type OutgoingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { after, before, describe, it } from 'node:test';
import { buildApp, type AppOptions, type BuiltApp } from '../src/app';
import { multipart, signUpFields, storage } from './support/harness';

/**
 * A status of 0 would mean that the answer had no status code. The body is an empty string when it
 * comes from `streamHeaders`, which does not read one.
 */
interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** One request over a real port with the headers exactly as given, Host included (or left out). */
function send(port: number, method: string, path: string, headers: OutgoingHttpHeaders, body?: Buffer): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // With `setHost: false` Node adds no Host of its own, so passing `{}` really sends a request
    // without one.
    const req = httpRequest({ host: '127.0.0.1', port, method, path, headers, setHost: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before they are decoded, so a character split between two of them
      // stays whole.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString() }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The opening headers of a push stream, then the stream is closed. */
function streamHeaders(port: number, path: string, headers: OutgoingHttpHeaders): Promise<Raw> {
  // Waiting for the end, as `send` does, would hang on a stream that stays open, so this settles
  // as soon as the headers are in. Node fills in the Host here, from the address and port
  // connected to.
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, headers }, (res) => {
      resolve({ status: res.statusCode ?? 0, headers: res.headers, body: '' });
      // Destroying the response drops the connection, so it does not linger while the server
      // closes. An error that follows has no effect, as the promise is already resolved.
      res.destroy();
    });
    req.on('error', reject);
    req.end();
  });
}

interface Started {
  built: BuiltApp;
  port: number;
  close(): Promise<void>;
}

/**
 * Each call gets fresh storage, so servers of different tests share no users. The given options
 * are spread last and replace the defaults before them.
 */
async function start(options: Partial<AppOptions>): Promise<Started> {
  const place = await storage();
  const built = await buildApp({ openContract: true, dataDir: place.dataDir, databaseUrl: place.databaseUrl, dev: true, seed: false, corsOrigins: [], ...options });
  // Port 0 lets the system pick a free port, so two servers can run side by side. The number can
  // be read only once the server is listening.
  await built.app.listen({ host: '127.0.0.1', port: 0 });
  const port = (built.app.server.address() as AddressInfo).port;
  return {
    built,
    port,
    async close() {
      // The server goes first, since it may use its storage until it has closed.
      await built.close();
      place.cleanup();
    },
  };
}

/**
 * Shared by the whole file, so no two sign-ups in a run use the same address.
 */
let members = 0;

/**
 * Hands back the request unsent together with its address, so a test can send it and then search
 * for that address. The form's content type is spread last because it carries the boundary that
 * the payload was built with.
 */
function signUp(port: number, headers: OutgoingHttpHeaders): { email: string; send: () => Promise<Raw> } {
  members += 1;
  const email = `host-guard-${members}-${Date.now()}@corvane.test`;
  const { payload, contentType } = multipart(signUpFields('Guard Test', email, 'secret-one'));
  return { email, send: () => send(port, 'POST', '/register', { ...headers, 'content-type': contentType }, payload) };
}

describe('host names: only those the server was started for are served', () => {
  let server: Started;
  before(async () => {
    // The allowed name is given in mixed case and requested below in lower case with a port, so a
    // match may depend on neither case nor port.
    server = await start({ publicUrl: new URL('https://corvane.example.com'), allowedHosts: ['Backend.Internal'] });
  });
  after(() => server.close());

  // The hosts are functions because this table is built before the `before` hook has started the
  // server, when there is no port yet.
  const served: [string, (port: number) => string][] = [
    ['127.0.0.1 with the port', (port) => `127.0.0.1:${port}`],
    ['localhost', (port) => `localhost:${port}`],
    ['LOCALHOST in capitals', (port) => `LOCALHOST:${port}`],
    ['localhost with a final dot', () => 'localhost.'],
    ['the IPv6 loopback', (port) => `[::1]:${port}`],
    ['the host of PUBLIC_URL', () => 'corvane.example.com'],
    ['a name from ALLOWED_HOSTS', () => 'backend.internal:8787'],
    ["the Android emulator's name for this machine (development)", (port) => `10.0.2.2:${port}`],
  ];
  for (const [name, host] of served) {
    it(`serves ${name}`, async () => {
      const answer = await send(server.port, 'GET', '/getAppData', { host: host(server.port) });
      assert.equal(answer.status, 200, answer.body);
    });
  }

  // The first three are names that a comparison by prefix, suffix or resolved address could let
  // through. The others are malformed and must be refused as well, not trimmed to the valid part:
  // `localhost:80:80` does not count as `localhost`.
  const refused: [string, OutgoingHttpHeaders][] = [
    ['a name rebound to 127.0.0.1', { host: 'rebound.attacker.example:8787' }],
    ['a name that only starts like loopback', { host: '127.0.0.1.attacker.example' }],
    ['a name that only ends like loopback', { host: 'attacker-localhost' }],
    ['an empty Host', { host: '' }],
    ['a port that is no number', { host: 'localhost:http' }],
    ['two ports', { host: 'localhost:80:80' }],
    ['an IPv6 address without its bracket', { host: '[::1' }],
    ['a Host with a path in it', { host: 'localhost/userInfo' }],
  ];
  for (const [name, headers] of refused) {
    it(`refuses ${name} on every path with 421`, async () => {
      // An API route, a development route, the root page and a preflight: the host has to be
      // checked ahead of whatever handles each of them. Each pair has both parts, so the fallbacks
      // below only satisfy the type checker.
      for (const [method, path] of [['GET', '/getAppData'], ['GET', '/dev/mailbox?to=demo@corvane.test'], ['GET', '/'], ['OPTIONS', '/login']]) {
        const answer = await send(server.port, method ?? 'GET', path ?? '/', headers);
        assert.equal(answer.status, 421, `${method} ${path}`);
        assert.deepEqual(JSON.parse(answer.body), { message: 'this server does not answer for that host name' });
      }
    });
  }

  it('never answers a request without a Host', async () => {
    // HTTP/1.1 requires a Host header, so leaving it out makes the request itself invalid: 400
    // here, whereas an empty Host gets 421 above.
    assert.equal((await send(server.port, 'GET', '/getAppData', {})).status, 400);
  });

  it('refuses a rebound name before it reads a sign-up: nobody is registered', async () => {
    const rebound = signUp(server.port, { host: `rebound.attacker.example:${server.port}` });
    assert.equal((await rebound.send()).status, 421);
    // `inject` names localhost as the host by default, so the lookup passes the host check that
    // the sign-up failed. An empty list shows that the 421 was not sent after the user had been
    // stored.
    const found = await server.built.app.inject({ method: 'POST', url: '/filterUsers', payload: { email: rebound.email } });
    assert.deepEqual(found.json(), { data: [] });
  });
});

describe('host names outside development and on every address', () => {
  it("serves the emulator's name only in development, or when ALLOWED_HOSTS names it", async () => {
    // One row for each way to the answer: neither development nor the list gives 421, the list
    // alone gives 200, and development alone gives 200.
    for (const [dev, allowedHosts, status] of [[false, [], 421], [false, ['10.0.2.2'], 200], [true, [], 200]] as const) {
      // The list is copied because `as const` makes it read-only.
      const server = await start({ dev, allowedHosts: [...allowedHosts] });
      try {
        const answer = await server.built.app.inject({ url: '/getAppData', headers: { host: '10.0.2.2:8787' } });
        assert.equal(answer.statusCode, status, `dev ${dev}, ALLOWED_HOSTS ${allowedHosts.join(',')}`);
      } finally {
        await server.close();
      }
    }
  });

  it('answers for every address of this machine when it listens on all of them, and for no other name', async () => {
    // Loopback is among the interfaces, so the loop normally has an address to try even on a
    // machine without a network.
    const addresses = Object.values(networkInterfaces()).flatMap((list) => (list ?? []).filter((a) => a.family === 'IPv4').map((a) => a.address));
    // `listenHost` only tells the app what it is meant to listen on; `start` still binds
    // 127.0.0.1. The addresses are therefore tried as Host headers through `inject`, not by
    // connecting to them.
    const server = await start({ dev: false, listenHost: '0.0.0.0' });
    try {
      for (const address of addresses) {
        assert.equal((await server.built.app.inject({ url: '/getAppData', headers: { host: `${address}:8787` } })).statusCode, 200, address);
      }
      assert.equal((await server.built.app.inject({ url: '/getAppData', headers: { host: 'rebound.attacker.example' } })).statusCode, 421);
    } finally {
      await server.close();
    }
  });
});

describe('origins: pages of other sites cannot change data', () => {
  let dev: Started;
  let production: Started;
  before(async () => {
    // Both servers get the same list, so where they differ it is due to `dev` or `publicUrl`.
    const corsOrigins = ['https://app.corvane.example'];
    dev = await start({ dev: true, corsOrigins });
    production = await start({ dev: false, corsOrigins, publicUrl: new URL('https://corvane.example.com') });
  });
  after(async () => {
    await dev.close();
    await production.close();
  });

  it('refuses a cross-site sign-up form before it reads it, and takes the same form without an Origin', async () => {
    const host = `127.0.0.1:${dev.port}`;
    // Besides a plain foreign site: the literal `null` that browsers send for an opaque origin
    // such as a sandboxed frame, a name that merely begins like loopback, and the server's own
    // host under https, which is another origin because this server speaks http.
    for (const origin of ['https://attacker.example', 'null', 'http://127.0.0.1.attacker.example', `https://${host}`]) {
      const form = signUp(dev.port, { host, origin });
      const answer = await form.send();
      assert.equal(answer.status, 403, origin);
      assert.deepEqual(JSON.parse(answer.body), { message: 'requests from pages of other sites are not accepted' });
      const found = await dev.built.app.inject({ method: 'POST', url: '/filterUsers', payload: { email: form.email } });
      assert.deepEqual(found.json(), { data: [] }, origin);
    }
    // Same host and same kind of form, so the missing Origin is what makes the difference.
    const app = signUp(dev.port, { host });
    assert.equal((await app.send()).status, 200, 'the phone app sends no Origin');
  });

  it('refuses every state-changing method from another site, a deposit report with its screenshot included', async () => {
    // The Host is one the server answers for, so a refusal here is about the origin and is 403,
    // not 421.
    const headers = { host: `127.0.0.1:${dev.port}`, origin: 'https://attacker.example' };
    const { payload, contentType } = multipart([['userId', '1'], ['amount', '50'], ['transactionId', 'tx-cross-site']], [{ field: 'transactionImage', name: 'shot.png', bytes: Buffer.alloc(2048) }]);
    const deposit = await send(dev.port, 'POST', '/requestDeposit', { ...headers, 'content-type': contentType }, payload);
    assert.equal(deposit.status, 403);
    const json = { ...headers, 'content-type': 'application/json' };
    for (const [method, path, body] of [
      ['POST', '/login', { email: 'demo@corvane.test', pass: 'demo1234' }],
      ['POST', '/addWithdraw', { userId: 1, amount: 10 }],
      ['PATCH', '/updateUser', {}],
      ['POST', '/dev/push/1', { title: 'T', body: 'B' }],
    ] as const) {
      assert.equal((await send(dev.port, method, path, json, Buffer.from(JSON.stringify(body)))).status, 403, path);
    }
  });

  // The servers are functions too, as `dev` and `production` are assigned only when the `before`
  // hook runs. The last two rows differ in Host alone: the public origin has to be accepted even
  // where the Host does not match it.
  const allowed: [string, () => Started, (s: Started) => OutgoingHttpHeaders][] = [
    ["the server's own page", () => dev, (s) => ({ host: `127.0.0.1:${s.port}`, origin: `http://127.0.0.1:${s.port}` })],
    ["the server's own page under localhost", () => dev, (s) => ({ host: `localhost:${s.port}`, origin: `http://localhost:${s.port}` })],
    ['a page on another loopback port in development (the Expo dev server)', () => dev, (s) => ({ host: `127.0.0.1:${s.port}`, origin: 'http://localhost:8081' })],
    ['an origin of CORS_ORIGINS', () => production, (s) => ({ host: `127.0.0.1:${s.port}`, origin: 'https://app.corvane.example' })],
    ['the origin of PUBLIC_URL behind a proxy that keeps the Host', () => production, () => ({ host: 'corvane.example.com', origin: 'https://corvane.example.com' })],
    ['the origin of PUBLIC_URL behind a proxy that passes 127.0.0.1', () => production, (s) => ({ host: `127.0.0.1:${s.port}`, origin: 'https://corvane.example.com' })],
  ];
  for (const [name, server, headers] of allowed) {
    it(`takes changes from ${name}`, async () => {
      const s = server();
      const form = signUp(s.port, headers(s));
      assert.equal((await form.send()).status, 200);
    });
  }

  it('refuses a page on another loopback port outside development', async () => {
    // The same origin is accepted by the development server in the table above.
    const form = signUp(production.port, { host: `127.0.0.1:${production.port}`, origin: 'http://localhost:8081' });
    assert.equal((await form.send()).status, 403);
  });

  it('reads for any origin, but lets only allowed ones see the answer', async () => {
    const host = `127.0.0.1:${dev.port}`;
    const foreign = await send(dev.port, 'GET', '/getAppData', { host, origin: 'https://attacker.example' });
    assert.equal(foreign.status, 200);
    // A foreign read still gets its 200; without this header the browser keeps the answer from the
    // page that asked.
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
    const local = await send(dev.port, 'GET', '/getAppData', { host, origin: 'http://localhost:8081' });
    assert.equal(local.headers['access-control-allow-origin'], 'http://localhost:8081');
  });
});

describe('the development push stream and other origins', () => {
  let server: Started;
  before(async () => {
    server = await start({ dev: true });
  });
  after(() => server.close());

  it('lets a page of another site not read the stream, and an allowed page read it', async () => {
    const path = '/dev/push/42';
    // All three get the stream with a 200. What differs is the header: absent for a foreign
    // origin, absent without an Origin, and repeating the origin when it is allowed.
    for (const [origin, allowed] of [['https://attacker.example', undefined], [undefined, undefined], ['http://localhost:19006', 'http://localhost:19006']] as const) {
      // The header is left out entirely, since Node throws on a header whose value is undefined.
      const headers: OutgoingHttpHeaders = origin === undefined ? {} : { origin };
      const answer = await streamHeaders(server.port, path, headers);
      assert.equal(answer.status, 200);
      assert.match(String(answer.headers['content-type']), /^text\/event-stream/);
      assert.equal(answer.headers['access-control-allow-origin'], allowed, String(origin));
    }
  });
});
