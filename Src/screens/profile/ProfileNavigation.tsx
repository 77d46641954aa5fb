// The profile area's pages: on the side menu, and pushed on the signed-in stack.
import type { DrawerParamList, MainStackParamList, ScreenMap } from '../../shell/navigation/routes';
import { ChangePassword } from './ChangePassword';
import { MyProfile } from './MyProfile';
import { RatingsAndReview } from './RatingsAndReview';

export const PROFILE_DRAWER_SCREENS: ScreenMap<DrawerParamList, 'MyProfile' | 'ChangePassword' | 'RatingsAndReview'> = {
  MyProfile,
  ChangePassword,
  RatingsAndReview,
};

export const PROFILE_MAIN_SCREENS: ScreenMap<MainStackParamList, 'MyProfile' | 'ChangePassword'> = {
  MyProfile,
  ChangePassword,
};
