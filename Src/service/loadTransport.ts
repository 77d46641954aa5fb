// Phones (and tests) have every module at hand: no fetch needed.
import type * as Transport from './transport';

export const loadTransport = (): Promise<typeof Transport> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => require('./transport'));
