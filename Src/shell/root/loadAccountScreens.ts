// Phones have every signed-out screen in the one bundle: nothing to fetch.
import type * as AccountScreens from '../../screens/account/AccountNavigation';

export const loadAccountScreens = (): Promise<typeof AccountScreens> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => require('../../screens/account/AccountNavigation'));
