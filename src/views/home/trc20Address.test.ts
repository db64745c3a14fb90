import { sha256 } from './sha256';
import { isTrc20Address } from './trc20Address';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const ascii = (text: string) => new TextEncoder().encode(text);

describe('sha256', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    // 56 bytes: the length no longer fits the first block.
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1'],
  ])('of %p', (text, digest) => {
    expect(hex(sha256(ascii(text)))).toBe(digest);
  });

  it('of a million "a" (many blocks)', () => {
    expect(hex(sha256(new Uint8Array(1_000_000).fill(0x61)))).toBe(
      'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0',
    );
  });
});

describe('isTrc20Address', () => {
  const valid = 'TAcN9gFvXZAxsWQQzWWbydBmscBHnEi5nZ';

  it.each([valid, 'T9yD14Nj9j7xAB4dbGeiX9h8unkKHxuWwb'])('%s is one', (address) => {
    expect(isTrc20Address(address)).toBe(true);
  });

  it.each([
    ['empty', ''],
    ['one character short', valid.slice(0, 33)],
    ['one character more', `${valid}a`],
    ['a wrong checksum', `${valid.slice(0, 33)}a`],
    ['not beginning with T', `A${valid.slice(1)}`],
    ['a character outside Base58 (0)', `${valid.slice(0, 10)}0${valid.slice(11)}`],
    ['a leading space', ` ${valid.slice(1)}`],
    ['a BEP20 address', '0x52908400098527886E0F7030069857D2E4169EE7'],
  ])('%s is not one', (_case, address) => {
    expect(isTrc20Address(address)).toBe(false);
  });
});
