import { badRequest } from './errors';

const TRANSACTION_ID_MAX = 200;
const FORMAT_CHARACTERS = /\p{Cf}/gu;
const CONTROL_CHARACTER = /\p{Cc}/u;

// What chains and exchanges write ids with: hex and Base58 hashes, "0x" prefixes,
// numbers with separators. A letter from another script (a Cyrillic "а", a
// fullwidth "ａ", a roman numeral "ⅽ") would make a look-alike of a reported id
// count as new, so a new report takes these characters only.
const ID_CHARACTERS = /^[A-Za-z0-9._:/-]+$/;

/**
 * A reported transaction id as it is kept: without the invisible format
 * characters (zero-width spaces, direction marks) and blanks at its ends,
 * which no wallet puts into an id. Control characters and anything but
 * ASCII letters, digits and . _ : / - are refused. Ids kept from before the
 * rule stay as they were stored.
 */
export function cleanTransactionId(typed: string): string {
  if (CONTROL_CHARACTER.test(typed)) throw badRequest('the transaction id must not contain control characters');
  const id = typed.replace(FORMAT_CHARACTERS, '').trim();
  if (id.length === 0) throw badRequest('enter transaction id');
  if (id.length > TRANSACTION_ID_MAX) throw badRequest('transaction id is too long');
  if (!ID_CHARACTERS.test(id)) throw badRequest('the transaction id can hold only the letters A to Z, digits and . _ : / -');
  return id;
}

/** What makes two ids the same transaction: the kept form, case folded (as it was for ids kept from before). */
export function transactionKey(id: string): string {
  return id.replace(FORMAT_CHARACTERS, '').trim().toUpperCase().toLowerCase();
}
