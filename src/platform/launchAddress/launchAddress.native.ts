/*
 * Passes on the deep links that expo-linking reports. getNow is absent because the initial URL
 * comes only as a promise.
 */
import { addEventListener, getInitialURL } from 'expo-linking';

import type { LaunchAddress } from './index';

export const launchAddress = {
  get: () => getInitialURL(),
  clear: () => undefined,
  onLater(listener: (address: string) => void) {
    const subscription = addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
} satisfies LaunchAddress;
