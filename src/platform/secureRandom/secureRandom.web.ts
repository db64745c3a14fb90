/*
 * Draws uniform integers from the browser's `crypto.getRandomValues`, one 32-bit word per attempt.
 */
import type { SecureRandom } from './index';
import { uniformBelow } from './uniform';

const nextWord = (): number => crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;

export const secureRandom = {
  intBelow: (n: number) => uniformBelow(n, nextWord),
} satisfies SecureRandom;
