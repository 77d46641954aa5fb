// The home area's side-menu page.
import type { DrawerParamList, ScreenMap } from '../../shell/navigation/routes';
import { Dashboard } from './Dashboard';

export const HOME_DRAWER_SCREENS: ScreenMap<DrawerParamList, 'Dashboard'> = { Dashboard };
