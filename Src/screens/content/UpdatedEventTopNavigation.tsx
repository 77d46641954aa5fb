// The events screen: two swipeable tabs, upcoming events first, then past events.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';

import { shownTabLayout } from '../../kit/HiddenWhen';
import { HOCView } from '../../kit/HOCView';
import type { EventTabParamList } from '../../shell/navigation/routes';
import { customTopTabBar, tabPanelLayout } from './CustomTopNavigation';
import { PastEvent, UpComingEvent } from './EventLists';
import { TAB_SCREEN_OPTIONS } from './tabOptions';

const Tabs = createMaterialTopTabNavigator<EventTabParamList>();

// Each page is its tab's panel, and out of sight (and of reach) while another tab is shown.
const shownTabPanel = (args: Parameters<typeof tabPanelLayout>[0]) =>
  tabPanelLayout({ ...args, children: shownTabLayout({ children: args.children }) });

export function UpdatedEventTopNavigation() {
  const navigation = useNavigation();
  return (
    <HOCView title="Event updates" onBackPress={() => navigation.goBack()}>
      <Tabs.Navigator tabBar={customTopTabBar} screenOptions={TAB_SCREEN_OPTIONS} screenLayout={shownTabPanel}>
        <Tabs.Screen name="Upcoming Events" component={UpComingEvent} />
        <Tabs.Screen name="Past Events" component={PastEvent} />
      </Tabs.Navigator>
    </HOCView>
  );
}
