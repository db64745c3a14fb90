import { badRequest } from './errors';

/** The largest amount accepted anywhere, far above any plan, so sums stay exact in a double. */
const MAX_CENTS = 1_000_000_000_00;

/**
 * Turns a dollar amount into cents, refusing what cannot be money: not finite,
 * zero or below, more than two decimals, or absurdly large.
 */
export function toCents(dollars: number, field = 'amount'): number {
  if (!Number.isFinite(dollars)) throw badRequest(`${field} must be a number`);
  if (dollars <= 0) throw badRequest(`${field} must be greater than 0`);
  const cents = Math.round(dollars * 100);
  if (Math.abs(cents - dollars * 100) > 1e-6 * Math.max(1, Math.abs(dollars))) {
    throw badRequest(`${field} can have at most two decimals`);
  }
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
