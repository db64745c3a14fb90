import { config } from '#/config';
import { ApiControler } from '#/controlers/ApiControler';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { memorySecureStore } from '#/platform/secureStore/secureStore.memory';
import { reloadSession } from '#/transport/memberSession';
import { json, refusingUrl, startServer, type Handler, type TestServer } from './httpServer';

// A backend on 127.0.0.1 for controller tests: the app's base address points
// at it and the request time limit is short (yet long enough for a loopback
// answer on a machine busy with other suites). Each test starts with no
// session held.
export function controllerBackend(timeLimitMs = 1500): { readonly server: TestServer } {
  let server: TestServer | null = null;
  beforeEach(async () => {
    memorySecureStore.clear();
    await reloadSession();
    server = await startServer();
    jest.replaceProperty(config, 'backendBaseUrl', server.url);
    jest.replaceProperty(ApiControler, 'timeLimitMs', timeLimitMs);
  });
  afterEach(async () => {
    await server?.close();
    jest.restoreAllMocks();
  });
  return {
    get server(): TestServer {
      if (server === null) throw new Error('the backend starts before each test');
      return server;
    },
  };
}

// Each controller test starts with no overlay or mark left from the one
// before, and collects the debug log lines it writes (in order) instead of
// printing them.
export function overlayAndLogForEachTest(): readonly string[] {
  const lines: string[] = [];
  beforeEach(() => {
    overlayStore.dismiss();
    overlayStore.clearMark();
    lines.length = 0;
    jest.spyOn(console, 'log').mockImplementation((line: string) => {
      lines.push(line);
    });
  });
  afterEach(() => overlayStore.clearMark());
  return lines;
}

export type BadAnswer = 'time-out' | 'refused' | 'dropped' | 'html 500' | 'not json' | 'wrong type' | 'no data';

// Answers every request with the given failure; `wrongRecord` is the JSON
// text of an answer whose record has a value of the wrong type.
export async function answerBadly(server: TestServer, bad: BadAnswer, wrongRecord: string): Promise<void> {
  const handlers: Record<Exclude<BadAnswer, 'refused'>, Handler> = {
    'time-out': () => undefined,
    dropped: (_request, response) => response.socket?.destroy(),
    'html 500': (_request, response) =>
      json(response, 500, '<!doctype html><html><body><h1>Internal Server Error</h1></body></html>', 'text/html'),
    'not json': (_request, response) => json(response, 200, 'all good', 'text/plain'),
    'wrong type': (_request, response) => json(response, 200, wrongRecord),
    'no data': (_request, response) => json(response, 200, '{"message":"done"}'),
  };
  if (bad === 'refused') jest.replaceProperty(config, 'backendBaseUrl', await refusingUrl());
  else server.handle(handlers[bad]);
}

// Routes by method and path; anything else is a 404 with a message.
export function routes(table: Record<string, Handler>): Handler {
  return (request, response) => {
    const handler = table[`${request.method} ${request.url}`];
    if (handler) handler(request, response);
    else json(response, 404, '{"message":"no such path"}');
  };
}
