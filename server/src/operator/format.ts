import type { DepositJson, UserJson, WithdrawJson } from '../domain/records';

const usd = (amount: number): string => `${amount.toFixed(2)} USD`;

// Whatever a member typed reaches the operator's terminal only as printable
// ASCII: everything else is written as \u escapes. Control and format
// characters (ESC sequences, CR, bidirectional overrides) could redraw or
// reorder the listing; look-alike quotes and brackets (U+FF02, U+2039) and
// combining marks could imitate its own quoting; and a letter of another
// script shows which of two look-alike names or ids is which.
const UNPRINTABLE = /[^\x20-\x7e]/gu;

function escape(c: string): string {
  const hex = (c.codePointAt(0) ?? 0).toString(16);
  return hex.length > 4 ? `\\u{${hex}}` : `\\u${hex.padStart(4, '0')}`;
}

function printable(text: string): string {
  return text.replace(UNPRINTABLE, escape);
}

/** A member's text in double quotes, with quotes and backslashes escaped. */
function quoted(text: string): string {
  return `"${printable(text.replace(/["\\]/g, '\\$&'))}"`;
}

/** An e-mail address in angle brackets, which it cannot close early. */
function angled(text: string): string {
  return `<${printable(text.replace(/[<>\\]/g, '\\$&'))}>`;
}

export function memberLine(user: UserJson): string {
  const state = user.userBlock ? ', blocked' : '';
  return `member ${user.id} ${quoted(user.name)} ${angled(user.email)}${state}`;
}

export function depositLine(d: DepositJson): string {
  return `deposit ${d.id}  ${usd(d.amount)}  ${memberLine(d.user)}  transaction ${quoted(d.transactionId)}  reported ${d.createdAt}`;
}

export function withdrawalLine(w: WithdrawJson): string {
  return `withdrawal ${w.id}  ${usd(w.amount)}  ${memberLine(w.user)}  to ${printable(w.address)}  requested ${w.createdAt}`;
}
