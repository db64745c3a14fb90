import { badRequest } from './errors';

/** The largest amount accepted anywhere, far above any plan, so sums stay exact in a double. */
const MAX_CENTS = 1_000_000_000_00;

/** Digits left of the decimal point in the largest amount. */
const MAX_WHOLE_DIGITS = String(MAX_CENTS / 100).length;

/**
 * Turns a dollar amount into cents, refusing what cannot be money: not finite,
 * zero or below, more than two decimals, or absurdly large. Only a double that
 * is exactly the nearest one to a whole number of cents passes, so nothing is
 * rounded into a bookable amount (1e-9 is not 0.00, 10.001 is not 10.00).
 */
export function toCents(dollars: number, field = 'amount'): number {
  if (!Number.isFinite(dollars)) throw badRequest(`${field} must be a number`);
  if (dollars <= 0) throw badRequest(`${field} must be greater than 0`);
  const cents = Math.round(dollars * 100);
  if (cents / 100 !== dollars) throw badRequest(`${field} can have at most two decimals`);
  if (cents > MAX_CENTS) throw badRequest(`${field} is too large`);
  return cents;
}

const DECIMAL_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

/**
 * Cents from an amount as the client wrote it ("10", "10.0", "12.50", "1.5e1"),
 * decided on the decimal digits themselves: a double would already have
 * rounded "10.0000000000000001" to 10.
 */
export function centsFromText(text: string, field = 'amount'): number {
  const match = DECIMAL_TEXT.exec(text);
  if (!match) throw badRequest(`${field} must be a number`);
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  // The significant digits, and how many of them stand left of the decimal point.
  const padded = whole + fraction;
  const significant = padded.replace(/^0+/, '');
  const digits = significant.replace(/0+$/, '');
  const point = whole.length + Number(exponent) - (padded.length - significant.length);
  if (digits === '' || sign === '-') throw badRequest(`${field} must be greater than 0`);
  if (digits.length - point > 2) throw badRequest(`${field} can have at most two decimals`);
  if (point > MAX_WHOLE_DIGITS) throw badRequest(`${field} is too large`);
  const cents = Number(digits.padEnd(point + 2, '0'));
  if (cents > MAX_CENTS) throw badRequest(`${field} is too large`);
  return cents;
}

/** Cents as dollars for JSON answers: a number with at most two decimals. */
export function toDollars(cents: number): number {
  return Math.round(cents) / 100;
}

/** The app's amount text, "50.00 USD". */
export function usdText(cents: number): string {
  return `${(cents / 100).toFixed(2)} USD`;
}
