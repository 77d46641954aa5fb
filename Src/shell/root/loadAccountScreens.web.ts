// The signed-out screens other than Login, in a bundle of their own on the web.
import type * as AccountScreens from '../../screens/account/AccountNavigation';

let loading: Promise<typeof AccountScreens> | null = null;

export function loadAccountScreens(): Promise<typeof AccountScreens> {
  loading ??= import('../../screens/account/AccountNavigation');
  // A failed fetch may be tried again later.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
