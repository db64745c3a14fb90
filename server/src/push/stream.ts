import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { PushFanout } from './fanout';
import { pushProblem } from './message';
import type { PushEvent, PushStore } from './store';

export interface PushStreamOptions {
  fanout: PushFanout;
  store: PushStore;
  /** Development mode: the `/dev/push` alias and the loopback-only publishing route. */
  dev: boolean;
  /** Refuses (throws) a request that is not the member's own; the route is open without it. */
  authorize?: (request: FastifyRequest, memberId: number) => Promise<unknown>;
  /** Publishes for the loopback-only development route. */
  publish(topic: string, title: string, body: string): Promise<PushEvent>;
  heartbeatMs?: number;
  /** How long one connection lasts; for tests. */
  lifetimeMs?: number;
}

/** What a page of another allowed site sends to resume a stream, besides the session. */
export const STREAM_REQUEST_HEADERS = ['Last-Event-ID'];

const HEARTBEAT_MS = 15_000;
// A connection is ended after this long, and the browser reconnects with its
// Last-Event-ID: so a session that has ended (a sign-out elsewhere, a block)
// stops reading within this time, and streams spread again over the
// processes after one was added.
const LIFETIME_MS = 5 * 60 * 1000;
const RETRY_MS = 3000;
// A stopping server sends its streams elsewhere soon, each after its own
// pause, so the reconnections spread over the other processes.
const CLOSING_RETRY_MS = 500;
const CLOSING_RETRY_SPREAD_MS = 1000;
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const MEMBER_ID = /^[1-9][0-9]{0,14}$/;

function eventText(event: PushEvent): string {
  return `id: ${event.id}\ndata: ${event.data}\n\n`;
}

function closingText(): string {
  return `retry: ${CLOSING_RETRY_MS + Math.floor(Math.random() * CLOSING_RETRY_SPREAD_MS)}\n\n`;
}

/** The id a reconnecting stream names as the last one it got; null for a new stream. */
function lastEventId(header: string | string[] | undefined): number | null {
  const text = Array.isArray(header) ? header[0] : header;
  return text !== undefined && /^[0-9]{1,15}$/.test(text) ? Number(text) : null;
}

function textMember(body: unknown, key: string): string | null {
  if (body === null || typeof body !== 'object' || !(key in body)) return null;
  const value: unknown = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

/**
 * Push for the web app: `GET /push/:topic` is a Server-Sent Events stream of
 * the messages for one member (the topic is the member's id), which the web
 * build listens to in place of FCM; only the member's own session reads it.
 * In development mode `GET /dev/push/:topic` is the same stream, and
 * `POST /dev/push/:topic` (callers on this machine only) publishes into it.
 */
export function registerPushStream(app: FastifyInstance, options: PushStreamOptions): void {
  const { fanout, store } = options;
  const heartbeatMs = options.heartbeatMs ?? HEARTBEAT_MS;
  const lifetimeMs = options.lifetimeMs ?? LIFETIME_MS;
  const open = new Set<ServerResponse>();
  let closing = false;

  // Each open stream ends with a retry hint, so the browser reconnects to
  // another process at once instead of waiting out a dead connection.
  app.addHook('preClose', (done) => {
    closing = true;
    for (const res of open) res.end(closingText());
    open.clear();
    done();
  });

  const stream = async (request: FastifyRequest<{ Params: { topic: string } }>, reply: FastifyReply) => {
    const { topic } = request.params;
    if (!MEMBER_ID.test(topic)) return reply.code(400).send({ message: 'the topic must be a member id' });
    await options.authorize?.(request, Number(topic));

    const res = reply.raw;
    // Until the replay is written, live messages wait behind it; each id goes out once.
    let lastSent = 0;
    let waiting: PushEvent[] | null = [];
    const send = (event: PushEvent): void => {
      if (event.id <= lastSent) return;
      lastSent = event.id;
      res.write(eventText(event));
    };
    const unsubscribe = fanout.subscribe(topic, (event) => (waiting ? waiting.push(event) : send(event)));
    if (!unsubscribe) return reply.code(429).send({ message: 'too many push streams open for this topic' });
    let heartbeat: NodeJS.Timeout | undefined;
    let lifetime: NodeJS.Timeout | undefined;
    res.on('close', () => {
      clearInterval(heartbeat);
      clearTimeout(lifetime);
      unsubscribe();
      open.delete(res);
    });

    // Only a reconnection catches up; a new stream (a reload, a login) starts
    // from now, or the page would show old approvals again each time.
    const after = lastEventId(request.headers['last-event-id']);
    let missed: PushEvent[];
    try {
      missed = after === null ? [] : await store.replay(topic, after);
    } catch (error) {
      unsubscribe();
      throw error;
    }
    reply.hijack();
    if (res.destroyed) return reply;
    const headers: OutgoingHttpHeaders = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) headers[name] = value;
    headers['content-type'] = 'text/event-stream; charset=utf-8';
    headers['cache-control'] = 'no-cache, no-transform';
    headers.connection = 'keep-alive';
    headers['x-accel-buffering'] = 'no';
    res.writeHead(200, headers);
    if (closing) {
      res.end(closingText());
      return reply;
    }
    res.write(`retry: ${RETRY_MS}\n: connected\n\n`);
    for (const event of missed) send(event);
    for (const event of waiting) send(event);
    waiting = null;

    open.add(res);
    heartbeat = setInterval(() => res.write(': heartbeat\n\n'), heartbeatMs);
    lifetime = setTimeout(() => res.end(closingText()), lifetimeMs);
    return reply;
  };

  app.get('/push/:topic', stream);
  if (!options.dev) return;
  app.get('/dev/push/:topic', stream);

  app.post<{ Params: { topic: string } }>('/dev/push/:topic', async (request, reply) => {
    if (!LOOPBACK.has(request.raw.socket.remoteAddress ?? '')) {
      return reply.code(403).send({ message: 'the push stream takes messages from this machine only' });
    }
    const title = textMember(request.body, 'title');
    const body = textMember(request.body, 'body');
    if (title === null || body === null) return reply.code(400).send({ message: 'send JSON {"title", "body"} as texts' });
    const problem = pushProblem(request.params.topic, title, body);
    if (problem) return reply.code(400).send({ message: problem });
    await options.publish(request.params.topic, title, body);
    return { data: { delivered: fanout.subscriberCount(request.params.topic) } };
  });
}
