import { networkInterfaces } from 'node:os';

/** The names of this machine's loopback interface, as they stand in a Host header or after --host. */
export const LOOPBACK_HOSTS: readonly string[] = ['localhost', '127.0.0.1', '::1'];

/** The Android emulator's name for the loopback interface of the machine it runs on. */
export const ANDROID_EMULATOR_HOST = '10.0.2.2';

const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '']);
const NAME = /^[a-z0-9_.-]+$/;
const IPV6 = /^[0-9a-f:.]+$/;
const PORT = /^:\d{1,5}$/;

/** A host name as it is compared: lower case, without IPv6 brackets or a trailing dot. */
export function hostName(text: string): string {
  const lower = text.trim().toLowerCase();
  const bare = lower.startsWith('[') && lower.endsWith(']') ? lower.slice(1, -1) : lower;
  return bare.endsWith('.') ? bare.slice(0, -1) : bare;
}

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.includes(hostName(host));
}

/** Listening on every address of the machine rather than on one. */
export function isWildcardHost(host: string): boolean {
  return WILDCARD_HOSTS.has(hostName(host));
}

/** The host name of a Host header ("[::1]:8787" gives "::1"), or null when the header is no host and port. */
export function hostOfHeader(header: string | undefined): string | null {
  if (header === undefined) return null;
  const text = header.toLowerCase();
  if (text.startsWith('[')) {
    const end = text.indexOf(']');
    const rest = text.slice(end + 1);
    const name = text.slice(1, end);
    return end > 1 && IPV6.test(name) && (rest === '' || PORT.test(rest)) ? name : null;
  }
  const colon = text.indexOf(':');
  const name = colon < 0 ? text : text.slice(0, colon);
  if (colon >= 0 && !PORT.test(text.slice(colon))) return null;
  return NAME.test(name) ? hostName(name) : null;
}

export interface ServedHostsOptions {
  /** The address the server listens on (--host). */
  listenHost: string;
  /** The address members reach the server at, behind a proxy for instance (PUBLIC_URL). */
  publicUrl?: URL;
  /** Further names to answer for (ALLOWED_HOSTS). */
  allowedHosts: readonly string[];
  dev: boolean;
}

function interfaceAddresses(): string[] {
  return Object.values(networkInterfaces()).flatMap((addresses) => (addresses ?? []).map((a) => hostName(a.address)));
}

/**
 * The host names this server answers for. A page whose own name a rebinding
 * DNS server points at 127.0.0.1 carries that name in its Host header, so
 * only names that were chosen at start are served: the loopback names, the
 * --host address (every address of the machine for 0.0.0.0 or ::), the host
 * of PUBLIC_URL and ALLOWED_HOSTS; in development also the Android emulator's
 * name for this machine.
 */
export function servedHosts(options: ServedHostsOptions): Set<string> {
  const names = new Set(LOOPBACK_HOSTS);
  if (isWildcardHost(options.listenHost)) for (const address of interfaceAddresses()) names.add(address);
  else names.add(hostName(options.listenHost));
  if (options.publicUrl) names.add(hostName(options.publicUrl.hostname));
  for (const host of options.allowedHosts) names.add(hostName(host));
  if (options.dev) names.add(ANDROID_EMULATOR_HOST);
  return names;
}

/** ALLOWED_HOSTS: comma-separated host names (an IPv6 address in brackets), without a scheme or a port. */
export function parseAllowedHosts(text: string): string[] {
  const names = text.split(',').map((name) => name.trim()).filter((name) => name.length > 0);
  for (const name of names) {
    // A scheme, a port or a path makes the name no Host header's name: it would never match.
    if (hostOfHeader(name) !== hostName(name)) {
      throw new Error(`ALLOWED_HOSTS lists host names such as 10.0.2.2 or corvane.internal, without a scheme or a port, not "${name}"`);
    }
  }
  return names;
}

/** PUBLIC_URL: the http or https address members reach the server at, with no path, query or credentials. */
export function parsePublicUrl(text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`PUBLIC_URL must be an address such as https://corvane.example.com, not "${text}"`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username !== '' || url.password !== '') {
    throw new Error(`PUBLIC_URL must be an http or https address without a user name or password, not "${text}"`);
  }
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '') {
    throw new Error(`PUBLIC_URL names the server's origin only (scheme, host and port), not "${text}"`);
  }
  return url;
}
