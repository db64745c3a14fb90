const maxDigits = 15;

/** The field keeps digits only, at most as many as any phone number can have. */
export function phoneDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, maxDigits);
}

/** Whether a change is a whole international number, which only the numbering metadata can read. */
export function isInternational(typed: string): boolean {
  return typed.trimStart().startsWith('+');
}
