// The side-menu navigator; its panel is the app's own menu.
import { createDrawerNavigator } from '@react-navigation/drawer';

import { CustomDrawerNavigation } from '../../screens/home/CustomDrawerNavigation';
import { Dashboard } from '../../screens/home/Dashboard';
import { NotBuiltYet } from './NotBuiltYet';
import type { DrawerParamList } from './routes';

/**
 * The param list type ties the screen names below to the declared routes, so a misspelt name fails
 * type checking.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * Dashboard opens first, and the other names share one placeholder screen. Some names, such as
 * MyProfile, are also registered in MainStack; navigating from a drawer screen reaches the entry
 * here, since React Navigation asks the nearest navigator first.
 */
export function DrawerNavigation() {
  return (
    <Drawer.Navigator
      initialRouteName="Dashboard"
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <CustomDrawerNavigation {...props} />}
    >
      <Drawer.Screen name="Dashboard" component={Dashboard} />
      <Drawer.Screen name="NewProducts" component={NotBuiltYet} />
      <Drawer.Screen name="LatestNewsStack" component={NotBuiltYet} />
      <Drawer.Screen name="EventUpdatesStack" component={NotBuiltYet} />
      <Drawer.Screen name="MyProfile" component={NotBuiltYet} />
      <Drawer.Screen name="ManageOperatorStack" component={NotBuiltYet} />
      <Drawer.Screen name="ChangePassword" component={NotBuiltYet} />
      <Drawer.Screen name="RatingsAndReview" component={NotBuiltYet} />
    </Drawer.Navigator>
  );
}
