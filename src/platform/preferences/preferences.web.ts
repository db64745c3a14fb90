import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './index';
import { intPreferences, parseStoredInt } from './intPreferences';

// On the web AsyncStorage keeps its entries in the page's localStorage, under
// their own keys, so they can be read there at once as well.
export const preferences = {
  ...intPreferences(AsyncStorage),
  getIntNow: (key: string) => parseStoredInt(window.localStorage.getItem(key)),
} satisfies Preferences;
