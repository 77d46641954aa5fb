// On the web the browser's history outlives the navigator that wrote it: after
// signing out, Back reaches the signed-in pages' addresses (and, signed in, the
// sign-in page's), for which the navigator shown has no screen, so it stays
// where it is. The address is then put back to the screen that is shown.
import type { NavigationContainerRef } from '@react-navigation/native';

import { documentTitle, getPathFromState, getStateFromPath, LINKING } from './linking';

export function keepAddressWithScreen(navigation: NavigationContainerRef<ReactNavigation.RootParamList>): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
  const onPopState = () => {
    // After the navigator has had its turn with the step.
    setTimeout(() => {
      const shown = navigation.getRootState();
      if (!shown) return;
      const wanted = getStateFromPath(location.pathname + location.search, LINKING.config);
      if (!wanted || wanted.routes.every((route) => shown.routeNames.includes(route.name))) return;
      const path = getPathFromState(shown, LINKING.config);
      history.replaceState(history.state, '', path.startsWith('/') ? path : `/${path}`);
    }, 0);
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/**
 * The browser tab's title is set by the navigation container when the shown
 * screen's options change; a screen drawn before its navigator's state is in
 * (the signed-in screens, loaded after sign-in) would keep the title of no
 * screen. The title is set again from each new state.
 */
export function keepTitleWithScreen(navigation: NavigationContainerRef<ReactNavigation.RootParamList>): () => void {
  if (typeof document === 'undefined') return () => {};
  return navigation.addListener('state', () => {
    const route = navigation.getCurrentRoute();
    if (route) document.title = documentTitle(navigation.getCurrentOptions() as Record<string, unknown>, route);
  });
}
