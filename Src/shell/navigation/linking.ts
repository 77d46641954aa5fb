// Addresses and tab titles for every route. The navigators register their
// screens elsewhere; this file only says how each route reads in the address
// bar and in the browser tab, keyed by route name. The phones read links in the
// app's scheme by the same table: quelmoindia://news/item/3 is /news/item/3.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import Constants from 'expo-constants';

import { initialLink } from './initialLink';
import { pageTitle } from './pageTitle';
import type { RootStackParamList } from './routes';

type RootParams = ReactNavigation.RootParamList;
type AnyState = NavigationState | PartialState<NavigationState>;

/** The registered application name. */
export const APP_NAME: string = Constants.expoConfig?.name ?? 'QuelmoIndia';

const NEWS_TABS = {
  path: '',
  screens: {
    'News Quelmo': { path: '', screens: { QuelmoNews: '' } },
    'Industry News': { path: 'industry', screens: { IndustryNews: '' } },
  },
};

const EVENT_TABS = {
  path: '',
  screens: { 'Upcoming Events': '', 'Past Events': 'past' },
};

// Routes that exist both on the side menu and pushed on the signed-in stack
// have one address each; the side-menu page has the shorter one.
export const LINKING_SCREENS: NonNullable<LinkingOptions<RootParams>['config']>['screens'] = {
  Login: '',
  SignUp: 'sign-up',
  ForgotPassword: 'forgot-password',
  ResetPassword: 'forgot-password/new-password',
  OtpVerify: 'sign-up/verify',
  ShowVerificationMessage: 'sign-up/done',

  DrawerNavigation: {
    screens: {
      Dashboard: 'dashboard',
      NewProducts: 'products',
      LatestNewsStack: { path: 'news', screens: { LatestNewsTopTabNavigation: NEWS_TABS } },
      EventUpdatesStack: { path: 'events', screens: { UpdatedEventTopNavigation: EVENT_TABS } },
      MyProfile: 'profile',
      ManageOperatorStack: {
        path: 'operators',
        screens: { ManageOperator: '', AddOperator: 'new', EditOperator: 'edit/:operator_id' },
      },
      ChangePassword: 'password',
      RatingsAndReview: 'rating',
    },
  },
  NewProductsStack: { path: 'new-products', screens: { NewProductsList: '' } },
  ProductDetailedView: 'product/:product_id?',
  EventUpdatesStack: { path: 'event-updates', screens: { UpdatedEventTopNavigation: EVENT_TABS } },
  LatestNewsStack: { path: 'latest-news', screens: { LatestNewsTopTabNavigation: NEWS_TABS } },
  MyProfile: 'my-profile',
  ChangePassword: 'change-password',
  ChatScreen: 'support',
  AddOperator: 'add-operator',
  EditOperator: 'edit-operator/:operator_id',
  NewsView: 'news/item/:newsId',
  EventDetailView: 'events/item/:eventid',
};

// The titles the screens' own headers show (capitalised as the header shows
// them; Login, whose heading is the app's name, by what it is for). Screens
// whose title comes from a record set a title option themselves.
export const SCREEN_TITLES: Readonly<Record<string, string>> = {
  Login: 'Login',
  SignUp: 'Create an account',
  ShowVerificationMessage: 'Create an account',
  ForgotPassword: 'Forgot Password',
  ResetPassword: 'Otp Verification',
  OtpVerify: 'Otp Verification',
  Dashboard: 'Dashboard',
  // The side menu before its own screens are in shows its first, the dashboard.
  DrawerNavigation: 'Dashboard',
  ChatScreen: 'Support',
  NewProducts: 'New Products',
  NewProductsStack: 'New Products',
  NewProductsList: 'New Products',
  LatestNewsStack: 'Latest News',
  LatestNewsTopTabNavigation: 'Latest News',
  'News Quelmo': 'Latest News',
  'Industry News': 'Latest News',
  QuelmoNews: 'Latest News',
  IndustryNews: 'Latest News',
  EventUpdatesStack: 'Event Updates',
  UpdatedEventTopNavigation: 'Event Updates',
  'Upcoming Events': 'Event Updates',
  'Past Events': 'Event Updates',
  MyProfile: 'My Profile',
  ManageOperatorStack: 'Operator',
  ManageOperator: 'Operator',
  AddOperator: 'Add Operator',
  EditOperator: 'Edit Operator',
  ChangePassword: 'Change Password',
  RatingsAndReview: 'Ratings And Review',
};

type RouteLike = { name: string; params?: object; state?: AnyState };

// The screen a route stands for. While a navigator takes in a new address or
// a history step, its route can still hold the screen to show as a nested
// state or as `screen` parameters.
function innermost(route: RouteLike): string {
  if (route.state?.routes.length) {
    const { routes, index } = route.state;
    return innermost(routes[index ?? routes.length - 1] as RouteLike);
  }
  const params = route.params as { screen?: unknown; params?: object } | undefined;
  if (typeof params?.screen === 'string') return innermost({ name: params.screen, params: params.params });
  return route.name;
}

type ScreenConfig = string | { path?: string; screens?: Readonly<Record<string, ScreenConfig>> };

function navigatorNames(screens: Readonly<Record<string, ScreenConfig>>, into = new Set<string>()): Set<string> {
  for (const [name, screen] of Object.entries(screens)) {
    if (typeof screen === 'object' && screen.screens) {
      into.add(name);
      navigatorNames(screen.screens, into);
    }
  }
  return into;
}

// A navigator that has only just been drawn (a history step, a reload, a typed
// address) reports itself as the focused route before its own screens are in
// the state. The address has changed by then, so it says which screen shows.
function screenAtAddress(navigator: string): string | undefined {
  if (typeof location === 'undefined') return undefined;
  const state = getStateFromPath(location.pathname + location.search, LINKING.config);
  const top = state?.routes[state.routes.length - 1] as RouteLike | undefined;
  return top?.name === navigator ? innermost(top) : undefined;
}

/** The browser tab's title for the focused route: its own title, else its screen's, with the app's name. */
export function documentTitle(options: Record<string, unknown> | undefined, route: Route<string> | undefined): string {
  const own = typeof options?.title === 'string' ? options.title.trim() : '';
  if (own !== '') return pageTitle(own);
  if (!route) return pageTitle('');
  let screen = innermost(route as RouteLike);
  if (NAVIGATORS.has(screen)) screen = screenAtAddress(screen) ?? screen;
  return pageTitle(SCREEN_TITLES[screen]);
}

// Parameters that never go into an address: the codes screens' reset key and
// message are one-time secrets, and a reload cannot bring them back anyway.
const PARAMS_KEPT_OUT: Readonly<Record<string, true>> = { ResetPassword: true, OtpVerify: true };

// Where a reload of a screen lands when its parameters are not in the address:
// the screen before it in its flow.
const WITHOUT_PARAMS: Readonly<Record<string, string>> = {
  ResetPassword: 'ForgotPassword',
  OtpVerify: 'SignUp',
};

function mapRoutes(
  state: AnyState,
  change: (route: AnyState['routes'][number]) => AnyState['routes'][number],
): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const changed = change(route);
      return changed.state ? { ...changed, state: mapRoutes(changed.state, change) } : changed;
    }),
  } as AnyState;
}

export function getPathFromState(state: AnyState, config?: Parameters<typeof defaultPathFromState>[1]): string {
  const kept = mapRoutes(state, (route) => (PARAMS_KEPT_OUT[route.name] ? { ...route, params: undefined } : route));
  return defaultPathFromState(kept as Parameters<typeof defaultPathFromState>[0], config);
}

// Login's address, the one most starts open at, is read without the route
// patterns: the library prepares every route's pattern at its first reading
// of an address, and the first screen is drawn before any other is needed.
const LOGIN_ADDRESSES: ReadonlySet<string> = new Set(['', '/']);

export function getStateFromPath(
  path: string,
  config?: Parameters<typeof defaultStateFromPath>[1],
): ReturnType<typeof defaultStateFromPath> {
  if (LOGIN_ADDRESSES.has(path) && config === LINKING.config)
    return { index: 0, routes: [{ name: 'Login', path: '' }] };
  return readAddress(path, config);
}

/** Reads an address by the route patterns (the shortcut above is checked against it). */
export function readAddress(
  path: string,
  config?: Parameters<typeof defaultStateFromPath>[1],
): ReturnType<typeof defaultStateFromPath> {
  const read = defaultStateFromPath(path, config);
  if (!read) return read;
  // A signed-in page opened by address has the side menu under it (the root's
  // first route): the dashboard there holds the app lock and the disclaimer.
  // The signed-out screens stand alone.
  const top = read.routes[read.routes.length - 1];
  const state = SIGNED_OUT[top.name] ? { ...read, index: 0, routes: [top] } : read;
  return mapRoutes(state, (route) => {
    const instead = WITHOUT_PARAMS[route.name];
    return instead && route.params === undefined ? { ...route, name: instead } : route;
  }) as ReturnType<typeof defaultStateFromPath>;
}

const NAVIGATORS = navigatorNames(LINKING_SCREENS as Readonly<Record<string, ScreenConfig>>);

// The signed-out screens, each route of that stack (the type keeps the two
// alike); every other top-level address is a signed-in page.
const SIGNED_OUT: Readonly<Record<keyof RootStackParamList, true>> & Readonly<Record<string, true | undefined>> = {
  Login: true,
  SignUp: true,
  ForgotPassword: true,
  ResetPassword: true,
  OtpVerify: true,
  ShowVerificationMessage: true,
};

// The schemes the phone builds register (app.config.ts).
const schemes = (scheme: string | string[] | undefined): string[] =>
  scheme === undefined ? ['quelmoindia'] : Array.isArray(scheme) ? scheme : [scheme];

/** The link prefixes the phones open; the web reads its own address instead. */
export const LINK_PREFIXES: readonly string[] =
  Platform.OS === 'web' ? [] : schemes(Constants.expoConfig?.scheme).map((scheme) => `${scheme}://`);

/**
 * History and addresses on the web; links in the app's scheme on phones. The
 * navigator shown decides what a link can open: signed out, only the
 * signed-out screens (any other link lands on Login); signed in, the pages
 * keep their own guards (an operator's link to the operator pages gives way
 * to the dashboard).
 */
export const LINKING: LinkingOptions<RootParams> = {
  prefixes: [...LINK_PREFIXES],
  ...(Platform.OS === 'web' ? {} : { getInitialURL: initialLink }),
  config: { initialRouteName: 'DrawerNavigation', screens: LINKING_SCREENS },
  getPathFromState,
  getStateFromPath,
};
