import type { LaunchAddress } from './index';

let address: string | null = null;

export const launchAddress = {
  get: () => Promise.resolve(address),
  clear: () => {
    address = null;
  },
} satisfies LaunchAddress;

// Test control: the address the next start sees.
export const memoryLaunchAddress = {
  set(value: string | null): void {
    address = value;
  },
};
