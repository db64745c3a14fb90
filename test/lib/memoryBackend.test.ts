/*
 * Exercises the scripted backend through the app's own ApiControler and, once, through bare
 * `fetch`. Each test sends requests, then checks both what the caller got back and, in most cases,
 * what `backend` recorded. That object stays the same for the whole suite but reads the backend
 * installed for the current test, so it works only inside a running test.
 */
import { ApiControler } from '#/controlers/ApiControler';
import { ApiError } from '#/transport/ApiError';
import { realNumber } from '#/models/json';
import { backendBase, memoryBackendForEachTest } from './memoryBackend';

/**
 * Called anew before each test, so an answer replaced through `backend.answers` lasts for that
 * test alone.
 */
const backend = memoryBackendForEachTest(() => ({
  'POST /buyPlan': { status: 200, body: { data: { id: 3 } } },
  'POST /depositReport': { status: 200, body: { data: {} } },
  'GET /userInfo/7': { status: 200, body: { data: { id: 7 } } },
}));

const url = (path: string) => `${backendBase}${path}`;

describe('the in-memory backend', () => {
  it('routes by method and path: the same path by another method is a 404 with a message', async () => {
    await expect(ApiControler.getMethod(url('/userInfo/7'))).resolves.toEqual({ data: { id: 7 } });
    await expect(ApiControler.postMethod(url('/userInfo/7'), {})).rejects.toEqual(ApiError.message('no such path', 404));
    // Requests are recorded before their route is looked up, so the unmatched POST is listed too.
    expect(backend.sent.map((request) => `${request.method} ${request.path}`)).toEqual(['GET /userInfo/7', 'POST /userInfo/7']);
  });

  it('records a JSON body parsed and byte for byte', async () => {
    await ApiControler.postMethod(url('/buyPlan'), { userId: 7, amount: realNumber(10) });
    const [request] = backend.to('/buyPlan');
    expect(request).toEqual({ method: 'POST', path: '/buyPlan', json: { userId: 7, amount: 10 } });
    // Parsing turns 10.0 into 10, so only the raw text shows that the decimal was sent.
    expect(request?.text).toBe('{"userId":7,"amount":10.0}');
    expect(request?.contentType).toBe('application/json');
  });

  it('records a multipart body as fields and as parts with their bytes', async () => {
    // These bytes are not valid UTF-8, so decoding the file as text on its way would change them.
    const bytes = new Uint8Array([0x89, 0x50, 0x00, 0xff]);
    await ApiControler.postFormDataMethod(url('/depositReport'), { userId: 7, amount: realNumber(25) }, { image: { path: 'shots/a.png', bytes } });
    const [request] = backend.to('/depositReport');
    expect(request?.form).toEqual([['userId', '7'], ['amount', '25.0'], ['image', '[file]']]);
    const parts = request?.parts ?? [];
    expect(parts.map((part) => part.headers['content-disposition'])).toEqual([
      'form-data; name="userId"',
      'form-data; name="amount"',
      'form-data; name="image"; filename="a.png"',
    ]);
    expect([...(parts[2]?.body ?? [])]).toEqual([...bytes]);
  });

  it('answers with a raw text and its own content type', async () => {
    backend.answers['GET /page'] = { status: 500, text: '<h1>down</h1>', contentType: 'text/html' };
    const answer = await fetch(url('/page'));
    expect([answer.status, answer.headers.get('content-type'), await answer.text()]).toEqual([500, 'text/html', '<h1>down</h1>']);
  });

  it.each([
    ['a dropped connection fails the request', { drop: true } as const, 'failure'],
    ['a drop after a wait fails the request', { drop: true, delayMs: 20 } as const, 'failure'],
    ['an answer slower than the time limit times out', { status: 200, body: { data: {} }, delayMs: 5_000 }, 'timeout'],
  ])('%s', async (_case, scripted, kind) => {
    // Under this limit the 20 ms drop still comes first and is a failure, while the 5000 ms answer
    // is cut off as a timeout.
    jest.replaceProperty(ApiControler, 'timeLimitMs', 100);
    backend.answers['POST /depositReport'] = scripted;
    await expect(ApiControler.postFormDataMethod(url('/depositReport'), { userId: 7 })).rejects.toMatchObject({ kind });
    // A failed request stays recorded, and a single entry shows that it was not sent again.
    expect(backend.to('/depositReport')).toHaveLength(1);
  });

  it('gives a delayed answer once its wait is over', async () => {
    // Id 8 differs from the starting route's 7, so the result must come from this answer.
    backend.answers['GET /userInfo/7'] = { status: 200, body: { data: { id: 8 } }, delayMs: 30 };
    await expect(ApiControler.getMethod(url('/userInfo/7'))).resolves.toEqual({ data: { id: 8 } });
  });
});
