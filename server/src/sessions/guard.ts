import type { FastifyRequest } from 'fastify';
import { endedSession, noSession, otherMember } from './refusals';
import { findLiveSession, type LiveSession } from './store';
import { isTokenShaped } from './tokens';

const BEARER = /^Bearer +(\S+) *$/i;

/** The Authorization header's token; undefined without the header, null for anything that is not one. */
export function bearerToken(request: FastifyRequest): string | null | undefined {
  const header = request.headers.authorization;
  if (header === undefined) return undefined;
  const token = BEARER.exec(header)?.[1];
  return token !== undefined && isTokenShaped(token) ? token : null;
}

// One request may name a member more than once; its session is looked up once.
const looked = new WeakMap<FastifyRequest, Promise<LiveSession | null>>();

/**
 * The live session the request carries, or null when it carries no
 * Authorization header. A token that opens no live session is refused.
 */
export function requestSession(request: FastifyRequest): Promise<LiveSession | null> {
  let found = looked.get(request);
  if (!found) {
    found = lookUp(request);
    looked.set(request, found);
  }
  return found;
}

async function lookUp(request: FastifyRequest): Promise<LiveSession | null> {
  const token = bearerToken(request);
  if (token === undefined) return null;
  const session = token === null ? null : await findLiveSession(request.server.memberSessions.db, token);
  if (!session) throw endedSession();
  return session;
}

/**
 * Refuses a request that acts for `memberId` without a live session of that
 * member (401 without one, 403 with another member's). Returns the session;
 * null under the plain contract, where nothing is checked.
 */
export async function requireMember(request: FastifyRequest, memberId: number): Promise<LiveSession | null> {
  if (request.server.memberSessions.open) return null;
  const session = await requestSession(request);
  if (!session) throw noSession();
  if (session.memberId !== memberId) throw otherMember();
  return session;
}
