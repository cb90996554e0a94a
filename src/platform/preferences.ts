/*
 * Keeps text values in AsyncStorage behind the store that createFrontedStore builds; the three
 * functions pass each call straight through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createFrontedStore, type KeyValueStore } from './front';

/** The key-value preference store (text values). */
export const preferences: KeyValueStore = createFrontedStore(
  {
    get: (key) => AsyncStorage.getItem(key),
    set: (key, value) => AsyncStorage.setItem(key, value),
    remove: (key) => AsyncStorage.removeItem(key),
  },
  'preferences',
);
