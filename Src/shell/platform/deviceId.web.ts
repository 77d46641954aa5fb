// Browsers have no device identifier: a random one is made once and kept.
import { plainStorage } from './plainStorage';

const KEY = 'webDeviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export async function readDeviceId(): Promise<string | null> {
  const kept = await plainStorage.getItem(KEY);
  if (kept) return kept;
  const id = randomId();
  await plainStorage.setItem(KEY, id);
  return id;
}
