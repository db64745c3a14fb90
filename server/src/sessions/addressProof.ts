import type { FastifyRequest } from 'fastify';
import type { DomainError } from '../domain/errors';
import type { Confirmation } from '../domain/users';
import { CODE_HEADER } from './headers';
import { checkCode, useCode } from './recoveryCodes';

/** The one-time code the request carries in `Corvane-Code`, if any. */
export function mailedCodeOf(request: FastifyRequest): string | undefined {
  const value = request.headers[CODE_HEADER];
  if (value === undefined) return undefined;
  // Sent twice, it is no single code.
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Checks that the request carries the live code last mailed to the address,
 * and gives the step that uses it up in the transaction that acts on it.
 * Refuses with `refusal` when the code is missing, wrong, used or expired.
 */
export async function proveAddress(request: FastifyRequest, emailKey: string, refusal: () => DomainError): Promise<Confirmation> {
  const code = mailedCodeOf(request);
  if (code === undefined) throw refusal();
  const checked = await checkCode(request.server.memberSessions.db, emailKey, code);
  if (!checked) throw refusal();
  return async (trx, at) => {
    if (!(await useCode(trx, checked, at))) throw refusal();
  };
}
