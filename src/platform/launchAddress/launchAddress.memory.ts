import type { LaunchAddress } from './index';

let address: string | null = null;
const listeners = new Set<(address: string) => void>();

export const launchAddress = {
  get: () => Promise.resolve(address),
  getNow: () => address,
  clear: () => {
    address = null;
  },
  onLater(listener: (address: string) => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies LaunchAddress;

// Test controls: the address the next start sees, and an address the
// running app is opened through.
export const memoryLaunchAddress = {
  set(value: string | null): void {
    address = value;
  },
  open(value: string): void {
    for (const listener of listeners) listener(value);
  },
};
