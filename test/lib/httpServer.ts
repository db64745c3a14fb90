/*
 * Gives tests a real loopback server, a way to answer with a text, and an address that refuses
 * connections. Each request's body is gathered to its end, the request is added to `received`, and
 * the handler set at that moment answers it, so `handle` can change the answers between requests.
 * Whoever starts a server has to close it.
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export type Handler = (request: Received, response: ServerResponse) => void;

export interface TestServer {
  readonly url: string;
  readonly received: Received[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

// A real HTTP server on 127.0.0.1 (ephemeral port) that records every
// request whole before the test's handler answers it.
export async function startServer(): Promise<TestServer> {
  const received: Received[] = [];
  let handler: Handler = (_request, response) => response.writeHead(404).end();
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const entry = { method: request.method ?? '', url: request.url ?? '', headers: request.headers, body: Buffer.concat(chunks) };
      received.push(entry);
      handler(entry, response);
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    handle(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections to end, so a request left unanswered would hold it up
        // without this.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// An address on which nothing listens: a port just released.
export async function refusingUrl(): Promise<string> {
  const server = await startServer();
  await server.close();
  // The address was put together at the start, so it can still be read after closing.
  return server.url;
}

export function json(response: ServerResponse, status: number, text: string, contentType = 'application/json'): void {
  response.writeHead(status, { 'Content-Type': contentType }).end(text);
}
