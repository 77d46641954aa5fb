// Phones have every module in the one bundle: the signed-in screens are
// required when first shown, without a fetch.
import type MainStack from './MainStack';

export const loadMainStack = (): Promise<{ default: typeof MainStack }> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => require('./MainStack'));
