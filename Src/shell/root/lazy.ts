// Phones have every module in the one bundle: nothing to supply, and the
// screens are required when first shown, without a fetch.
import type { ACCOUNT_SCREENS } from '../../screens/account/AccountNavigation';
import type MainStack from './MainStack';

export function supplyLaterCode(): void {}

export const loadAccountScreens = (): Promise<typeof ACCOUNT_SCREENS> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => require('../../screens/account/AccountNavigation').ACCOUNT_SCREENS);

export const loadMainStack = (): Promise<{ default: typeof MainStack }> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => require('./MainStack'));

/** Nothing to initialise ahead: phones require a screen when first shown. */
export const warmLaterScreens = (_cue: Promise<void>): Promise<void> => Promise.resolve();

/** Nothing to fetch ahead. */
export const fetchLaterScreens = (): Promise<void> => Promise.resolve();
