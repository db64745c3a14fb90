import type { FastifyInstance } from 'fastify';
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { PushEvent } from './hub';
import { isValidTopic, pushProblem } from './message';
import type { Notifier } from './notifier';

export interface PushStreamOptions {
  heartbeatMs?: number;
}

const HEARTBEAT_MS = 15_000;
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function eventText(event: PushEvent): string {
  return `id: ${event.id}\ndata: ${event.data}\n\n`;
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
 * Development push: `GET /dev/push/:topic` is a Server-Sent Events stream of
 * the messages for one topic, which the web build listens to in place of FCM.
 * `POST /dev/push/:topic` (loopback callers only) lets another local process,
 * such as the operator tool, publish into these streams.
 * Nothing is registered unless the notifier is a development one.
 */
export function registerPushStream(app: FastifyInstance, notifier: Notifier, options: PushStreamOptions = {}): void {
  const hub = notifier.hub;
  if (!hub) return;
  const heartbeatMs = options.heartbeatMs ?? HEARTBEAT_MS;
  const open = new Set<ServerResponse>();

  app.addHook('preClose', (done) => {
    for (const res of open) res.end();
    done();
  });

  app.get<{ Params: { topic: string } }>('/dev/push/:topic', (request, reply) => {
    const { topic } = request.params;
    if (!isValidTopic(topic)) return reply.code(400).send({ message: 'the topic must be a member id' });

    const res = reply.raw;
    // Only a reconnection catches up; a new stream (a reload, a login) starts
    // from now, or the page would show old approvals again each time.
    const after = lastEventId(request.headers['last-event-id']);
    const missed = after === null ? [] : hub.missedSince(topic, after);
    const unsubscribe = hub.subscribe(topic, (event) => res.write(eventText(event)));
    if (!unsubscribe) return reply.code(429).send({ message: 'too many push streams open for this topic' });

    reply.hijack();
    const headers: OutgoingHttpHeaders = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) headers[name] = value;
    headers['content-type'] = 'text/event-stream; charset=utf-8';
    headers['cache-control'] = 'no-cache, no-transform';
    headers.connection = 'keep-alive';
    headers['x-accel-buffering'] = 'no';
    res.writeHead(200, headers);
    res.write('retry: 3000\n: connected\n\n');
    for (const event of missed) res.write(eventText(event));

    open.add(res);
    const heartbeat = setInterval(() => res.write(': heartbeat\n\n'), heartbeatMs);
    res.on('close', () => {
      clearInterval(heartbeat);
      unsubscribe();
      open.delete(res);
    });
    return reply;
  });

  app.post<{ Params: { topic: string } }>('/dev/push/:topic', async (request, reply) => {
    if (!LOOPBACK.has(request.raw.socket.remoteAddress ?? '')) {
      return reply.code(403).send({ message: 'the push stream takes messages from this machine only' });
    }
    const title = textMember(request.body, 'title');
    const body = textMember(request.body, 'body');
    if (title === null || body === null) return reply.code(400).send({ message: 'send JSON {"title", "body"} as texts' });
    const problem = pushProblem(request.params.topic, title, body);
    if (problem) return reply.code(400).send({ message: problem });
    return { data: { delivered: hub.publish(request.params.topic, title, body) } };
  });
}
