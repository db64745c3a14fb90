import { getInitialURL } from 'expo-linking';

import type { LaunchAddress } from './index';

export const launchAddress = {
  get: () => getInitialURL(),
  clear: () => undefined,
} satisfies LaunchAddress;
