// Phones (and tests) have every module at hand: no fetch needed.
import type * as Transport from './transport';

/** Nothing to hold on phones. */
export function holdTransportUntil(_ready: Promise<unknown>): void {}

export const loadTransport = (): Promise<typeof Transport> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => require('./transport'));
