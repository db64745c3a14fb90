import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './index';
import { intPreferences } from './intPreferences';

// On the web AsyncStorage keeps its entries in the page's localStorage.
export const preferences = intPreferences(AsyncStorage) satisfies Preferences;
