// The in-memory backend every screen suite talks to, at the `fetch` boundary
// (the React Native test environment has no network). Requests are routed by
// "METHOD /path" to scripted answers and recorded as the backend would read
// them, down to the bytes of a JSON body or of each multipart part.
import { config } from '#/config';
import { BuyPlanControler } from '#/controlers/BuyPlanControler';
import { DepositControler } from '#/controlers/DepositControler';
import { UserControler } from '#/controlers/UserControler';
import { WithdrawControler } from '#/controlers/WithdrawControler';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { memoryLaunchAddress } from '#/platform/launchAddress/launchAddress.memory';
import { memoryPreferences } from '#/platform/preferences/preferences.memory';
import { memorySecureStore } from '#/platform/secureStore/secureStore.memory';
import { reloadSession } from '#/transport/memberSession';
import { registry } from '#/state/registry';
import { multipartParts, type Part } from './multipart';

export const backendBase = 'http://backend.test';

/** An answer: a JSON `body`, or a raw `text` with its own content type; after `delayMs`; with `headers`. */
export interface Reply {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: unknown;
  readonly text?: string;
  readonly contentType?: string;
  readonly delayMs?: number;
}

/** A list answer: the records as its "data". */
export const listOf = (...records: unknown[]): Reply => ({ status: 200, body: { data: records } });

/** The connection is dropped (after `delayMs`): fetch rejects as for a network failure. */
export interface Dropped {
  readonly drop: true;
  readonly delayMs?: number;
}

export type Scripted = Reply | Dropped;
export type Answer = Scripted | ((request: SentRequest) => Scripted | Promise<Scripted>);
/** "METHOD /path" to its answer; anything else is a 404 with a message. */
export type Routes = Record<string, Answer>;

/**
 * A request as the backend received it. `method`, `path`, `json` and `form`
 * are its own fields (what `toEqual` compares); the exact bytes are read
 * through `text`, `contentType` and `parts`.
 */
export class SentRequest {
  readonly method: string;
  /** The path after the base address, such as "/register". */
  readonly path: string;
  /** A JSON body, parsed. */
  readonly json?: unknown;
  /** A multipart body's fields in their order; a file part reads "[file]". */
  readonly form?: readonly (readonly [string, string])[];
  readonly #bytes: Buffer;
  readonly #contentType: string | null;
  readonly #headers: Headers;

  constructor(method: string, path: string, body: RequestInit['body'], bytes: Buffer, headers: Headers) {
    this.method = method;
    this.path = path;
    if (typeof body === 'string') this.json = JSON.parse(body) as unknown;
    if (body instanceof FormData) this.form = formFields(body);
    this.#bytes = bytes;
    this.#contentType = headers.get('content-type');
    this.#headers = headers;
  }

  /** A request header as sent, or null. */
  header(name: string): string | null {
    return this.#headers.get(name);
  }

  /** The names of the headers the app set (lower case, sorted). */
  get headerNames(): string[] {
    return [...this.#headers.keys()].sort();
  }

  /** The body as sent, byte for byte (latin1, so every byte is one character). */
  get text(): string {
    return this.#bytes.toString('latin1');
  }

  get contentType(): string | null {
    return this.#contentType;
  }

  /** The parts of a multipart body, with their headers and bytes. */
  get parts(): Part[] {
    return multipartParts(this.#bytes, this.#contentType ?? undefined);
  }
}

function formFields(body: FormData): (readonly [string, string])[] {
  const fields: (readonly [string, string])[] = [];
  body.forEach((value, name) => fields.push([name, typeof value === 'string' ? value : '[file]']));
  return fields;
}

export interface MemoryBackend {
  readonly sent: SentRequest[];
  /** The answers by "METHOD /path"; a test may change them before the requests they affect. */
  readonly routes: Routes;
  /** The requests to one path, in order. */
  to(path: string): SentRequest[];
  restore(): void;
}

const notFound: Reply = { status: 404, body: { message: 'no such path' } };

// Waits as a slow backend would; an abort (the app's time limit) ends the wait
// the way fetch does, with the signal's reason.
function wait(delayMs: number, signal: AbortSignal | null | undefined): Promise<void> {
  if (delayMs <= 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, delayMs);
    const onAbort = () => {
      clearTimeout(timer);
      reject(signal?.reason);
    };
    if (signal?.aborted) onAbort();
    else signal?.addEventListener('abort', onAbort, { once: true });
  });
}

function replyBody(reply: Reply): { text: string; contentType: string } {
  if (reply.text !== undefined) return { text: reply.text, contentType: reply.contentType ?? 'text/plain' };
  return { text: JSON.stringify(reply.body ?? null), contentType: reply.contentType ?? 'application/json; charset=utf-8' };
}

export function installMemoryBackend(baseUrl: string, routes: Routes): MemoryBackend {
  const sent: SentRequest[] = [];
  const original = globalThis.fetch;
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.startsWith(baseUrl)) throw new TypeError(`no route to ${url}`);
    const method = init?.method ?? 'GET';
    // The body serialised as fetch sends it: a multipart body gets its boundary here.
    const wire = new Request(url, { method, body: init?.body, headers: init?.headers });
    const bytes = Buffer.from(await wire.arrayBuffer());
    const request = new SentRequest(method, url.slice(baseUrl.length), init?.body, bytes, wire.headers);
    sent.push(request);
    const answer = routes[`${method} ${request.path}`] ?? notFound;
    const scripted = typeof answer === 'function' ? await answer(request) : answer;
    await wait(scripted.delayMs ?? 0, init?.signal);
    if ('drop' in scripted) throw new TypeError('Network request failed');
    const { text, contentType } = replyBody(scripted);
    return new Response(text, { status: scripted.status, headers: { 'Content-Type': contentType, ...scripted.headers } });
  };
  return {
    sent,
    routes,
    to: (path) => sent.filter((request) => request.path === path),
    restore: () => {
      globalThis.fetch = original;
    },
  };
}

/**
 * Before each test: the app's backend address points at a fresh in-memory
 * backend with `routes()`, and the long-lived controllers, the stored
 * preferences, the member's session, the launch address and the overlay
 * start empty. After it: the real `fetch` is back.
 */
export interface TestBackend {
  readonly sent: SentRequest[];
  /** This test's answers by "METHOD /path"; change them before the requests they affect. */
  readonly answers: Routes;
  to(path: string): SentRequest[];
}

export function memoryBackendForEachTest(routes: () => Routes): TestBackend {
  let installed: MemoryBackend | null = null;
  beforeEach(async () => {
    memorySecureStore.clear();
    await reloadSession();
    jest.replaceProperty(config, 'backendBaseUrl', backendBase);
    installed = installMemoryBackend(backendBase, routes());
    for (const cls of [UserControler, BuyPlanControler, WithdrawControler, DepositControler]) registry.remove(cls);
    memoryPreferences.clear();
    memoryLaunchAddress.set(null);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    overlayStore.dismiss();
    overlayStore.clearMark();
  });
  afterEach(() => {
    installed?.restore();
    installed = null;
    overlayStore.clearMark();
  });
  const current = (): MemoryBackend => {
    if (installed === null) throw new Error('the backend is installed before each test');
    return installed;
  };
  return {
    get sent() {
      return current().sent;
    },
    get answers() {
      return current().routes;
    },
    to: (path) => current().to(path),
  };
}
