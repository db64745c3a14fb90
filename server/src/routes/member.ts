import type { FastifyRequest } from 'fastify';
import { requireMember } from '../sessions';

/** The member id a request names, once the request has shown it acts for that member. */
export async function memberOf(request: FastifyRequest, memberId: number): Promise<number> {
  await requireMember(request, memberId);
  return memberId;
}
