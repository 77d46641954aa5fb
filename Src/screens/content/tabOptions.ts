// What the two tab screens share: pages on the frame's own background.
import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';

import { COLORS } from '../../kit/theme';

export const TAB_SCREEN_OPTIONS: MaterialTopTabNavigationOptions = {
  sceneStyle: { backgroundColor: COLORS.white },
  swipeEnabled: true,
};
