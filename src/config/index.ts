import { demoBackendBaseUrl } from './demoBackend';
import { ConfigError, readConfig, type Config } from './readConfig';
import { releasePlainHttpHosts } from './releasePlainHttp';

export { ConfigError, type Config } from './readConfig';

// Metro defines __DEV__ in every app bundle; under plain Node (tests, tools)
// it is missing, which counts as development.
declare const __DEV__: boolean | undefined;
const release = typeof __DEV__ === 'boolean' && !__DEV__;

const source = {
  backendBaseUrl: process.env.EXPO_PUBLIC_BACKEND_BASE_URL,
  referralSiteUrl: process.env.EXPO_PUBLIC_REFERRAL_SITE_URL,
  defaultDepositWalletAddress: process.env.EXPO_PUBLIC_DEFAULT_DEPOSIT_WALLET_ADDRESS,
  fallbackWalletAddress: process.env.EXPO_PUBLIC_FALLBACK_WALLET_ADDRESS,
};

// A refused setting must not fail while the modules load (that would leave a
// blank page or a crash at launch): the problem is kept for start-up to show,
// and the app does not start.
function load(): { config: Config; problem: string | null } {
  const options = { release, demoBackendBaseUrl, releasePlainHttpHosts };
  try {
    return { config: readConfig(source, options), problem: null };
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    // The demo address stands in only so that the modules load; it is never
    // reached (and an Android release build would refuse it too).
    const standIn = readConfig({ ...source, backendBaseUrl: undefined }, { ...options, release: false });
    return { config: standIn, problem: error.message };
  }
}

const loaded = load();

// The four settings, inlined at build time: each EXPO_PUBLIC_ variable is
// named literally so that the bundler can replace it.
export const config: Config = loaded.config;

// Why this build cannot start, or null.
export const configProblem: string | null = loaded.problem;
