/*
 * Checks and builds TRON account addresses as Base58 text. Both directions share one 25-byte
 * layout: the prefix byte, the 20-byte account id, then the first four bytes of a double SHA-256
 * over those 21 bytes. Checking decodes the text and recomputes the checksum; building appends the
 * checksum and encodes.
 */
import { createHash } from 'node:crypto';

const ALPHABET = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const TRON_PREFIX = 0x41;

function base58Decode(text: string): Uint8Array | null {
  let value = 0n;
  for (const char of text) {
    const digit = ALPHABET.indexOf(char);
    if (digit < 0) return null;
    value = value * 58n + BigInt(digit);
  }
  const bytes: number[] = [];
  while (value > 0n) {
    bytes.unshift(Number(value % 256n));
    value /= 256n;
  }
  // The number drops leading zero bytes, so each leading '1' puts one back: '12' decodes to [0,
  // 1]. The encoder mirrors this.
  for (const char of text) {
    if (char !== '1') break;
    bytes.unshift(0);
  }
  return Uint8Array.from(bytes);
}

function base58Encode(bytes: Uint8Array): string {
  let value = 0n;
  for (const byte of bytes) value = value * 256n + BigInt(byte);
  let text = '';
  while (value > 0n) {
    text = (ALPHABET[Number(value % 58n)] ?? '') + text;
    value /= 58n;
  }
  for (const byte of bytes) {
    if (byte !== 0) break;
    text = '1' + text;
  }
  return text;
}

function checksum(payload: Uint8Array): Buffer {
  const once = createHash('sha256').update(payload).digest();
  return createHash('sha256').update(once).digest().subarray(0, 4);
}

/** A TRON address: 34 Base58 characters starting with "T", version byte 0x41 and a valid double-SHA-256 checksum. */
export function isTrc20Address(address: string): boolean {
  if (address.length !== 34 || !address.startsWith('T')) return false;
  const bytes = base58Decode(address);
  if (!bytes || bytes.length !== 25 || bytes[0] !== TRON_PREFIX) return false;
  const payload = bytes.subarray(0, 21);
  return Buffer.from(bytes.subarray(21)).equals(checksum(payload));
}

/** The TRC20 address of a 20-byte account id. */
export function trc20Address(account: Uint8Array): string {
  if (account.length !== 20) throw new RangeError('a TRON account id has 20 bytes');
  const payload = Uint8Array.from([TRON_PREFIX, ...account]);
  return base58Encode(Uint8Array.from([...payload, ...checksum(payload)]));
}
