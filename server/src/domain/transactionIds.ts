import { badRequest } from './errors';

const TRANSACTION_ID_MAX = 200;
const FORMAT_CHARACTERS = /\p{Cf}/gu;
const CONTROL_CHARACTER = /\p{Cc}/u;

/**
 * A reported transaction id as it is kept: without the invisible format
 * characters (zero-width spaces, direction marks) and blanks at its ends,
 * which no wallet puts into an id. Control characters are refused.
 */
export function cleanTransactionId(typed: string): string {
  if (CONTROL_CHARACTER.test(typed)) throw badRequest('the transaction id must not contain control characters');
  const id = typed.replace(FORMAT_CHARACTERS, '').trim();
  if (id.length === 0) throw badRequest('enter transaction id');
  if (id.length > TRANSACTION_ID_MAX) throw badRequest('transaction id is too long');
  return id;
}

/** What makes two ids the same transaction: the kept form, case folded. */
export function transactionKey(id: string): string {
  return id.replace(FORMAT_CHARACTERS, '').trim().toUpperCase().toLowerCase();
}
