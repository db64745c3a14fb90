export interface Config {
  backendBaseUrl: string;
  referralSiteUrl: string;
  defaultDepositWalletAddress: string;
  fallbackWalletAddress: string;
}

// The settings as the build environment gives them; unset or empty means
// "use the demo default".
export type ConfigSource = { [K in keyof Config]: string | undefined };

export class ConfigError extends Error {
  override readonly name = 'ConfigError';
}

// Demo receiving wallets: a well-formed TRC20 address (Base58Check of 0x41
// and 20 bytes) and a BEP20 one. Real builds set their own.
const DEMO_DEPOSIT_WALLET = 'TX4SZN9S5Sf5iSRLNuhHvRr2Ma3s9tws1M';
const DEMO_FALLBACK_WALLET = '0x68012d8a76417e0ca507ff0121a7581c93189873';

const BASE_URL = /^(https?):\/\/(?:\[[0-9A-Fa-f:.]+\]|[^\s/?#@[\]]+)(?::\d+)?(?:\/[^\s?#]*)?$/;
export interface ReadOptions {
  release: boolean;
  demoBackendBaseUrl: string;
  /** The hosts a release build may reach over plain HTTP: only where the traffic never leaves the machine. */
  releasePlainHttpHosts: readonly string[];
}

export function readConfig(source: ConfigSource, options: ReadOptions): Config {
  const backendBaseUrl = checkedBaseUrl(given(source.backendBaseUrl) ?? options.demoBackendBaseUrl, options);
  return {
    backendBaseUrl,
    referralSiteUrl: withoutTrailingSlash(given(source.referralSiteUrl) ?? backendBaseUrl),
    defaultDepositWalletAddress: given(source.defaultDepositWalletAddress) ?? DEMO_DEPOSIT_WALLET,
    fallbackWalletAddress: given(source.fallbackWalletAddress) ?? DEMO_FALLBACK_WALLET,
  };
}

function given(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

// Paths are appended to the base address, so it carries no trailing "/".
function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// Every request carries the member's id and the members' records in the
// clear, with no session to protect them: a release build sends them only
// over HTTPS.
function checkedBaseUrl(url: string, { release, releasePlainHttpHosts }: ReadOptions): string {
  const base = withoutTrailingSlash(url);
  const m = BASE_URL.exec(base);
  if (!m) throw new ConfigError(`The backend address "${url}" is not an http(s) address without query or fragment.`);
  if (release && m[1] === 'http' && !releasePlainHttpHosts.includes(hostOf(base))) {
    throw new ConfigError(`The backend address "${url}" must use HTTPS in a release build.`);
  }
  return base;
}

function hostOf(url: string): string {
  const authority = url.replace(/^https?:\/\//, '').split('/')[0] ?? '';
  return authority.startsWith('[') ? authority.slice(0, authority.indexOf(']') + 1) : (authority.split(':')[0] ?? '');
}
