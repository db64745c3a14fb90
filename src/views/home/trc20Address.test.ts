/*
 * Checks the address test against two accepted addresses and a table of near misses, each aimed at
 * a different reason for refusal.
 */
import { isTrc20Address } from './trc20Address';

describe('isTrc20Address', () => {
  const valid = 'TAcN9gFvXZAxsWQQzWWbydBmscBHnEi5nZ';

  it.each([valid, 'T9yD14Nj9j7xAB4dbGeiX9h8unkKHxuWwb'])('%s is one', (address) => {
    expect(isTrc20Address(address)).toBe(true);
  });

  // Several rows replace a character instead of adding one, which keeps the length at 34 and makes
  // a rule other than length refuse them.
  it.each([
    ['empty', ''],
    ['one character short', valid.slice(0, 33)],
    ['one character more', `${valid}a`],
    ['a wrong checksum', `${valid.slice(0, 33)}a`],
    ['not beginning with T', `A${valid.slice(1)}`],
    ['a character outside Base58 (0)', `${valid.slice(0, 10)}0${valid.slice(11)}`],
    ['a leading space', ` ${valid.slice(1)}`],
    // Checksummed, but version 0x42: another network's account.
    ['another version byte', 'TZwy8nZDEjdqgwYW1vqvTkTZW7SEYfoe8d'],
    ['a BEP20 address', '0x52908400098527886E0F7030069857D2E4169EE7'],
  ])('%s is not one', (_case, address) => {
    expect(isTrc20Address(address)).toBe(false);
  });
});
