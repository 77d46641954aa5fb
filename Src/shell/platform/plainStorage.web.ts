// Plain values in a browser: the page's local storage, under the same keys the
// storage library used there, so values kept by earlier builds are still read.
// A browser that refuses storage (private modes, a full quota) fails the call.
import type { KeyValueStorage } from './storageTypes';

const run = <T>(step: () => T): Promise<T> => new Promise((resolve) => resolve(step()));

export const plainStorage: KeyValueStorage = {
  getItem: (key) => run(() => window.localStorage.getItem(key)),
  setItem: (key, value) => run(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => run(() => window.localStorage.removeItem(key)),
};
