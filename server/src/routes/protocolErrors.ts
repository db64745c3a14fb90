import { STATUS_CODES, type IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';
import { FOREIGN_HOST, servesHost } from '../net/hostGuard';
import { UNEXPECTED } from './errors';
import { securityHeaders } from './securityHeaders';

export interface ProtocolErrorOptions {
  /** The host names this server answers for. */
  hosts: ReadonlySet<string>;
  publicOrigin?: string;
}

const ADDRESS_REFUSALS: Record<string, { status: number; message: string }> = {
  FST_ERR_BAD_URL: { status: 400, message: 'the address is not valid' },
  FST_ERR_MAX_PARAM_LENGTH: { status: 414, message: 'the address is too long' },
};

/**
 * Fastify's refusal of an address it cannot route (a malformed percent
 * escape such as "/%c0"), which comes before every hook: answered here as
 * the hooks would, the Host check first, with the security headers and a
 * {"message"}, never the address echoed back. The connection is closed, as
 * such a request never reaches the hook that counts a connection's requests.
 */
export function answerFrameworkError(options: ProtocolErrorOptions): NonNullable<FastifyServerOptions['frameworkErrors']> {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    reply.headers({ ...securityHeaders(request.headers.host, options.publicOrigin), connection: 'close' });
    if (!servesHost(options.hosts, request.headers.host)) return reply.code(421).send({ message: FOREIGN_HOST });
    const refusal = ADDRESS_REFUSALS[error.code];
    if (refusal) return reply.code(refusal.status).send({ message: refusal.message });
    request.log.error({ code: error.code }, 'unexpected failure before routing');
    return reply.code(500).send({ message: UNEXPECTED });
  };
}

// Sockets whose current request was answered while its body was still
// arriving (a form refused before its file): a later time-out or parse error
// of that body must not become a second answer on the same connection.
const answeredEarly = new WeakSet<Socket>();

function noteEarlyAnswer(raw: IncomingMessage): void {
  if (raw.complete) return;
  answeredEarly.add(raw.socket);
  raw.once('end', () => answeredEarly.delete(raw.socket));
}

/** Notes each answer that leaves before its request's body has arrived in full, until the body has. */
export function noteEarlyAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request) => noteEarlyAnswer(request.raw));
}

const CONNECTION_REFUSALS: Record<string, { status: number; message: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, message: 'the request took too long to arrive' },
  HPE_HEADER_OVERFLOW: { status: 431, message: 'the request headers are too large' },
};
const UNREADABLE = { status: 400, message: 'the request could not be read' };

/**
 * Node's refusals of a connection's bytes (a request that is not HTTP, headers
 * or a body that do not arrive in time), written on the socket: with the
 * security headers and a {"message"}, like every other answer, and only when
 * nothing has been answered for that request yet.
 */
export function answerClientError(options: ProtocolErrorOptions): NonNullable<FastifyServerOptions['clientErrorHandler']> {
  return (error, socket) => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    if (answeredEarly.has(socket) || !socket.writable) {
      socket.destroy();
      return;
    }
    const { status, message } = CONNECTION_REFUSALS[error.code] ?? UNREADABLE;
    const body = JSON.stringify({ message });
    const headers = {
      ...securityHeaders(undefined, options.publicOrigin),
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(Buffer.byteLength(body)),
      connection: 'close',
    };
    const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`).join('');
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n${head}\r\n${body}`);
    socket.destroySoon();
  };
}
