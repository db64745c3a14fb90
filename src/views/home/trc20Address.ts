import { sha256 } from './sha256';

const alphabet = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const tronVersion = 0x41;

// The 25 bytes of a 34-character Base58 text, or null when it has a
// character outside the alphabet or decodes to another length.
function base58Bytes(text: string): Uint8Array | null {
  let value = 0n;
  for (const char of text) {
    const digit = alphabet.indexOf(char);
    if (digit < 0) return null;
    value = value * 58n + BigInt(digit);
  }
  const bytes = new Uint8Array(25);
  for (let i = 24; i >= 0; i -= 1) {
    bytes[i] = Number(value & 0xffn);
    value >>= 8n;
  }
  return value === 0n ? bytes : null;
}

/**
 * A TRC20 (TRON) address: 34 Base58 characters beginning with "T", whose
 * 25 bytes are the version 0x41, a 20-byte account and the first four bytes
 * of the double SHA-256 of those 21.
 */
export function isTrc20Address(text: string): boolean {
  if (text.length !== 34 || !text.startsWith('T')) return false;
  const bytes = base58Bytes(text);
  if (bytes === null || bytes[0] !== tronVersion) return false;
  const check = sha256(sha256(bytes.subarray(0, 21)));
  return check.subarray(0, 4).every((byte, i) => byte === bytes[21 + i]);
}
