// The side-menu navigator; its panel is the app's own menu.
import { useContext, type ReactNode } from 'react';
import { createDrawerNavigator, DrawerStatusContext } from '@react-navigation/drawer';

import { HiddenWhen } from '../../kit/HiddenWhen';
import { useReducedMotion } from '../../kit/reducedMotion';
import { COLORS } from '../../kit/theme';

import { CONTENT_DRAWER_SCREENS } from '../../screens/content/ContentNavigation';
import { CustomDrawerNavigation } from '../../screens/home/CustomDrawerNavigation';
import { HOME_DRAWER_SCREENS } from '../../screens/home/HomeNavigation';
import { OPERATORS_DRAWER_SCREENS } from '../../screens/operators/OperatorsNavigation';
import { PROFILE_DRAWER_SCREENS } from '../../screens/profile/ProfileNavigation';
import type { DrawerParamList, ScreenMap } from '../navigation/routes';
import { screensOf } from './screensOf';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Every side-menu page, each registered by its area once; the order is the menu's.
const DRAWER_SCREENS: ScreenMap<DrawerParamList> = {
  Dashboard: HOME_DRAWER_SCREENS.Dashboard,
  NewProducts: CONTENT_DRAWER_SCREENS.NewProducts,
  LatestNewsStack: CONTENT_DRAWER_SCREENS.LatestNewsStack,
  EventUpdatesStack: CONTENT_DRAWER_SCREENS.EventUpdatesStack,
  MyProfile: PROFILE_DRAWER_SCREENS.MyProfile,
  ManageOperatorStack: OPERATORS_DRAWER_SCREENS.ManageOperatorStack,
  ChangePassword: PROFILE_DRAWER_SCREENS.ChangePassword,
  RatingsAndReview: PROFILE_DRAWER_SCREENS.RatingsAndReview,
};

// The dashboard holds the app lock and the disclaimer, so it is drawn even when
// another page is the first one shown (a web address, a restored page).
const DASHBOARD_OPTIONS = { lazy: false } as const;

// The page under the open menu is out of sight and out of reach.
function UnderMenu({ children }: { children: ReactNode }) {
  return <HiddenWhen hidden={useContext(DrawerStatusContext) === 'open'}>{children}</HiddenWhen>;
}

const underMenuLayout = ({ children }: { children: ReactNode }) => <UnderMenu>{children}</UnderMenu>;

// The open menu stands apart from the page behind it, which shares its colour beside a desktop's column.
const MENU_EDGE = { borderLeftWidth: 2, borderRightWidth: 2, borderColor: COLORS.white };

// With less motion asked for, the web's menu and its dim appear at once instead of sliding and fading in.
const STILL_MENU = {
  drawerStyle: { ...MENU_EDGE, transition: 'none' },
  overlayStyle: { transition: 'none' },
} as object;

export function DrawerNavigation() {
  const still = useReducedMotion();
  return (
    <Drawer.Navigator
      initialRouteName="Dashboard"
      screenOptions={{ headerShown: false, drawerStyle: MENU_EDGE, ...(still ? STILL_MENU : {}) }}
      screenLayout={underMenuLayout}
      drawerContent={(props) => <CustomDrawerNavigation {...props} />}
    >
      {screensOf(DRAWER_SCREENS).map(([name, component]) => (
        <Drawer.Screen
          key={name}
          name={name}
          component={component}
          options={name === 'Dashboard' ? DASHBOARD_OPTIONS : undefined}
        />
      ))}
    </Drawer.Navigator>
  );
}
