/*
 * Checks the route table in both directions, address to state and state to address, and the tab
 * titles, by calling the linking functions directly with no navigator drawn. Expected screens are
 * written as short lists of levels: one helper folds such a list into a nested state for the path
 * writer, the other flattens a state that was read into a list to compare. The last group puts a
 * location on the global object, because the title lookup reads it there, and takes it away after
 * each test.
 */
import { findFocusedRoute, getActionFromState } from '@react-navigation/native';

import { documentTitle, getPathFromState, getStateFromPath, LINKING, readAddress } from './linking';

/**
 * Must be LINKING's own object, not a copy: the reader takes its shortcut for Login only when the
 * config is identical by ===.
 */
const config = LINKING.config;

// A state as the navigators hold it: each level's focused route last.
function nested(...levels: [string, object?][]): Parameters<typeof getPathFromState>[0] {
  // Needs at least one level, as an empty list has no first pair to take apart; the recursion goes
  // on only while levels are left.
  const [[name, params], ...rest] = levels;
  // No index is set, so readers fall back to the last route, here the only one.
  // ['DrawerNavigation'], ['Dashboard'] becomes a DrawerNavigation route whose state holds a
  // Dashboard route.
  return {
    routes: [{ name, params, ...(rest.length ? { state: nested(...rest) } : {}) }],
  } as Parameters<typeof getPathFromState>[0];
}

type ReadState = ReturnType<typeof getStateFromPath>;

function focusedChain(state: ReadState): { name: string; params?: object }[] {
  // Ends the recursion at a route without nested state, and turns an address that matched nothing
  // into an empty list.
  if (!state) return [];
  // A page with the side menu laid under it is the later of two routes, so for /my-profile the
  // chain starts at MyProfile.
  const route = state.routes[state.index ?? state.routes.length - 1];
  return [{ name: route.name, params: route.params }, ...focusedChain(route.state as ReadState)];
}

describe('addresses', () => {
  test.each([
    ['/', [['Login']]],
    ['/sign-up', [['SignUp']]],
    ['/forgot-password', [['ForgotPassword']]],
    ['/dashboard', [['DrawerNavigation'], ['Dashboard']]],
    ['/products', [['DrawerNavigation'], ['NewProducts']]],
    ['/news/industry', [['DrawerNavigation'], ['LatestNewsStack'], ['LatestNewsTopTabNavigation'], ['Industry News']]],
    ['/events/past', [['DrawerNavigation'], ['EventUpdatesStack'], ['UpdatedEventTopNavigation'], ['Past Events']]],
    ['/operators/edit/12', [['DrawerNavigation'], ['ManageOperatorStack'], ['EditOperator', { operator_id: '12' }]]],
    ['/latest-news', [['LatestNewsStack']]],
    ['/my-profile', [['MyProfile']]],
    ['/support', [['ChatScreen']]],
    ['/news/item/7', [['NewsView', { newsId: '7' }]]],
    ['/events/item/3', [['EventDetailView', { eventid: '3' }]]],
    ['/product/9', [['ProductDetailedView', { product_id: '9' }]]],
  ] as [string, [string, object?][]][])('%s reads back as the same screen', (path, levels) => {
    // A stack's own address also opens its first screen, so the read-back may go deeper.
    const routes = focusedChain(getStateFromPath(path, config));
    expect(routes.slice(0, levels.length).map((r) => r.name)).toEqual(levels.map(([name]) => name));
    const [, params] = levels[levels.length - 1];
    // Parameters are compared at the last listed level only, and as text: the table sets no
    // parsing, so 12 in the address stays '12'.
    if (params) expect(routes[levels.length - 1].params).toEqual(params);
    // Written from the listed levels, not from the state just read, so a mistake in the reader
    // cannot hide one in the writer.
    expect(getPathFromState(nested(...levels), config)).toBe(path);
  });

  test.each(['/', ''])('Login’s address %j, read by a shortcut, reads as the route patterns read it', (path) => {
    expect(getStateFromPath(path, config)).toEqual(readAddress(path, config));
  });

  test('every route has an address of its own', () => {
    const paths = new Set<string>();
    const routes: [string, [string, object?][]][] = [
      ['MyProfile (menu)', [['DrawerNavigation'], ['MyProfile']]],
      ['MyProfile (stack)', [['MyProfile']]],
      ['ChangePassword (menu)', [['DrawerNavigation'], ['ChangePassword']]],
      ['ChangePassword (stack)', [['ChangePassword']]],
      ['AddOperator (menu)', [['DrawerNavigation'], ['ManageOperatorStack'], ['AddOperator']]],
      ['AddOperator (stack)', [['AddOperator']]],
      ['EventUpdatesStack (menu)', [['DrawerNavigation'], ['EventUpdatesStack']]],
      ['EventUpdatesStack (stack)', [['EventUpdatesStack']]],
      ['NewProducts (menu)', [['DrawerNavigation'], ['NewProducts']]],
      ['NewProducts (stack)', [['NewProductsStack']]],
    ];
    for (const [, levels] of routes) paths.add(getPathFromState(nested(...levels), config));
    // Equal addresses collapse in the set, so one clash among the ten rows would leave nine.
    expect(paths.size).toBe(routes.length);
  });

  test('the one-time reset key and message never reach the address, and a reload goes a step back', () => {
    const path = getPathFromState(
      nested(['ResetPassword', { resetkey: 'secret-key', remaining_seconds: 60, msg: 'Code sent' }]),
      config,
    );
    // The library writes parameters that a pattern doesn't name as a query string, so this exact
    // match fails if even one is kept.
    expect(path).toBe('/forgot-password/new-password');
    // The address matches ResetPassword first; having no parameters, that route is then renamed to
    // the step before it.
    expect(findFocusedRoute(getStateFromPath(path, config) as never)?.name).toBe('ForgotPassword');
    expect(getPathFromState(nested(['OtpVerify', { resetkey: 'k', remaining_seconds: 1, msg: 'm' }]), config)).toBe(
      '/sign-up/verify',
    );
    expect(findFocusedRoute(getStateFromPath('/sign-up/verify', config) as never)?.name).toBe('SignUp');
  });
});

describe('what lies under a page opened by address', () => {
  // The dashboard under a signed-in page is what asks for the PIN and the
  // disclaimer after a reload; a page alone would skip both.
  test.each([
    '/my-profile',
    '/change-password',
    '/support',
    '/add-operator',
    '/edit-operator/5',
    '/product/3',
    '/news/item/7',
    '/events/item/2',
    '/latest-news',
    '/event-updates',
    '/new-products',
  ])('%s has the side menu under it and opens by moving forward, not by starting over', (path) => {
    const state = getStateFromPath(path, config);
    expect(state?.routes.map((r) => r.name)[0]).toBe('DrawerNavigation');
    expect(state?.routes).toHaveLength(2);
    // The config matters here: the library answers a two-route state with NAVIGATE only if the
    // first is the configured initial route, and otherwise with RESET.
    expect(getActionFromState(state as never, config as never)?.type).toBe('NAVIGATE');
  });

  test.each([
    '/',
    '/sign-up',
    '/forgot-password',
    '/forgot-password/new-password',
    '/sign-up/verify',
    '/sign-up/done',
    '/dashboard',
    '/operators/new',
  ])('%s stands alone at the top', (path) => {
    // The signed-out pages have the side menu stripped from under them, while /dashboard and
    // /operators/new lie inside it and so need nothing below.
    expect(getStateFromPath(path, config)?.routes).toHaveLength(1);
  });
});

describe('tab titles', () => {
  test.each([
    ['Login', undefined, 'Login – Tarnivo'],
    ['Dashboard', undefined, 'Dashboard – Tarnivo'],
    ['NewProducts', undefined, 'New Products – Tarnivo'],
    ['ChatScreen', undefined, 'Support – Tarnivo'],
    ['ResetPassword', undefined, 'Otp Verification – Tarnivo'],
    ['Upcoming Events', undefined, 'Event Updates – Tarnivo'],
    ['NewsView', { title: 'Plant opening' }, 'Plant opening – Tarnivo'],
    // A record not in yet: the app's name alone, never a dangling separator.
    ['NewsView', { title: '  ' }, 'Tarnivo'],
  ])('%s with options %j reads "%s"', (name, options, title) => {
    expect(documentTitle(options, { key: 'k', name })).toBe(title);
  });
});

describe('tab titles while a navigator takes in a new address', () => {
  const at = (pathname: string) =>
    Object.defineProperty(globalThis, 'location', { value: { pathname, search: '' }, configurable: true });
  afterEach(() => {
    delete (globalThis as { location?: unknown }).location;
  });

  test.each([
    ['its screens as a nested state', { state: { routes: [{ name: 'NewProducts' }] } }, 'New Products – Tarnivo'],
    ['its screen as parameters', { params: { screen: 'ChangePassword' } }, 'Change Password – Tarnivo'],
    [
      'nested parameters',
      { params: { screen: 'ManageOperatorStack', params: { screen: 'AddOperator' } } },
      'Add Operator – Tarnivo',
    ],
  ])('the side menu with %s reads as that screen', (_case, route, title) => {
    // The options are empty because a title of their own would win before the route is looked
    // into. With nested parameters the lookup goes from DrawerNavigation through
    // ManageOperatorStack to AddOperator.
    expect(documentTitle({}, { key: 'k', name: 'DrawerNavigation', ...route } as never)).toBe(title);
  });

  test.each([
    ['/products', 'New Products – Tarnivo'],
    ['/operators/new', 'Add Operator – Tarnivo'],
    ['/dashboard', 'Dashboard – Tarnivo'],
    // An address outside the side menu says nothing about it: its first screen shows.
    ['/', 'Dashboard – Tarnivo'],
  ])('the side menu with nothing in it yet, at %s, reads "%s"', (pathname, title) => {
    // Must come before the title is asked for, which reads the location during the call. /products
    // leads to DrawerNavigation and on to NewProducts; / leads to Login, which is not the
    // navigator asked about, so DrawerNavigation's own entry in the titles is used.
    at(pathname);
    expect(documentTitle({}, { key: 'k', name: 'DrawerNavigation' })).toBe(title);
  });
});
