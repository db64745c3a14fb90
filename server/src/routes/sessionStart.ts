import type { FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken, endSession, findLiveSession, issueSession, SESSION_HEADER } from '../sessions';

/**
 * A successful login's new session, handed out in `Corvane-Session`. The
 * member's session the login came with (a password check during a change)
 * ends: the app adopts the new token. A stale token does not stop a login.
 */
export async function startSession(request: FastifyRequest, reply: FastifyReply, memberId: number): Promise<void> {
  const { db, open } = request.server.memberSessions;
  if (open) return;
  const token = bearerToken(request);
  const previous = token ? await findLiveSession(db, token) : null;
  const issued = await issueSession(db, memberId);
  if (previous && previous.memberId === memberId) await endSession(db, previous.id);
  reply.header(SESSION_HEADER, issued.token);
}
