import type { LaunchAddress } from './index';

export const launchAddress = {
  get: () => Promise.resolve(typeof window === 'undefined' ? null : window.location.href),
} satisfies LaunchAddress;
