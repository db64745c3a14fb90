/*
 * Checks which typed texts count as an amount, and that writing the amount back keeps integers and
 * reals apart.
 */
import { writeNumber } from '#/models/json';
import { typedAmount } from './typedAmount';

describe('typed amount', () => {
  it.each([
    ['100', '100'],
    ['0100', '100'],
    ['100.0', '100.0'],
    ['100.', '100.0'],
    ['49.99', '49.99'],
    ['.5', '0.5'],
    ['-5', '-5'],
    ['+7.25', '7.25'],
  ])('%p reads as %s', (text, written) => {
    // '100' and '100.' are equal in value, but the point makes the second a real, written as
    // 100.0.
    const amount = typedAmount(text);
    expect(amount).not.toBeNull();
    if (amount !== null) expect(writeNumber(amount)).toBe(written);
  });

  it.each(['', '1.2.3', '-', '.', '1e', '1e5', ' 100', '100 ', '1,5', '12a', 'NaN', 'Infinity'])(
    '%p is no number',
    (text) => {
      expect(typedAmount(text)).toBeNull();
    },
  );

  it('a number too large to hold is none', () => {
    // 400 nines match the pattern, yet Number turns them into Infinity.
    expect(typedAmount('9'.repeat(400))).toBeNull();
  });
});
