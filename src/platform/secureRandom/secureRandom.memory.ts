import type { SecureRandom } from './index';
import { uniformBelow } from './uniform';

// Seeded words are used first, in order, then the host's secure source.
const seeded: number[] = [];

function nextWord(): number {
  return seeded.shift() ?? crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;
}

export const secureRandom = {
  intBelow: (n: number) => uniformBelow(n, nextWord),
} satisfies SecureRandom;

// Test controls.
export const memorySecureRandom = {
  seed(words: number[]): void {
    seeded.splice(0, seeded.length, ...words);
  },
  get pending(): number {
    return seeded.length;
  },
};
