/*
 * Checks the rejection sampling at its exact boundaries, then through `secureRandom` with seeded
 * words and with the host's source.
 */
import { secureRandom } from './index';
import { memorySecureRandom } from './secureRandom.memory';
import { acceptLimit, acceptWord } from './uniform';

const MAX_WORD = 2 ** 32 - 1;
// 2^32 = 42949 * 100000 + 67296
const LIMIT_100000 = 4294900000;

describe('rejection sampling', () => {
  // For 3 the limit is 2^32 - 1, so 4294967295 is rejected and 4294967294 gives 2. The bounds 1
  // and 2^32 divide the range evenly, so no word is rejected.
  it.each([
    [100000, 0, 0],
    [100000, 99999, 99999],
    [100000, 100000, 0],
    [100000, LIMIT_100000 - 1, 99999],
    [100000, LIMIT_100000, null],
    [100000, MAX_WORD, null],
    [3, 2 ** 32 - 2, 2],
    [3, MAX_WORD, null],
    [1, MAX_WORD, 0],
    [2 ** 32, MAX_WORD, MAX_WORD],
  ])('below %d the word %d gives %p', (n, word, expected) => {
    expect(acceptWord(n, word)).toBe(expected);
  });

  it.each([0, -1, 1.5, NaN, 2 ** 32 + 1])('refuses the bound %p', (n) => {
    expect(() => acceptLimit(n)).toThrow(RangeError);
  });

  it('draws again after a rejected word', () => {
    // The first two words are at or above the limit 4294900000 and are dropped; 123456 % 100000
    // gives 23456. Nothing pending proves that all three were drawn.
    memorySecureRandom.seed([MAX_WORD, LIMIT_100000, 123456]);
    expect(secureRandom.intBelow(100000)).toBe(23456);
    expect(memorySecureRandom.pending).toBe(0);
  });

  it('stays below the bound with the host source', () => {
    for (let i = 0; i < 1000; i += 1) {
      const value = secureRandom.intBelow(100000);
      expect(Number.isInteger(value) && value >= 0 && value < 100000).toBe(true);
    }
  });
});
