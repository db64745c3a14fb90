/*
 * Runs the request methods of ApiControler against a local HTTP server and checks what goes over
 * the wire and what happens to the member session. The server's handler decides which session,
 * challenge and code-check headers an answer carries; the tests then read the recorded requests,
 * the token in memory, the token in the secure store and the messages told when a session ends.
 * That state lives in shared modules, so it is put back before each test. A helper that installs a
 * handler replaces the one before it, so a test logs in first and sets up its refusal afterwards.
 */
import { config } from '#/config';
import { alreadyShown } from '#/log/shownFailures';
import type { JsonValue } from '#/models/json';
import { memorySecureStore } from '#/platform/secureStore/secureStore.memory';
import { ApiError } from '#/transport/ApiError';
import { endSession, onSessionEnded, reloadSession, sessionToken } from '#/transport/memberSession';
import { json, startServer, type Handler, type Received, type TestServer } from '../../test/lib/httpServer';
import { multipartParts } from '../../test/lib/multipart';
import { ApiControler, type RequestExtras } from './ApiControler';

/**
 * 20 + 2 + 20 + 1 = 43 characters, with "-" and "_" among them, so the accepted length and both
 * URL-safe signs are covered at once. The other token has the same length but different text,
 * which makes a rotation visible.
 */
const tokenA = 'A'.repeat(20) + '-_' + 'z9'.repeat(10) + 'q';
const tokenB = 'b'.repeat(43);
const bearerRealm = 'Bearer realm="corvane"';
const ended = '{"message":"your session has ended, log in again"}';

let server: TestServer;
/**
 * Messages passed to the session-ended listener, in order. An empty list means that no ending was
 * told.
 */
let endings: string[];

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The store is emptied before the session is reloaded; the other way round, a token left by the
// previous test would be read back into memory.
beforeEach(async () => {
  memorySecureStore.clear();
  await reloadSession();
  endings = [];
  // The listener looks the variable up when it is called, so it pushes to the list of the current
  // test.
  onSessionEnded((message) => endings.push(message));
  server.received.length = 0;
  server.handle((_request, response) => json(response, 200, '{"data":null}'));
  // The PATCH method is given no address by these tests, so the configured base address has to
  // point at the test server.
  jest.replaceProperty(config, 'backendBaseUrl', server.url);
});

/**
 * Turns an expected refusal into a value to inspect. Any error other than an ApiError is thrown
 * on, and a call that succeeds fails the test; that last throw stands outside the try, so the
 * catch does not see it.
 */
async function failure(call: Promise<JsonValue>): Promise<ApiError> {
  try {
    await call;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('the call succeeded');
}

// The answers a backend of the extension gives: a token on the login, the
// code check on the mail, and everything else as `rest` says.
function extensionBackend(rest: Handler = (_request, response) => json(response, 200, '{"data":null}')): void {
  // Headers are set before the body is written, since Node refuses them once an answer's headers
  // have gone out.
  server.handle((request, response) => {
    if (request.url === '/login') response.setHeader('Corvane-Session', tokenA);
    if (request.url === '/email_sender.php') response.setHeader('Corvane-Code-Check', '1');
    // Login and mail succeed whatever the given handler does, so a test can refuse everything else
    // and still have these two work.
    if (request.url === '/login' || request.url === '/email_sender.php') json(response, 200, '{"data":{"id":7}}');
    else rest(request, response);
  });
}

/**
 * Installs the plain extension handler as a side effect, so a handler set before this call is
 * lost. The check at the end stops a test from going on without a session.
 */
async function logIn(): Promise<void> {
  extensionBackend();
  await ApiControler.postMethod(`${server.url}/login`, { email: 'a@b.c', pass: 'password1' });
  expect(sessionToken()).toBe(tokenA);
}

function mailCode(): Promise<JsonValue> {
  return ApiControler.postFormDataMethod(`${server.url}/email_sender.php`, { to: 'a@b.c', body: 'code 123' });
}

/**
 * One call per kind of request. The GET and the JSON POST ignore the extras, so the tests can hand
 * a mailed code to all four alike.
 */
type Operation = [string, (extras?: RequestExtras) => Promise<JsonValue>];
const operations: Operation[] = [
  ['GET', () => ApiControler.getMethod(`${server.url}/userInfo/7`)],
  ['JSON POST', () => ApiControler.postMethod(`${server.url}/addWithdraw`, { userId: 7, amount: 12.5 })],
  ['multipart POST', (extras) => ApiControler.postFormDataMethod(`${server.url}/register`, { name: 'A B', pass: 'p' }, null, extras)],
  ['PATCH', (extras) => ApiControler.patchFormDataMethod({ id: 7, pass: 'newpass12' }, extras)],
];

// The request as the backend reads it: headers (a multipart boundary is
// drawn anew for each request, so its headers read "multipart") and body.
function wireForm(request: Received | undefined): { headers: Record<string, unknown>; body: unknown } {
  // Works on a copy, because the deletion below would otherwise change the recorded request.
  const headers: Record<string, unknown> = { ...request?.headers };
  const type = request?.headers['content-type'];
  if (type?.startsWith('multipart/form-data')) {
    headers['content-type'] = 'multipart';
    // The length counts the boundary text too, so it is left out of the comparison along with the
    // boundary.
    delete headers['content-length'];
    const parts = multipartParts(request?.body ?? Buffer.alloc(0), type);
    // Latin-1 turns each byte into one character, so differing bytes cannot end up as equal text.
    return { headers, body: parts.map((part) => [part.headers, part.body.toString('latin1')]) };
  }
  return { headers, body: request?.body.toString('latin1') };
}

/**
 * Empties the record first, so the result is the first request of this call and not an earlier
 * login; undefined when nothing was sent.
 */
async function sentBy(call: () => Promise<JsonValue>): Promise<Received | undefined> {
  server.received.length = 0;
  await call();
  return server.received[0];
}

describe('requests with and without a session', () => {
  it.each(operations)('%s: without a token exactly the plain request, with one the same plus the Bearer header', async (_name, call) => {
    // A mailed code is offered here, yet no header may carry it: no mail answer has asked for one.
    const plain = await sentBy(() => call({ mailedCode: '4821' }));
    const names = Object.keys(plain?.headers ?? {});
    expect(names).not.toEqual(expect.arrayContaining(['authorization']));
    for (const name of ['authorization', 'corvane-code', 'cookie']) expect(plain?.headers[name]).toBeUndefined();

    await logIn();
    const withToken = await sentBy(() => call({ mailedCode: '4821' }));
    if (withToken === undefined) throw new Error('nothing was sent');
    // With the Bearer header taken out, the remaining headers and the body must equal those of the
    // plain request.
    const { authorization, ...rest } = withToken.headers;
    expect(authorization).toBe(`Bearer ${tokenA}`);
    expect(wireForm({ ...withToken, headers: rest })).toEqual(wireForm(plain));
    expect([withToken?.method, withToken?.url]).toEqual([plain?.method, plain?.url]);
  });

  it('sends the headers a plain request sent before sessions were known of, and no others', async () => {
    // Names are sorted because only the set of headers matters, not their order.
    const headerNames = async (call: () => Promise<JsonValue>) => Object.keys((await sentBy(call))?.headers ?? {}).sort();
    const [get, post, form, patch] = operations.map(([, call]) => call);
    // What Node's fetch adds by itself. The GET may send nothing more; the three requests with a
    // body add just their length and type.
    const fetchOwn = ['accept', 'accept-encoding', 'accept-language', 'connection', 'host', 'sec-fetch-mode', 'user-agent'];
    expect(await headerNames(() => get!())).toEqual(fetchOwn);
    expect(await headerNames(() => post!())).toEqual([...fetchOwn, 'content-length', 'content-type'].sort());
    expect(await headerNames(() => form!())).toEqual([...fetchOwn, 'content-length', 'content-type'].sort());
    expect(await headerNames(() => patch!())).toEqual([...fetchOwn, 'content-length', 'content-type'].sort());
  });

  it('carries the login itself with the Bearer header once a token is held, and adopts the rotated one', async () => {
    await logIn();
    server.handle((_request, response) => {
      response.setHeader('Corvane-Session', tokenB);
      json(response, 200, '{"data":{"id":7}}');
    });
    const login = await sentBy(() => ApiControler.postMethod(`${server.url}/login`, { email: 'a@b.c', pass: 'password1' }));
    // The request still leaves with the old token; the answer then replaces it in memory and in
    // the store, and the next request carries the new one.
    expect(login?.headers.authorization).toBe(`Bearer ${tokenA}`);
    expect(sessionToken()).toBe(tokenB);
    expect(memorySecureStore.storedText('corvane.session')).toBe(tokenB);
    expect((await sentBy(() => ApiControler.getMethod(`${server.url}/userInfo/7`)))?.headers.authorization).toBe(`Bearer ${tokenB}`);
  });
});

describe('the token an answer carries', () => {
  it('is kept in memory and in the secure store', async () => {
    await logIn();
    expect(memorySecureStore.storedText('corvane.session')).toBe(tokenA);
  });

  // The last four filled values show separate rules: padding (42 + 1), plain base64 signs (41 + 2)
  // and a blank (21 + 1 + 21) all have the right 43 characters, so a check of length alone would
  // let them through.
  it.each([
    ['42 characters', 'a'.repeat(42)],
    ['44 characters', 'a'.repeat(44)],
    ['padding', 'a'.repeat(42) + '='],
    ['plain base64 characters', 'a'.repeat(41) + '+/'],
    ['a blank inside', 'a'.repeat(21) + ' ' + 'a'.repeat(21)],
    ['an empty value', ''],
  ])('is ignored when malformed (%s), keeping the token held', async (_case, value) => {
    server.handle((_request, response) => {
      response.setHeader('Corvane-Session', value);
      json(response, 200, '{"data":{"id":7}}');
    });
    // First with no token held: a malformed value must not become one. The second half repeats it
    // with a token held, which must survive in both places.
    await ApiControler.postMethod(`${server.url}/login`, {});
    expect(sessionToken()).toBeNull();
    await logIn();
    server.handle((_request, response) => {
      response.setHeader('Corvane-Session', value);
      json(response, 200, '{"data":{"id":7}}');
    });
    await ApiControler.postMethod(`${server.url}/login`, {});
    expect([sessionToken(), memorySecureStore.storedText('corvane.session')]).toEqual([tokenA, tokenA]);
  });

  it('still counts when the secure store refuses it: held for this run, logged, the login not failed', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    // The store is made to fail before the login, so the write of the new token is what goes
    // wrong; the login helper still finds the token in memory.
    memorySecureStore.fail(true);
    await logIn();
    expect(lines).toEqual(['session token not kept: the secure store is locked']);
  });
});

describe('the token stored at start', () => {
  it('is read once before the first request and carried', async () => {
    memorySecureStore.storeText('corvane.session', tokenB);
    // Reloading stands for a fresh start: the token was put straight into the store, so memory can
    // have it only from there.
    await reloadSession();
    expect((await sentBy(() => ApiControler.getMethod(`${server.url}/userInfo/7`)))?.headers.authorization).toBe(`Bearer ${tokenB}`);
  });

  it.each([
    ['a malformed text', () => memorySecureStore.storeText('corvane.session', 'short')],
    ['a store that cannot be read', () => memorySecureStore.fail(true)],
  ])('counts as none when it is %s', async (_case, arrange) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    arrange();
    await reloadSession();
    expect(sessionToken()).toBeNull();
    expect((await sentBy(() => ApiControler.getMethod(`${server.url}/userInfo/7`)))?.headers.authorization).toBeUndefined();
  });
});

describe('a refusal that says the session is over', () => {
  // Each row is a name, the status, the challenge header and the message. The lower-case row is
  // there because HTTP scheme names are compared without regard to case.
  const refusals: [string, number, string, string | null][] = [
    ['no live session', 401, bearerRealm, 'log in to continue'],
    ['a forged token', 401, `${bearerRealm}, error="invalid_token"`, 'your session has ended, log in again'],
    ['lower-case scheme', 401, 'bearer realm="corvane"', 'your session has ended, log in again'],
  ];

  // Four operations times three refusals give twelve cases, so no request method can miss the
  // handling.
  it.each(operations.flatMap(([name, call]) => refusals.map(([what, ...r]) => [name, what, call, ...r] as const)))(
    '%s answered 401 for %s ends the session and tells it once',
    async (_name, _case, call, status, challenge, message) => {
      await logIn();
      extensionBackend((_request, response) => {
        response.setHeader('WWW-Authenticate', challenge);
        json(response, status, JSON.stringify({ message }));
      });
      const error = await failure(call());
      expect(error.text).toBe(message);
      expect([sessionToken(), memorySecureStore.storedText('corvane.session')]).toEqual([null, null]);
      expect(endings).toEqual([message]);
      // The listener has already told the message, so the error is marked as shown and its caller
      // can avoid showing it twice.
      expect(alreadyShown(error)).toBe(true);
      // This call is refused again, which is ignored: what counts is that it goes out without the
      // dropped token.
      expect((await sentBy(() => call().catch(() => null)))?.headers.authorization).toBeUndefined();
    },
  );

  it('ends it also when the answer is no JSON', async () => {
    await logIn();
    extensionBackend((_request, response) => {
      response.setHeader('WWW-Authenticate', bearerRealm);
      json(response, 401, '<html>401</html>', 'text/html');
    });
    const error = await failure(ApiControler.getMethod(`${server.url}/userInfo/7`));
    expect(sessionToken()).toBeNull();
    // The body offers no message field, so the listener must get the same text as the error the
    // caller receives.
    expect(endings).toEqual([error.text]);
  });

  // Ending a session takes both a 401 and a Bearer challenge. Each row lacks at least one of them:
  // no challenge, another scheme, or another status even with the Bearer challenge.
  it.each([
    ['the login refusing a wrong password (no challenge)', 401, null, 'Wrong email or password'],
    ['another scheme', 401, 'Basic realm="corvane"', 'who are you'],
    ['a refusal of another member', 403, bearerRealm, "this belongs to another member's account"],
    ['a refused amount', 400, null, 'enter a valid amount'],
  ])('leaves the session alone for %s', async (_case, status, challenge, message) => {
    await logIn();
    extensionBackend((_request, response) => {
      if (challenge !== null) response.setHeader('WWW-Authenticate', challenge);
      json(response, status, JSON.stringify({ message }));
    });
    const error = await failure(ApiControler.postMethod(`${server.url}/addWithdraw`, { userId: 7 }));
    expect(error.text).toBe(message);
    expect([sessionToken(), endings, alreadyShown(error)]).toEqual([tokenA, [], false]);
  });

  it('is told once for requests that were out together, each failure counted as told', async () => {
    await logIn();
    extensionBackend((_request, response) => {
      response.setHeader('WWW-Authenticate', bearerRealm);
      json(response, 401, ended);
    });
    // All three leave with the same token. The first refusal to arrive ends the session; the later
    // ones must add no second message, yet still count as told.
    const errors = await Promise.all([
      failure(ApiControler.getMethod(`${server.url}/userInfo/7`)),
      failure(ApiControler.postMethod(`${server.url}/filterBuyPlan`, { userId: 7 })),
      failure(ApiControler.getMethod(`${server.url}/getFullTree/7`)),
    ]);
    expect(endings).toEqual(['your session has ended, log in again']);
    expect(errors.map(alreadyShown)).toEqual([true, true, true]);
  });

  it('of a request sent before a new login does not drop the new token', async () => {
    await logIn();
    // Keeps the answer to the old request back until the test releases it.
    let answerStale: () => void = () => undefined;
    extensionBackend((_request, response) => {
      answerStale = () => {
        response.setHeader('WWW-Authenticate', bearerRealm);
        json(response, 401, ended);
      };
    });
    const stale = failure(ApiControler.getMethod(`${server.url}/userInfo/7`));
    // Gives the request time to reach the server. Released earlier, the answer function would
    // still be the empty one, and the wait for the old request would not end.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await endSession();
    // The new login yields the same token text as the old one, so comparing texts could not tell
    // the late refusal from one meant for the new session.
    await logIn();
    answerStale();
    await stale;
    expect([sessionToken(), endings]).toEqual([tokenA, []]);
  });

  it('is told again in a later session', async () => {
    for (const round of [1, 2]) {
      await logIn();
      extensionBackend((_request, response) => {
        response.setHeader('WWW-Authenticate', bearerRealm);
        json(response, 401, ended);
      });
      await failure(ApiControler.getMethod(`${server.url}/userInfo/7`));
      // One message per round: telling an ending once must not silence the ending of the next
      // session.
      expect(endings).toHaveLength(round);
    }
  });
});

describe('the mailed code', () => {
  // The two form calls differ in their third argument, null and undefined, so both ways of leaving
  // it out are covered.
  const codeCarriers: [string, () => Promise<JsonValue>][] = [
    ['"/register"', () => ApiControler.postFormDataMethod(`${server.url}/register`, { name: 'A' }, null, { mailedCode: '4821' })],
    ['"/registerRef"', () => ApiControler.postFormDataMethod(`${server.url}/registerRef`, { parentId: '3' }, undefined, { mailedCode: '4821' })],
    ['the reset PATCH', () => ApiControler.patchFormDataMethod({ id: 7, pass: 'newpass12' }, { mailedCode: '4821' })],
  ];

  it.each(codeCarriers)('goes with %s only after a mail answer asked for it', async (_name, call) => {
    extensionBackend();
    // The cases share the session module, so the reset before each test must also forget that an
    // earlier case was asked for a code.
    expect((await sentBy(call))?.headers['corvane-code']).toBeUndefined();
    await mailCode();
    const sent = await sentBy(call);
    expect([sent?.headers['corvane-code'], sent?.headers.authorization]).toEqual(['4821', undefined]);
  });

  it('is never asked for by a plain backend, nor by a refused mail', async () => {
    server.handle((request, response) => {
      // The refused mail does carry the asking header, but with status 429 it must not count; the
      // second mail succeeds without the header. Neither may switch the code on.
      if (request.url === '/email_sender.php') response.setHeader('Corvane-Code-Check', '1');
      json(response, 429, '{"message":"too many mails"}');
    });
    await failure(mailCode());
    server.handle((_request, response) => json(response, 200, '{"data":null}'));
    await mailCode();
    expect((await sentBy(codeCarriers[0]![1]))?.headers['corvane-code']).toBeUndefined();
  });

  it('goes nowhere it was not given, even once asked for', async () => {
    extensionBackend();
    await mailCode();
    // No extras are passed here, so although the backend has asked for codes there is none to
    // send, even for the form and PATCH methods that can carry one.
    const plainForm = await sentBy(() => ApiControler.postFormDataMethod(`${server.url}/requestDeposit`, { userId: 7 }));
    const plainPatch = await sentBy(() => ApiControler.patchFormDataMethod({ id: 7, name: 'New' }));
    expect([plainForm?.headers['corvane-code'], plainPatch?.headers['corvane-code']]).toEqual([undefined, undefined]);
  });
});
