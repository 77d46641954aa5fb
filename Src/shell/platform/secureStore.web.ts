// The web build has no secure storage: secrets stay in plain browser storage.
import type { KeyValueStorage } from './storageTypes';

export const secureStore: KeyValueStorage | null = null;
