import { isIP } from 'node:net';

/** The proxies whose X-Forwarded-For names the client: how many stand in front of the server, or the addresses they connect from. */
export type TrustedProxies = number | string[];

const MAX_HOPS = 10;

function isAddressOrRange(entry: string): boolean {
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  return prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128));
}

/**
 * TRUST_PROXY: a count of proxy hops ("1"), or the proxies' addresses and
 * ranges, comma-separated ("127.0.0.1, 10.0.0.0/8"); empty trusts none, so
 * the client is the connection's address. Anything else stops the start.
 */
export function parseTrustProxy(text: string): TrustedProxies | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  if (/^\d+$/.test(trimmed)) {
    const hops = Number(trimmed);
    if (hops < 1 || hops > MAX_HOPS) throw new Error(`TRUST_PROXY counts from 1 to ${MAX_HOPS} proxies in front of the server, not "${trimmed}"`);
    return hops;
  }
  const entries = trimmed.split(',').map((entry) => entry.trim()).filter((entry) => entry !== '');
  for (const entry of entries) {
    if (!isAddressOrRange(entry)) {
      throw new Error(`TRUST_PROXY gives the number of proxies or their addresses, such as 127.0.0.1 or 10.0.0.0/8, not "${entry}"`);
    }
  }
  return entries;
}
