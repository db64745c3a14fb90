/*
 * Keeps integer preferences in AsyncStorage, without `getIntNow` because its reads are
 * asynchronous.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './index';
import { intPreferences } from './intPreferences';

export const preferences = intPreferences(AsyncStorage) satisfies Preferences;
