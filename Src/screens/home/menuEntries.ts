// The side menu's entries, in the order shown, and the rules that hide some.
import type { IconName } from '../../kit/icons';
import type { DrawerParamList } from '../../shell/navigation/routes';

export type MenuAction = { route: keyof DrawerParamList } | { special: 'survey' | 'logout' };

export interface MenuEntry {
  id: number;
  icon: IconName;
  label: string;
  action: MenuAction;
}

// The ids are the service's own and are not in the order shown.
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { id: 1, icon: 'newProducts', label: 'New Products', action: { route: 'NewProducts' } },
  { id: 2, icon: 'event', label: 'Events Updates', action: { route: 'EventUpdatesStack' } },
  { id: 3, icon: 'news', label: 'Latest News', action: { route: 'LatestNewsStack' } },
  { id: 4, icon: 'profile', label: 'My Profile', action: { route: 'MyProfile' } },
  { id: 5, icon: 'operator', label: 'Manage Operators', action: { route: 'ManageOperatorStack' } },
  { id: 6, icon: 'password', label: 'Change Password', action: { route: 'ChangePassword' } },
  { id: 8, icon: 'survey', label: 'Customer Survey', action: { special: 'survey' } },
  { id: 10, icon: 'ratingStar', label: 'Ratings and Review', action: { route: 'RatingsAndReview' } },
  { id: 7, icon: 'logOut', label: 'Logout', action: { special: 'logout' } },
];

const SURVEY_ID = 8;
const OPERATORS_ID = 5;
/** The user type of the customer's administrator, who alone manages operators. */
export const ADMINISTRATOR = 3;

/** The entries this user sees. Only the number 0 hides the survey; the text "0" does not. */
export function visibleMenuEntries(showSurveyMenu: unknown, userType: unknown): MenuEntry[] {
  return MENU_ENTRIES.filter((entry) => {
    if (entry.id === SURVEY_ID) return showSurveyMenu !== 0;
    if (entry.id === OPERATORS_ID) return userType === ADMINISTRATOR;
    return true;
  });
}

/** Whether the side menu offers this page to this user; a page it has no entry for is everyone's. */
export function isRouteOffered(route: keyof DrawerParamList, userType: unknown): boolean {
  const entry = MENU_ENTRIES.find((e) => 'route' in e.action && e.action.route === route);
  return entry === undefined || entry.id !== OPERATORS_ID || userType === ADMINISTRATOR;
}
