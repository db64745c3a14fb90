// An in-memory transport at the `fetch` boundary for screen tests, where the
// React Native test environment has no network. Requests are recorded as the
// backend would read them; the test's handler gives each answer.
export interface SentRequest {
  readonly method: string;
  /** The path after the base address, such as "/register". */
  readonly path: string;
  /** A JSON body, parsed. */
  readonly json?: unknown;
  /** A multipart body's text fields, in their order. */
  readonly form?: readonly (readonly [string, string])[];
}

export interface Reply {
  readonly status: number;
  readonly body: unknown;
}

export type ReplyHandler = (request: SentRequest) => Reply | Promise<Reply>;

export interface MemoryFetch {
  readonly sent: SentRequest[];
  /** The requests to one path, in order. */
  to(path: string): SentRequest[];
  restore(): void;
}

function formFields(body: FormData): (readonly [string, string])[] {
  const fields: (readonly [string, string])[] = [];
  body.forEach((value, name) => fields.push([name, typeof value === 'string' ? value : '[file]']));
  return fields;
}

export function installMemoryFetch(baseUrl: string, handler: ReplyHandler): MemoryFetch {
  const sent: SentRequest[] = [];
  const original = globalThis.fetch;
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.startsWith(baseUrl)) throw new TypeError(`no route to ${url}`);
    const body = init?.body;
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      path: url.slice(baseUrl.length),
      ...(typeof body === 'string' ? { json: JSON.parse(body) as unknown } : {}),
      ...(body instanceof FormData ? { form: formFields(body) } : {}),
    };
    sent.push(request);
    const reply = await handler(request);
    return new Response(JSON.stringify(reply.body), {
      status: reply.status,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  };
  return {
    sent,
    to: (path) => sent.filter((request) => request.path === path),
    restore: () => {
      globalThis.fetch = original;
    },
  };
}
