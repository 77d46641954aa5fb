// An in-memory storage for tests that records every step and can fail on demand.
import type { KeyValueStorage } from './storageTypes';

export interface FakeStorage extends KeyValueStorage {
  data: Map<string, string>;
  log: string[];
  /** Make the next operation on this key (or any key with '*') reject. */
  failOn(op: 'get' | 'set' | 'remove', key: string): void;
}

export function createFakeStorage(initial: Record<string, string> = {}): FakeStorage {
  const data = new Map(Object.entries(initial));
  const log: string[] = [];
  const failures = new Set<string>();
  const check = (op: string, key: string) => {
    if (failures.has(`${op}:${key}`) || failures.has(`${op}:*`)) {
      throw new Error(`storage ${op} failed for ${key}`);
    }
  };
  return {
    data,
    log,
    failOn(op, key) {
      failures.add(`${op}:${key}`);
    },
    async getItem(key) {
      log.push(`get ${key}`);
      check('get', key);
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      log.push(`set ${key}`);
      check('set', key);
      data.set(key, value);
    },
    async removeItem(key) {
      log.push(`remove ${key}`);
      check('remove', key);
      data.delete(key);
    },
  };
}
