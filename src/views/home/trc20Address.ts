import { sha256 } from '@noble/hashes/sha2.js';
import { createBase58check } from '@scure/base';

const base58check = createBase58check(sha256);
const tronVersion = 0x41;

// The 21 bytes before the checksum, or null when the text is not Base58 or
// its checksum does not match.
function checkedPayload(text: string): Uint8Array | null {
  try {
    return base58check.decode(text);
  } catch {
    return null;
  }
}

/**
 * A TRC20 (TRON) address: 34 Base58 characters beginning with "T", whose
 * 25 bytes are the version 0x41, a 20-byte account and the first four bytes
 * of the double SHA-256 of those 21.
 */
export function isTrc20Address(text: string): boolean {
  if (text.length !== 34 || !text.startsWith('T')) return false;
  const payload = checkedPayload(text);
  return payload !== null && payload.length === 21 && payload[0] === tronVersion;
}
