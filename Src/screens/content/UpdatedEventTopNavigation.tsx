// The events screen: two swipeable tabs, upcoming events first, then past events.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';

import { HOCView } from '../../kit/HOCView';
import type { EventTabParamList } from '../../shell/navigation/routes';
import { customTopTabBar, tabPanelLayout } from './CustomTopNavigation';
import { PastEvent, UpComingEvent } from './EventLists';
import { TAB_SCREEN_OPTIONS } from './tabOptions';

/**
 * Kept outside the component so that the navigator keeps its identity, and its tabs their state,
 * from render to render.
 */
const Tabs = createMaterialTopTabNavigator<EventTabParamList>();

/**
 * Unlike the news tabs, each tab mounts its list directly with no stack between. HOCView wraps the
 * tab navigator, so its title and back handler stay the same whichever tab is in view.
 */
export function UpdatedEventTopNavigation() {
  const navigation = useNavigation();
  return (
    <HOCView title="Event updates" onBackPress={() => navigation.goBack()}>
      <Tabs.Navigator tabBar={customTopTabBar} screenOptions={TAB_SCREEN_OPTIONS} screenLayout={tabPanelLayout}>
        <Tabs.Screen name="Upcoming Events" component={UpComingEvent} />
        <Tabs.Screen name="Past Events" component={PastEvent} />
      </Tabs.Navigator>
    </HOCView>
  );
}
