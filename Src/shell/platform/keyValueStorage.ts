// The app's key-value storage: text values with asynchronous get, set and remove.
// The session token and the PIN are secrets; on phones they live in the
// platform's secure storage (see secureStore.ts), everything else in plain storage.
import { logDiagnostic } from '../log';
import { createAdapter } from './adapter';
import { plainStorage } from './plainStorage';
import { secureStore } from './secureStore';
import type { KeyValueStorage } from './storageTypes';

export type { KeyValueStorage };

export const SECRET_KEYS: ReadonlySet<string> = new Set(['islogin', 'passcodePin']);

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
    async removeItem(key) {
      if (!SECRET_KEYS.has(key)) return plainStore.removeItem(key);
      // A copy left in plain storage by a failed move must go too, or the
      // secret would come back on the next read.
      await secure.removeItem(key);
      await plainStore.removeItem(key);
    },
  };
}

export const storageAdapter = createAdapter<KeyValueStorage>(() => splitStorage(plainStorage, secureStore));

export function getStorage(): KeyValueStorage {
  return storageAdapter.get();
}

/** Tests swap in a fake; the app never calls this. */
export function setStorage(storage: KeyValueStorage): void {
  storageAdapter.useFake(storage);
}
