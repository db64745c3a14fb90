import { demoBackendBaseUrl } from './demoBackend';
import { readConfig } from './readConfig';

export { ConfigError, type Config } from './readConfig';

// Metro defines __DEV__ in every app bundle; under plain Node (tests, tools)
// it is missing, which counts as development.
declare const __DEV__: boolean | undefined;
const release = typeof __DEV__ === 'boolean' && !__DEV__;

// The four settings, inlined at build time: each EXPO_PUBLIC_ variable is
// named literally so that the bundler can replace it. A release build with a
// refused backend address throws here, at start, with a ConfigError that
// names the address.
export const config = readConfig(
  {
    backendBaseUrl: process.env.EXPO_PUBLIC_BACKEND_BASE_URL,
    referralSiteUrl: process.env.EXPO_PUBLIC_REFERRAL_SITE_URL,
    defaultDepositWalletAddress: process.env.EXPO_PUBLIC_DEFAULT_DEPOSIT_WALLET_ADDRESS,
    fallbackWalletAddress: process.env.EXPO_PUBLIC_FALLBACK_WALLET_ADDRESS,
  },
  { release, demoBackendBaseUrl },
);
