// The news screen: two swipeable tabs, the maker's own news first, then
// industry news, each a stack holding its list.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';

import { HOCView } from '../../kit/HOCView';
import type {
  IndustryNewsStackParamList,
  LatestNewsTabParamList,
  QuelmoNewsStackParamList,
} from '../../shell/navigation/routes';
import { customTopTabBar, tabPanelLayout } from './CustomTopNavigation';
import { IndustryNews, QuelmoNews } from './NewsLists';
import { TAB_SCREEN_OPTIONS } from './tabOptions';

/**
 * Created once at module level: a navigator built inside the component would be a new component
 * type on each render, which would remount its screens and drop their state.
 */
const Tabs = createMaterialTopTabNavigator<LatestNewsTabParamList>();
const QuelmoStack = createNativeStackNavigator<QuelmoNewsStackParamList>();
const IndustryStack = createNativeStackNavigator<IndustryNewsStackParamList>();

/**
 * The stack's own header is off because the screen around the tabs already hands its title and
 * back handler to HOCView; with it on, a second header would appear inside the tab.
 */
export function QuelmoNewsStack() {
  return (
    <QuelmoStack.Navigator screenOptions={{ headerShown: false }}>
      <QuelmoStack.Screen name="QuelmoNews" component={QuelmoNews} />
    </QuelmoStack.Navigator>
  );
}

export function IndustryNewsStack() {
  return (
    <IndustryStack.Navigator screenOptions={{ headerShown: false }}>
      <IndustryStack.Screen name="IndustryNews" component={IndustryNews} />
    </IndustryStack.Navigator>
  );
}

/**
 * The navigation object is read outside Tabs.Navigator, so it belongs to the navigator that holds
 * this screen, and goBack acts there, not within a tab. The order of the Tabs.Screen children sets
 * the order of the tabs.
 */
export function LatestNewsTopTabNavigation() {
  const navigation = useNavigation();
  return (
    <HOCView title="Latest news" onBackPress={() => navigation.goBack()}>
      <Tabs.Navigator tabBar={customTopTabBar} screenOptions={TAB_SCREEN_OPTIONS} screenLayout={tabPanelLayout}>
        <Tabs.Screen name="News Quelmo" component={QuelmoNewsStack} />
        <Tabs.Screen name="Industry News" component={IndustryNewsStack} />
      </Tabs.Navigator>
    </HOCView>
  );
}
