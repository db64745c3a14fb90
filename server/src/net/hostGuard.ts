import type { FastifyInstance } from 'fastify';
import { hostOfHeader } from './hosts';

export interface HostGuardOptions {
  /** The host names this server answers for (see `servedHosts`). */
  hosts: ReadonlySet<string>;
  /** The origin of PUBLIC_URL, which is the server's own as well. */
  publicOrigin?: string;
  /** Another site's origin that may change data here (CORS_ORIGINS, loopback pages in development). */
  allowedOrigin(origin: string): boolean;
}

const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Loopback is no boundary on its own: a page on another site can rebind its
 * own name to 127.0.0.1, or post a form to this server across sites. So a
 * request for a host name the server was not started for is refused before
 * anything else, and a request that changes data is refused when the browser
 * says it comes from a page of another origin that is not allowed. Requests
 * without an Origin (the phone app, the operator tool, curl) pass: a browser
 * always names the origin of a cross-site POST or PATCH.
 */
export const FOREIGN_HOST = 'this server does not answer for that host name';

/** Whether a request's Host header names one of the server's own host names. */
export function servesHost(hosts: ReadonlySet<string>, hostHeader: string | undefined): boolean {
  const host = hostOfHeader(hostHeader);
  return host !== null && hosts.has(host);
}

export function registerHostGuard(app: FastifyInstance, options: HostGuardOptions): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!servesHost(options.hosts, request.headers.host)) return reply.code(421).send({ message: FOREIGN_HOST });
    const origin = request.headers.origin;
    if (origin === undefined || !STATE_CHANGING.has(request.method)) return;
    const own = origin.toLowerCase() === `http://${(request.headers.host ?? '').toLowerCase()}` || origin === options.publicOrigin;
    if (!own && !options.allowedOrigin(origin)) {
      return reply.code(403).send({ message: 'requests from pages of other sites are not accepted' });
    }
  });
}
