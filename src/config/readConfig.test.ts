/*
 * Feeds readConfig partial settings and checks the defaults, the values taken over and the backend
 * addresses refused. The read helper fills the remaining fields with undefined and assumes a
 * development build with the browser's loopback hosts; an empty host list gives the Android rules.
 * The default deposit wallet also goes through a small Base58Check decoder, so that its checksum
 * is tested and not just its shape.
 */
import { createHash } from 'node:crypto';

import { ConfigError, readConfig, type ConfigSource } from './readConfig';

const unset: ConfigSource = {
  backendBaseUrl: undefined,
  referralSiteUrl: undefined,
  defaultDepositWalletAddress: undefined,
  fallbackWalletAddress: undefined,
};
const demo = 'http://127.0.0.1:8787';
const browserLoopback = ['127.0.0.1', 'localhost', '[::1]'];
const read = (source: Partial<ConfigSource>, release = false, releasePlainHttpHosts = browserLoopback) =>
  readConfig({ ...unset, ...source }, { release, demoBackendBaseUrl: demo, releasePlainHttpHosts });

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
/**
 * Reads the address as one base 58 number, highest digit first; its 25 bytes are a 21-byte payload
 * and a 4-byte checksum. The result is null for a character outside the alphabet or a checksum
 * that differs from the start of the payload's double SHA-256.
 */
function base58CheckPayload(address: string): Buffer | null {
  let n = 0n;
  for (const c of address) {
    const digit = BASE58.indexOf(c);
    if (digit < 0) return null;
    n = n * 58n + BigInt(digit);
  }
  // 50 hex digits make 25 bytes. Without the padding a leading zero would be lost and shift the
  // split between payload and checksum.
  const bytes = Buffer.from(n.toString(16).padStart(50, '0'), 'hex');
  const payload = bytes.subarray(0, 21);
  const sha = (b: Buffer) => createHash('sha256').update(b).digest();
  return sha(sha(payload)).subarray(0, 4).equals(bytes.subarray(21)) ? payload : null;
}

describe('settings', () => {
  it('defaults to the local reference backend and demo wallets of the right form', () => {
    const config = read({});
    expect([config.backendBaseUrl, config.referralSiteUrl]).toEqual([demo, demo]);
    expect(config.defaultDepositWalletAddress).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    expect(base58CheckPayload(config.defaultDepositWalletAddress)?.[0]).toBe(0x41);
    expect(config.fallbackWalletAddress).toMatch(/^0x[0-9a-fA-F]{40}$/);
  });

  it('takes what the build gives, empty meaning unset, without a trailing "/"', () => {
    const config = read({
      backendBaseUrl: 'https://api.example.com/v1/',
      referralSiteUrl: '',
      defaultDepositWalletAddress: 'TAbc',
      fallbackWalletAddress: '0xabc',
    });
    // The empty referral address falls back to the backend address as already trimmed, so it has
    // no trailing "/" either.
    expect(config).toEqual({
      backendBaseUrl: 'https://api.example.com/v1',
      referralSiteUrl: 'https://api.example.com/v1',
      defaultDepositWalletAddress: 'TAbc',
      fallbackWalletAddress: '0xabc',
    });
    expect(read({ referralSiteUrl: 'https://join.example.com/' }).referralSiteUrl).toBe('https://join.example.com');
  });

  it.each(['https://api.example.com', 'http://127.0.0.1:8787', 'http://localhost:8787/api', 'http://[::1]:8787'])(
    'lets a release build in the browser use %s',
    (url) => {
      expect(read({ backendBaseUrl: url }, true).backendBaseUrl).toBe(url);
    },
  );

  // The Android release manifest refuses cleartext: such a build would start and fail every request.
  it.each(['http://127.0.0.1:8787', 'http://10.0.2.2:8787'])('refuses %s in an Android release build only', (url) => {
    // With an empty list even loopback is refused. The two lines after it show that a development
    // build and an HTTPS address do not depend on the list.
    expect(() => read({ backendBaseUrl: url }, true, [])).toThrow(ConfigError);
    expect(read({ backendBaseUrl: url }, false, []).backendBaseUrl).toBe(url);
    expect(read({ backendBaseUrl: 'https://api.example.com' }, true, []).backendBaseUrl).toBe('https://api.example.com');
  });

  it.each(['http://api.example.com', 'http://192.168.1.5:8787', 'http://127.0.0.1.example.com', 'http://10.0.2.2:8787', 'http://10.0.2.2.example.com'])(
    'refuses plain HTTP to %s in a release build only',
    (url) => {
      // Hosts are compared whole, so 127.0.0.1.example.com does not pass for 127.0.0.1.
      expect(() => read({ backendBaseUrl: url }, true)).toThrow(ConfigError);
      expect(read({ backendBaseUrl: url }).backendBaseUrl).toBe(url);
    },
  );

  it.each(['api.example.com', 'ftp://api.example.com', 'https://api.example.com/?k=1', 'https://api.example.com/#x', 'http://localhost@evil.example'])(
    'refuses %s, which is no base address, in every build',
    (url) => {
      // In the last address localhost is a user name and the host is what follows the "@"; the
      // base address pattern admits no "@" at all.
      expect(() => read({ backendBaseUrl: url })).toThrow(ConfigError);
    },
  );
});
