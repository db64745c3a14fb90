import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';

/** What a route needs to check a member's session: the database, and whether sessions are asked for at all. */
export interface MemberSessions {
  db: Db;
  /** The plain contract: no sessions, nothing checked. */
  open: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    memberSessions: MemberSessions;
  }
}

/** Makes the session rules reachable from every route of the app, whatever scope registers it. */
export function installMemberSessions(app: FastifyInstance, sessions: MemberSessions): void {
  app.decorate('memberSessions', sessions);
}
