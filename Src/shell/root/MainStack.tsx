// The signed-in navigator. On the web it is loaded on demand, after Login.
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CONTENT_MAIN_SCREENS } from '../../screens/content/ContentNavigation';
import { OPERATORS_MAIN_SCREENS } from '../../screens/operators/OperatorsNavigation';
import { PROFILE_MAIN_SCREENS } from '../../screens/profile/ProfileNavigation';
import { SUPPORT_MAIN_SCREENS } from '../../screens/support/SupportNavigation';
import { useOnFirstShow } from '../hooks/useOnFirstShow';
import type { MainStackParamList, ScreenMap } from '../navigation/routes';
import { getProfileAPICall } from '../profile';
import { useAppDispatch, useToken } from '../store/hooks';
import { DrawerNavigation } from './DrawerNavigation';
import { screensOf } from './screensOf';

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * screensOf passes this map through Object.entries, so each key becomes the route name that
 * navigation calls use, and the order here is the order of registration. Which screen opens first
 * is set by initialRouteName, not by position.
 */
const MAIN_SCREENS: ScreenMap<MainStackParamList> = {
  DrawerNavigation,
  NewProductsStack: CONTENT_MAIN_SCREENS.NewProductsStack,
  ProductDetailedView: CONTENT_MAIN_SCREENS.ProductDetailedView,
  EventUpdatesStack: CONTENT_MAIN_SCREENS.EventUpdatesStack,
  LatestNewsStack: CONTENT_MAIN_SCREENS.LatestNewsStack,
  MyProfile: PROFILE_MAIN_SCREENS.MyProfile,
  ChangePassword: PROFILE_MAIN_SCREENS.ChangePassword,
  ChatScreen: SUPPORT_MAIN_SCREENS.ChatScreen,
  AddOperator: OPERATORS_MAIN_SCREENS.AddOperator,
  EditOperator: OPERATORS_MAIN_SCREENS.EditOperator,
  NewsView: CONTENT_MAIN_SCREENS.NewsView,
  EventDetailView: CONTENT_MAIN_SCREENS.EventDetailView,
};

export function MainStack() {
  const dispatch = useAppDispatch();
  const token = useToken();

  // Once per session: the token held when the signed-in screens first show.
  useOnFirstShow(() => {
    // Not awaited, so the screens are drawn without waiting for the profile, which reaches them
    // through the store. Without a token no request is made. A refused or failed fetch leaves the
    // stored profile null and shows no message, so screens must cope with a null profile.
    if (token) void getProfileAPICall(token, dispatch);
  });

  // Only the signed-in screens use gestures (the side menu), so the gesture
  // library and its animation code load with them.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Stack.Navigator initialRouteName="DrawerNavigation" screenOptions={{ headerShown: false }}>
        {screensOf(MAIN_SCREENS).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </GestureHandlerRootView>
  );
}

/**
 * A view is only as tall as its content unless told to grow; without flex here the navigator
 * inside could collapse to no height.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The loaders hand this module on as { default }, the shape React.lazy takes, and the screens
 * bundle reads .default, so this export must stay beside the named one.
 */
export default MainStack;
