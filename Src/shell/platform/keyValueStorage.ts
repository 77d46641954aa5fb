// The app's key-value storage: text values with asynchronous get, set and remove.
// The session token and the PIN are secrets; on phones they live in the
// platform's secure storage (see secureStore.ts), everything else in plain storage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logDiagnostic } from '../log';
import { secureStore } from './secureStore';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const SECRET_KEYS: ReadonlySet<string> = new Set(['islogin', 'passcodePin']);

const plain: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** Splits secrets from plain values; moves a secret left in plain storage once. */
export function splitStorage(plainStore: KeyValueStorage, secure: KeyValueStorage | null): KeyValueStorage {
  if (!secure) return plainStore;
  const pick = (key: string) => (SECRET_KEYS.has(key) ? secure : plainStore);
  return {
    async getItem(key) {
      if (!SECRET_KEYS.has(key)) return plainStore.getItem(key);
      const value = await secure.getItem(key);
      if (value !== null) return value;
      const legacy = await plainStore.getItem(key);
      if (legacy !== null) {
        try {
          await secure.setItem(key, legacy);
          await plainStore.removeItem(key);
        } catch (error) {
          // The value stays usable; the move is tried again on the next read.
          logDiagnostic(error, 'storage error');
        }
      }
      return legacy;
    },
    setItem: (key, value) => pick(key).setItem(key, value),
    removeItem: (key) => pick(key).removeItem(key),
  };
}

let active: KeyValueStorage = splitStorage(plain, secureStore);

export function getStorage(): KeyValueStorage {
  return active;
}

/** Tests swap in a fake; the app never calls this. */
export function setStorage(storage: KeyValueStorage): void {
  active = storage;
}
