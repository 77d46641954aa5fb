// Phones: the platform's secure storage (Keychain / Keystore).
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from './storageTypes';

/**
 * Typed to allow null because the web build exports null here, so shared callers must handle
 * having no secure store.
 */
export const secureStore: KeyValueStorage | null = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
