import { realNumber, type JsonNumber } from '#/models/json';

// Digits with at most one decimal point and an optional sign: what a numeric
// keyboard can produce that still reads as a number. No spaces, exponents or
// separators; the entry is read as typed, never trimmed.
const amountPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * An amount as the member typed it: an integer when the text has no decimal
 * point, otherwise a real (so "100.0" is sent as 100.0 and "0100" as 100).
 * Null for text that is no number ("1.2.3", "-", "1e") or too large to hold.
 */
export function typedAmount(text: string): JsonNumber | null {
  if (!amountPattern.test(text)) return null;
  const value = Number(text);
  if (!Number.isFinite(value)) return null;
  return text.includes('.') ? realNumber(value) : value;
}
