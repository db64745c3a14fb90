import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import type { Db } from '../db';

// A balancer probes every few seconds; a database that takes longer than this is as good as gone.
const ANSWER_WITHIN_MS = 2000;

export const DATABASE_DOWN = 'the database does not answer';

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('no answer in time')), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * "/healthz" for load balancers: 200 while a trivial query answers, 503
 * otherwise. Public and cheap, and left out of the request log, which the
 * probes would fill. A stopping server answers 503 on the connections it
 * still holds (Fastify does so while it closes), so a balancer stops
 * sending to it.
 */
export function registerHealthRoute(app: FastifyInstance, db: Db): void {
  app.get('/healthz', { logLevel: 'silent' }, async (_request, reply) => {
    try {
      await within(sql`select 1`.execute(db.k), ANSWER_WITHIN_MS);
    } catch {
      return reply.code(503).send({ message: DATABASE_DOWN });
    }
    return { data: { database: 'ok' } };
  });
}
