// A page the side menu does not offer this user is not theirs by address either:
// it gives way to the dashboard, which takes its place in the history.
import { useEffect, type ComponentType } from 'react';
import { CommonActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { DrawerParamList } from '../../shell/navigation/routes';
import { useUserType } from '../../shell/store/hooks';
import { isRouteOffered } from './menuEntries';

// A fresh signed-in stack: the side menu with the dashboard in it.
const TO_DASHBOARD = CommonActions.reset({
  index: 0,
  routes: [{ name: 'DrawerNavigation', params: { screen: 'Dashboard' } }],
});

function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root;
}

/** The screen, drawn only for a user whose side menu offers `menuRoute`. */
export function offeredOnly<P extends object>(Screen: ComponentType<P>, menuRoute: keyof DrawerParamList) {
  function OfferedOnly(props: P) {
    const offered = isRouteOffered(menuRoute, useUserType());
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    useEffect(() => {
      if (offered) return undefined;
      // Once the navigators around this page have taken in the address: a
      // reset sent while they are still being set up from it is lost.
      const later = setTimeout(() => rootOf(navigation).dispatch(TO_DASHBOARD), 0);
      return () => clearTimeout(later);
    }, [offered, navigation]);
    return offered ? <Screen {...props} /> : null;
  }
  OfferedOnly.displayName = `OfferedOnly(${Screen.displayName ?? Screen.name})`;
  return OfferedOnly;
}
