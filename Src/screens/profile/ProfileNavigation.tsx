// The profile area's pages: on the side menu, and pushed on the signed-in stack.
import { NotBuiltYet } from '../../shell/navigation/NotBuiltYet';
import type { DrawerParamList, MainStackParamList, ScreenMap } from '../../shell/navigation/routes';
import { ChangePassword } from './ChangePassword';
import { RatingsAndReview } from './RatingsAndReview';

export const PROFILE_DRAWER_SCREENS: ScreenMap<DrawerParamList, 'MyProfile' | 'ChangePassword' | 'RatingsAndReview'> = {
  MyProfile: NotBuiltYet,
  ChangePassword,
  RatingsAndReview,
};

export const PROFILE_MAIN_SCREENS: ScreenMap<MainStackParamList, 'MyProfile' | 'ChangePassword'> = {
  MyProfile: NotBuiltYet,
  ChangePassword,
};
