import type { ServerOptions } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';

/** How long a client may take, and how long a connection may stay open. */
export interface HttpLimits {
  /** The request line and headers must have arrived within this. */
  headersMs: number;
  /** The whole request, body included, must have arrived within this. */
  requestMs: number;
  /** A connection on which nothing moves either way for this long is closed. */
  idleMs: number;
  /** A kept-alive connection waiting for its next request is closed after this. */
  keepAliveMs: number;
  /** Requests answered on one connection before it is closed. */
  maxRequestsPerSocket: number;
}

// A 10 MB screenshot takes about 80 s at 1 Mbit/s, beyond the app's own 60 s for
// a form post, so 90 s cuts no upload the app still waits for. The idle limit
// stays above the push stream's 15 s heartbeat.
export const HTTP_LIMITS: HttpLimits = {
  headersMs: 15_000,
  requestMs: 90_000,
  idleMs: 60_000,
  keepAliveMs: 10_000,
  maxRequestsPerSocket: 1_000,
};

export interface HttpServerOptions {
  connectionTimeout: number;
  keepAliveTimeout: number;
  requestTimeout: number;
  maxRequestsPerSocket: number;
  http: ServerOptions;
}

/**
 * Fastify's and Node's settings for the limits; Node checks the header and
 * request deadlines every `connectionsCheckingInterval`. The requests per
 * connection are counted by `closeAfterRequests`: Node's own count marks the
 * last answer "Connection: close" but keeps the socket open, answering
 * whatever follows with 503 for as long as the client goes on.
 */
export function httpServerOptions(limits: HttpLimits): HttpServerOptions {
  return {
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    requestTimeout: limits.requestMs,
    maxRequestsPerSocket: 0,
    http: {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      connectionsCheckingInterval: Math.max(10, Math.min(1_000, Math.floor(limits.headersMs / 4))),
    },
  };
}

/** Answers the last of `limit` requests on a connection with "Connection: close", which makes Node close it once that answer is out. */
export function closeAfterRequests(app: FastifyInstance, limit: number): void {
  const served = new WeakMap<Socket, number>();
  app.addHook('onRequest', async (request, reply) => {
    const socket = request.raw.socket;
    const count = (served.get(socket) ?? 0) + 1;
    served.set(socket, count);
    if (count >= limit) reply.header('connection', 'close');
  });
}
