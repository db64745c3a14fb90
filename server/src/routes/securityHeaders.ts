import type { FastifyInstance } from 'fastify';
import helmet from '@fastify/helmet';
import { LOOPBACK_HOSTS } from '../net/hosts';

export interface SecurityHeadersOptions {
  /** The origin of PUBLIC_URL, where the web build may reach the backend too. */
  publicOrigin?: string;
}

const PORT_OF_HOST = /:(\d{1,5})$/;

// A policy names no IPv6 address (browsers drop such a source), so [::1] is left to 'self'.
const NAMED_LOOPBACK = LOOPBACK_HOSTS.filter((name) => !name.includes(':'));

function loopbackOrigins(hostHeader: string | undefined): string[] {
  const port = PORT_OF_HOST.exec(hostHeader ?? '')?.[1];
  return port === undefined ? [] : NAMED_LOOPBACK.map((name) => `http://${name}:${port}`);
}

/**
 * The policy of the web build: scripts from this origin only, none built from
 * text and no WebAssembly (the Lottie player draws SVG from the JSON alone);
 * inline styles, which react-native-web writes for every component; images
 * and fonts from here or from data: and blob: addresses (a picked screenshot,
 * the QR code); workers from here or blob:; requests to this origin, which is
 * the backend, also under its other loopback names on this port (a build made
 * for 127.0.0.1 opened as localhost) and under PUBLIC_URL; never inside a
 * frame.
 */
export function contentSecurityPolicy(hostHeader: string | undefined, publicOrigin: string | undefined): string {
  const backend = ["'self'", ...loopbackOrigins(hostHeader), ...(publicOrigin === undefined ? [] : [publicOrigin])];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${backend.join(' ')}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The headers of a site that holds a login, as one table: for the answers
 * written below Fastify's hooks (a request that cannot be read, a time-out,
 * an address that cannot be decoded), which must carry what every other
 * answer carries.
 */
export function securityHeaders(hostHeader: string | undefined, publicOrigin: string | undefined): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(hostHeader, publicOrigin),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
  };
}

/**
 * The same headers on every answer, the API's included: helmet writes
 * nosniff, no-referrer and DENY, with its other headers left off, as they
 * always were. The policy stays ours: helmet joins directives with a bare
 * ";", where the policy as served (and read by the tests and the README)
 * separates them with "; ".
 */
export async function installSecurityHeaders(app: FastifyInstance, options: SecurityHeadersOptions): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: false,
    crossOriginOpenerPolicy: false,
    crossOriginResourcePolicy: false,
    originAgentCluster: false,
    strictTransportSecurity: false,
    xDnsPrefetchControl: false,
    xDownloadOptions: false,
    xPermittedCrossDomainPolicies: false,
    xPoweredBy: false,
    xXssProtection: false,
    xContentTypeOptions: true,
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
  });
  app.addHook('onRequest', async (request, reply) => {
    reply.header('content-security-policy', contentSecurityPolicy(request.headers.host, options.publicOrigin));
  });
}
