const RANGE = 2 ** 32;

// The largest multiple of n that fits in 32 bits; a word at or above it
// would favour the low results if reduced modulo n.
export function acceptLimit(n: number): number {
  if (!Number.isInteger(n) || n < 1 || n > RANGE) throw new RangeError(`no uniform integer below ${n}`);
  return RANGE - (RANGE % n);
}

// The result for one uniform 32-bit word, or null when the word is rejected.
export function acceptWord(n: number, word: number): number | null {
  return word < acceptLimit(n) ? word % n : null;
}

// Rejection sampling: draws words until one is accepted.
export function uniformBelow(n: number, nextWord: () => number): number {
  const limit = acceptLimit(n);
  for (;;) {
    const word = nextWord();
    if (word < limit) return word % n;
  }
}
