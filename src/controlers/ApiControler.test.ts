import { config } from '#/config';
import { WholeReal, type JsonObject, type JsonValue } from '#/models/json';
import { json, refusingUrl, startServer, type TestServer } from '../../test/lib/httpServer';
import { multipartParts } from '../../test/lib/multipart';
import { ApiControler } from './ApiControler';
import { ApiError, type ApiErrorKind } from '#/transport/ApiError';

// Short enough to keep the suite quick, long enough for a loopback answer on
// a machine busy with other suites; only the time-limit cases use it.
const LIMIT_MS = 1500;
let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Without this a case would take an earlier request for its own, and the checks that nothing was
  // sent would fail.
  server.received.length = 0;
});

async function failure(call: Promise<JsonValue>): Promise<ApiError> {
  try {
    await call;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw new Error(`rejected with something else than an ApiError: ${String(error)}`);
  }
  // This stands after the try block, since inside it the catch would take it for a rejection of
  // the wrong type.
  throw new Error('the call succeeded');
}

function answer(status: number, text: string, contentType?: string): void {
  server.handle((_request, response) => json(response, status, text, contentType));
}

/**
 * These are functions because the tables below are built while the file loads, before beforeAll
 * has set server.
 */
const get = () => ApiControler.getMethod(`${server.url}/userInfo/7`);
const post = () => ApiControler.postMethod(`${server.url}/login`, { email: 'a@b.c', pass: 'p' });
const multipart = () => ApiControler.postFormDataMethod(`${server.url}/register`, { name: 'A' });

describe('answers', () => {
  it('hands the whole decoded body of a 200 to the caller, whole reals kept', async () => {
    answer(200, '{"data":{"id":7,"depositAmount":10.0,"refEarning":2.5}}');
    await expect(get()).resolves.toEqual({ data: { id: 7, depositAmount: new WholeReal(10), refEarning: 2.5 } });
  });

  it.each<[string, () => Promise<JsonValue>, number, string, ApiErrorKind, string]>([
    ['GET', get, 201, '{"message":"Created"}', 'message', 'Created'],
    ['GET', get, 404, '{"message":"No such member","code":4}', 'message', 'No such member'],
    ['GET', get, 400, '{"message":10.0}', 'message', '10.0'],
    ['GET', get, 400, '{"message":{"code":5,"why":"bad"}}', 'message', '{code: 5, why: bad}'],
    ['POST', post, 401, '{"message":"Wrong password"}', 'message', 'Wrong password'],
    ['POST', post, 401, '{"error":"Wrong password"}', 'failure', 'The server refused the request (status 401)'],
    ['POST', post, 403, '{"message":null}', 'failure', 'The server refused the request (status 403)'],
    ['POST', post, 400, '["message"]', 'failure', 'The server refused the request (status 400)'],
    ['POST', post, 202, '{}', 'failure', 'The server refused the request (status 202)'],
    ['multipart', multipart, 400, '{"message":"Email taken"}', 'answer', 'Email taken'],
    ['multipart', multipart, 409, '{"message":"Email taken","field":"email"}', 'answer', 'Email taken'],
    ['multipart', multipart, 400, '{"message":12}', 'answer', '{message: 12}'],
    ['multipart', multipart, 400, '{"message":null}', 'answer', '{message: null}'],
    ['multipart', multipart, 400, '{"message":["a","b"]}', 'answer', '{message: [a, b]}'],
    ['multipart', multipart, 400, '{"error":"Email taken"}', 'answer', '{error: Email taken}'],
    ['multipart', multipart, 422, '["name", "email"]', 'answer', '[name, email]'],
    ['multipart', multipart, 500, '"Server down"', 'answer', 'Server down'],
    ['multipart', multipart, 400, 'null', 'failure', 'The server refused the request (status 400)'],
    ['multipart', multipart, 201, '{"data":{"id":3}}', 'answer', '{data: {id: 3}}'],
  ])('%s answered %i %s fails with kind %s', async (_name, call, status, body, kind, text) => {
    answer(status, body);
    const error = await failure(call());
    expect([error.kind, error.text, String(error), error.status]).toEqual([kind, text, text, status]);
  });

  it.each<[string, () => Promise<JsonValue>]>([
    ['GET', get],
    ['POST', post],
    ['multipart', multipart],
  ])('%s answered with a body that is not JSON fails, whatever the status', async (_name, call) => {
    // The last body does hold a message but lacks its closing brace, so none of it may be shown.
    // Status 200 does not help a body that is no JSON, the empty one included.
    for (const [status, body] of [
      [500, '<html><body>Internal Server Error</body></html>'],
      [200, 'OK'],
      [200, ''],
      [400, '{"message":"Email taken"'],
    ] as const) {
      answer(status, body, 'text/html');
      const error = await failure(call());
      expect([error.kind, error.text]).toEqual(['failure', `The server's answer is not JSON (status ${status})`]);
    }
  });

  it('accepts a JSON null answered with 200 by a multipart request', async () => {
    // The same body with status 400 is a failure in the table above; here the status makes it a
    // result.
    answer(200, 'null');
    await expect(multipart()).resolves.toBeNull();
  });

  it.each([
    ['latin1', 'application/json; charset=ISO-8859-1', 'latin1', 'Café à côté'],
    ['UTF-8 by default', 'application/json', 'utf8', 'Café à côté ✓'],
    ['quoted UTF-8', 'application/json; charset="utf-8"', 'utf8', 'Café à côté ✓'],
  ] as const)('decodes the body by its declared character set (%s)', async (_name, contentType, encoding, message) => {
    // The row's encoding produces the bytes: "é" is the single byte e9 in latin1 but c3 a9 in
    // UTF-8, so decoding by the wrong set would change the message.
    const bytes = Buffer.from(`{"message":"${message}"}`, encoding);
    server.handle((_request, response) => response.writeHead(400, { 'Content-Type': contentType }).end(bytes));
    expect((await failure(get())).text).toBe(message);
  });

  it('fails on bytes that are not valid in the declared character set', async () => {
    // Two quotes enclose ff and fe, bytes that cannot occur in UTF-8. A lenient decoder would put
    // replacement characters there, and the body would then parse as a valid JSON string.
    server.handle((_request, response) =>
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(Buffer.from([0x22, 0xff, 0xfe, 0x22])),
    );
    expect((await failure(get())).kind).toBe('failure');
  });

  it('reads a single-byte charset where the platform decoder knows UTF-8 only', async () => {
    const platformDecoder = globalThis.TextDecoder;
    // Works as the platform's decoder for UTF-8 and throws a RangeError for other labels, as a
    // decoder does for a label it does not know.
    class Utf8OnlyDecoder extends platformDecoder {
      constructor(label?: string, options?: TextDecoderOptions) {
        if (label !== undefined && !/^utf-?8$/i.test(label)) throw new RangeError(`Unknown encoding: ${label}`);
        super(label, options);
      }
    }
    globalThis.TextDecoder = Utf8OnlyDecoder;
    try {
      server.handle((_request, response) =>
        response.writeHead(400, { 'Content-Type': 'application/json;charset=latin1' }).end(Buffer.from('{"message":"Déjà"}', 'latin1')),
      );
      expect((await failure(get())).text).toBe('Déjà');
    } finally {
      // Restored even if the expectation fails, or later cases would run with the restricted
      // decoder.
      globalThis.TextDecoder = platformDecoder;
    }
  });
});

describe('connections', () => {
  it.each<[string, (url: string) => Promise<JsonValue>]>([
    ['GET', (url) => ApiControler.getMethod(`${url}/userInfo/1`)],
    ['POST', (url) => ApiControler.postMethod(`${url}/login`, {})],
    ['multipart', (url) => ApiControler.postFormDataMethod(`${url}/register`, {})],
  ])('%s to a port where nothing listens fails with kind failure', async (_name, call) => {
    const error = await failure(call(await refusingUrl()));
    expect(error.kind).toBe('failure');
    expect(error.text).toMatch(/^Could not reach the server/);
  });

  it.each<[string, () => Promise<JsonValue>]>([
    ['GET', get],
    ['POST', post],
    ['multipart', multipart],
  ])('%s whose connection drops in the middle of the answer fails', async (_name, call) => {
    server.handle((_request, response) => {
      // 100 bytes are announced but 14 are written. The socket is destroyed in the callback of
      // write, so that status, headers and this first piece go out before the connection drops.
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      response.write('{"data":{"id":', () => response.socket?.destroy());
    });
    const error = await failure(call());
    expect(error.kind).toBe('failure');
    expect(error.text).toMatch(/^The connection broke off during the answer/);
  });
});

describe('time limits', () => {
  beforeEach(() => {
    // The limit is shared by all calls, so it is shortened before each case here and set to 60
    // seconds afterwards; the other groups would otherwise run under 1.5 seconds.
    ApiControler.timeLimitMs = LIMIT_MS;
  });
  afterEach(() => {
    ApiControler.timeLimitMs = 60_000;
  });
  // The handler takes the request and leaves it open, so a call under a limit can end only by
  // timing out.
  const silent = () => server.handle(() => undefined);
  // Status, headers and the start of the body go out at once and the rest after the delay. This
  // tells a limit on the whole answer from one that ends with the headers.
  const slowBody = (delayMs: number) =>
    server.handle((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"data":');
      setTimeout(() => response.end('{"id":1}}'), delayMs);
    });
  // Here even the status waits for the delay, unlike in slowBody.
  const lateAnswer = (delayMs: number) =>
    server.handle((_request, response) => setTimeout(() => json(response, 200, '{"data":{"id":1}}'), delayMs));

  it('fails a GET that gets no answer within the limit', async () => {
    silent();
    const error = await failure(get());
    // limitMs stays in milliseconds while the text gives seconds: 1500 becomes 1.5.
    expect([error.kind, error.limitMs, error.text]).toEqual(['timeout', LIMIT_MS, 'The request timed out after 1.5 seconds']);
  });

  it('counts the body of a GET within its limit', async () => {
    slowBody(LIMIT_MS * 3);
    // The headers arrive in time but the body ends only after 4500 ms, so the limit must still be
    // running while the body is read.
    expect((await failure(get())).kind).toBe('timeout');
  });

  it('names the limit in seconds', () => {
    expect(ApiError.timeout(60_000).text).toBe('The request timed out after 60 seconds');
  });

  it('lets a JSON POST wait past the limit', async () => {
    lateAnswer(LIMIT_MS * 3);
    // The status comes after 4500 ms, three times the limit, and the call still succeeds:
    // timeLimitMs does not bind a JSON POST.
    await expect(post()).resolves.toEqual({ data: { id: 1 } });
  });

  it.each<[string, () => Promise<JsonValue>]>([
    ['multipart POST', multipart],
    ['PATCH', () => ApiControler.patchFormDataMethod({ id: 1 })],
  ])('fails a %s whose status and headers do not arrive within the limit', async (_name, call) => {
    // patchFormDataMethod takes no address and builds it from this setting, so it must point at
    // the test server before the call. The multipart row has the server's address already.
    jest.replaceProperty(config, 'backendBaseUrl', server.url);
    silent();
    expect((await failure(call())).kind).toBe('timeout');
  });

  it('reads the body of a multipart answer without a limit once the headers are in', async () => {
    slowBody(LIMIT_MS * 3);
    // The same slow body that makes a GET time out is read to its end here.
    await expect(multipart()).resolves.toEqual({ data: { id: 1 } });
  });
});

describe('requests as sent', () => {
  // A plain success lets the cases await their call and then look at the request alone.
  beforeEach(() => answer(200, '{"data":null}'));

  it('sends a GET without a body or extra headers', async () => {
    await get();
    const [request] = server.received;
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe('/userInfo/7');
    expect(request?.body.length).toBe(0);
    // Node gives incoming header names in lower case. The client may add headers of its own, so
    // the case rules out just the content type, cookies and authorization.
    expect(Object.keys(request?.headers ?? {})).not.toEqual(expect.arrayContaining(['content-type']));
    expect(request?.headers.cookie).toBeUndefined();
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('sends a JSON POST with its members in order, whole reals as "10.0"', async () => {
    // WholeReal marks a number that must keep its decimal point: this amount goes out as 10.0,
    // while the plain 3 and 1 stay as they are.
    const body = { userId: 3, amount: new WholeReal(10), profit: 2.5, type: null, ok: false, email: 'ä"b', list: [1, 10.5] };
    await ApiControler.postMethod(`${server.url}/purchasePlan`, body);
    const [request] = server.received;
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toBe('application/json');
    // The raw text is compared because parsing it would make 10.0 and 10 the same and hide the
    // order of the members.
    expect(request?.body.toString('utf8')).toBe(
      '{"userId":3,"amount":10.0,"profit":2.5,"type":null,"ok":false,"email":"ä\\"b","list":[1,10.5]}',
    );
  });

  it('fails a JSON POST whose body has no JSON form, without sending it', async () => {
    // JSON.stringify would quietly write NaN as null; the call has to fail instead of sending a
    // withdrawal with no amount.
    const error = await failure(ApiControler.postMethod(`${server.url}/addWithdraw`, { amount: Number.NaN }));
    expect(error.kind).toBe('failure');
    expect(server.received).toHaveLength(0);
  });

  it('sends the fields in order as their text forms, then the files', async () => {
    // A line break, a zero and ff are among the bytes, so any passage through text or line-ending
    // conversion would show.
    const image = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x00, 0xff]);
    await ApiControler.postFormDataMethod(
      `${server.url}/requestDeposit`,
      { userId: 3, type: null, amount: new WholeReal(10), status: 0, rate: 25.5, neg: -4, ok: false, yes: true, reason: '' },
      {
        transactionImage: { path: '/data/user/0/app/cache/image_picker/scaled_42.jpg', bytes: image },
        second: { path: 'plain.png', bytes: new Uint8Array([1]) },
      },
    );
    const [request] = server.received;
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = multipartParts(request?.body ?? Buffer.alloc(0), request?.headers['content-type']);
    // The first nine parts are the fields. Form data has no types, so null becomes the word
    // "null", while an empty string still gets a part, with an empty body.
    expect(parts.map((p) => [p.headers['content-disposition'], p.body.toString('latin1')]).slice(0, 9)).toEqual([
      ['form-data; name="userId"', '3'],
      ['form-data; name="type"', 'null'],
      ['form-data; name="amount"', '10.0'],
      ['form-data; name="status"', '0'],
      ['form-data; name="rate"', '25.5'],
      ['form-data; name="neg"', '-4'],
      ['form-data; name="ok"', 'false'],
      ['form-data; name="yes"', 'true'],
      ['form-data; name="reason"', ''],
    ]);
    const files = parts.slice(9);
    // Only the last segment of a path becomes the file name, so the device's directories are not
    // sent; a path without "/" is used whole.
    expect(files.map((p) => p.headers)).toEqual([
      { 'content-disposition': 'form-data; name="transactionImage"; filename="scaled_42.jpg"', 'content-type': 'application/octet-stream' },
      { 'content-disposition': 'form-data; name="second"; filename="plain.png"', 'content-type': 'application/octet-stream' },
    ]);
    expect(new Uint8Array(files[0]?.body ?? [])).toEqual(image);
    // Nine fields and two files: nothing may be added or dropped.
    expect(parts).toHaveLength(11);
  });

  it.each([
    ['without a path', { bytes: new Uint8Array([1]) }],
    ['with a null path', { path: null, bytes: new Uint8Array([1]) }],
    ['without bytes', { path: '/tmp/a.png' }],
  ])('fails for a file entry %s, without sending anything', async (_name, entry) => {
    // One unusable file entry stops the whole call, so the server does not get the userId without
    // its picture.
    const error = await failure(ApiControler.postFormDataMethod(`${server.url}/requestDeposit`, { userId: 3 }, { transactionImage: entry }));
    expect(error.kind).toBe('failure');
    expect(server.received).toHaveLength(0);
  });

  it.each<JsonObject>([{ id: 12, name: 'New' }, { email: 'x@y.z' }, {}])('sends a PATCH to the backend base address + "/updateUser" (%p)', async (fields) => {
    // The base address has a path here, to show that "/updateUser" is appended to it and does not
    // replace "/api".
    jest.replaceProperty(config, 'backendBaseUrl', `${server.url}/api`);
    await ApiControler.patchFormDataMethod(fields);
    const [request] = server.received;
    expect([request?.method, request?.url]).toEqual(['PATCH', '/api/updateUser']);
    const parts = multipartParts(request?.body ?? Buffer.alloc(0), request?.headers['content-type']);
    // For the empty object both lists are empty: the PATCH is still sent, with a multipart body
    // that has no parts.
    expect(parts.map((p) => p.headers['content-disposition'])).toEqual(Object.keys(fields).map((k) => `form-data; name="${k}"`));
  });
});
