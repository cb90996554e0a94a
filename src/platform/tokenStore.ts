/*
 * Gives createFrontedStore its get, set and remove on top of expo-secure-store; a key with no
 * entry reads as null.
 */
import * as SecureStore from 'expo-secure-store';

import { createFrontedStore, type KeyValueStore } from './front';

/** Protected credential storage (Keychain / Keystore). */
export const tokenStore: KeyValueStore = createFrontedStore(
  {
    get: (key) => SecureStore.getItemAsync(key),
    set: (key, value) => SecureStore.setItemAsync(key, value),
    remove: (key) => SecureStore.deleteItemAsync(key),
  },
  'token store',
);
