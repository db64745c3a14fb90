import { sha256 } from '@noble/hashes/sha2.js';
import { createBase58check } from '@scure/base';

const TRON_PREFIX = 0x41;
const base58check = createBase58check(sha256);

function decoded(address: string): Uint8Array | null {
  try {
    return base58check.decode(address);
  } catch {
    return null;
  }
}

/** A TRON address: 34 Base58 characters starting with "T", version byte 0x41 and a valid double-SHA-256 checksum. */
export function isTrc20Address(address: string): boolean {
  if (address.length !== 34 || !address.startsWith('T')) return false;
  const payload = decoded(address);
  return payload !== null && payload.length === 21 && payload[0] === TRON_PREFIX;
}

/** The TRC20 address of a 20-byte account id. */
export function trc20Address(account: Uint8Array): string {
  if (account.length !== 20) throw new RangeError('a TRON account id has 20 bytes');
  return base58check.encode(Uint8Array.from([TRON_PREFIX, ...account]));
}
