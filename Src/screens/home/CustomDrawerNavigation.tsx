// The side menu: who is signed in, where to go, and signing out.
import { useState } from 'react';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { messageOf } from '../../service/reply';
import { logoutService } from '../../service/services';
import { useGuardedAction } from '../../shell/hooks/useGuardedAction';
import { openExternalUrl } from '../../shell/platform/externalLinks';
import { SETTINGS } from '../../shell/settings';
import { useAppDispatch, useProfile, useShowSurveyMenu, useUserType } from '../../shell/store/hooks';
import { removeToken } from '../../shell/store/persistence';
import { ignore, settle } from '../../shell/replyBranch';
import { getUrlWithPrefix } from '../../shell/fileAddress';
import { success } from '../../shell/toast';
import { DrawerMenuContent } from './DrawerMenuContent';
import { visibleMenuEntries, type MenuEntry } from './menuEntries';
import type { DrawerParamList } from '../../shell/navigation/routes';

export function CustomDrawerNavigation({ navigation }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const profile = useProfile();
  const showSurveyMenu = useShowSurveyMenu();
  const userType = useUserType();

  const [logoutQuestionShown, setLogoutQuestionShown] = useState(false);

  const logoutApiCall = async () => {
    await settle(() => logoutService(), {
      ok: (reply) => {
        void removeToken(dispatch);
        success(messageOf(reply));
      },
      // A refused sign-out leaves the session as it is, without a word.
      refused: ignore,
    });
  };

  // A second "Yes" while signing out would send a second /logout for a session
  // that is already ending.
  const logout = useGuardedAction(logoutApiCall);

  // The menu closes on every page it opens, also when that page is already the one shown.
  const openPage = (route: keyof DrawerParamList) => {
    navigation.navigate(route);
    navigation.closeDrawer();
  };

  const onEntry = (entry: MenuEntry) => {
    const { action } = entry;
    if ('route' in action) {
      openPage(action.route);
    } else if (action.special === 'survey') {
      void openExternalUrl(SETTINGS.surveyUrl);
    } else {
      setLogoutQuestionShown(true);
    }
  };

  return (
    <DrawerMenuContent
      pictureUrl={getUrlWithPrefix(profile?.profile_image?.uri ?? '')}
      name={String(profile?.name ?? '')}
      entries={visibleMenuEntries(showSurveyMenu, userType)}
      onClose={() => navigation.closeDrawer()}
      onOpenProfile={() => openPage('MyProfile')}
      onEntry={onEntry}
      logoutQuestionShown={logoutQuestionShown}
      onLogoutNo={() => setLogoutQuestionShown(false)}
      onLogoutYes={() => void logout.run()}
      busy={logout.busy}
    />
  );
}
