// Shared set-up for screen tests: a real store, the real toast host, fake
// storage, and the app's client pointed at a local stand-in server.
import type { ComponentType, ReactElement } from 'react';
import { BackHandler, Modal, StyleSheet, View } from 'react-native';
import type { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';

import { toastConfig } from '../../Src/kit/CustomToast';
import { StyledText } from '../../Src/kit/StyledText';
import { COLORS } from '../../Src/kit/theme';
import { createFakeStorage, type FakeStorage } from '../../Src/shell/platform/keyValueStorage.fake';
import { setStorage } from '../../Src/shell/platform/keyValueStorage';
import { installExpiryCheck, installSessionToken } from '../../Src/shell/root/startup';
import { initialAuthState, type AuthState } from '../../Src/shell/store/authSlice';
import { setDeviceId } from '../../Src/shell/store/utilitySlice';
import { makeStore, type AppStore, type RootState } from '../../Src/shell/store/store';
import { startStandIn, useStandIn as pointClientAt, type StandIn } from './serviceStandIn';

export interface ScreenWorld {
  standIn: StandIn;
  store: AppStore;
  storage: FakeStorage;
}

/**
 * Registers the file's hooks: one stand-in server for the file, and per test a
 * fresh store and storage. The session-expiry check is installed once and acts
 * on whichever store the current test uses.
 */
export function setUpScreenWorld(): ScreenWorld {
  const world = {} as ScreenWorld;
  beforeAll(async () => {
    world.standIn = await startStandIn();
    pointClientAt(world.standIn);
    const dispatch = ((action: Parameters<AppStore['dispatch']>[0]) =>
      world.store.dispatch(action)) as AppStore['dispatch'];
    installExpiryCheck(dispatch);
    installSessionToken(dispatch);
  });
  afterAll(() => world.standIn.close());
  beforeEach(() => {
    world.standIn.requests.length = 0;
    world.storage = createFakeStorage();
    setStorage(world.storage);
    world.store = makeStore();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  activeWorld = world;
  return world;
}

let activeWorld: ScreenWorld | null = null;

/** The session token `renderScreen` signs in with. */
export const TEST_TOKEN = 'test-session-token';

/** A route beside the screen: a name drawn as "<name> screen", or a component of its own. */
export type OtherRoute = string | { name: string; component: ComponentType<any> }; // eslint-disable-line @typescript-eslint/no-explicit-any

export interface RenderScreenOptions {
  /** Signed in: `true` for a plain session, or the `auth` fields to hold. */
  session?: boolean | Partial<AuthState>;
  /** Values in the fake storage before the screen shows. */
  stored?: Record<string, string>;
  /** Other routes of the same navigator. */
  routes?: OtherRoute[];
  /** The route the screen was opened from, drawn beneath it (where back leads). */
  from?: OtherRoute;
  /** The screen's route parameters. */
  params?: object;
  /** The screen's route name (default "Screen"). */
  name?: string;
  deviceId?: string;
  /** A stack (default), or a side menu that keeps its pages alive as the app's does. */
  navigator?: 'stack' | 'drawer';
}

/** A route that only says which it is, for checking where a screen leads. */
export function StandInScreen({ route }: { route: { name: string; params?: object } }) {
  return (
    <View>
      <StyledText>{`${route.name} screen`}</StyledText>
    </View>
  );
}

/** The navigation of the screen drawn last, for a test that moves elsewhere itself. */
export const screenNavigation = createNavigationContainerRef();

const Stack = createNativeStackNavigator();
let drawer: ReturnType<typeof createDrawerNavigator> | null = null;

// Loaded only by the files that draw a side menu: it warns of a deprecation on load.
function drawerNavigator() {
  if (!drawer) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = require('@react-navigation/drawer') as { createDrawerNavigator: typeof createDrawerNavigator };
    drawer = library.createDrawerNavigator();
  }
  return drawer;
}

const routeOf = (route: OtherRoute) => (typeof route === 'string' ? { name: route, component: StandInScreen } : route);

/**
 * Draws a screen on a navigator under the store and the toast host, as the app
 * does, without waiting for anything. Call `setUpScreenWorld()` once in the file first.
 */
export function drawScreen(
  // Screens take their own typed navigation props.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Component: ComponentType<any>,
  {
    session,
    stored = {},
    routes = [],
    from,
    params,
    name = 'Screen',
    deviceId,
    navigator = 'stack',
  }: RenderScreenOptions = {},
) {
  const world = activeWorld;
  if (!world) throw new Error('renderScreen needs setUpScreenWorld() in the test file');
  for (const [key, value] of Object.entries(stored)) world.storage.data.set(key, value);
  if (session) {
    const auth = session === true ? {} : session;
    world.store = makeStore(authState({ token: TEST_TOKEN, ...auth }));
  }
  if (deviceId) world.store.dispatch(setDeviceId(deviceId));
  const beneath = from === undefined ? null : routeOf(from);
  const others = routes.map(routeOf);
  const Navigator = navigator === 'drawer' ? drawerNavigator() : Stack;
  // A drawer's back leads to its first page; a stack's to the route beneath.
  const all = [...(beneath ? [beneath] : []), { name, component: Component }, ...others];
  const initialState =
    beneath && navigator === 'stack' ? { index: 1, routes: [{ name: beneath.name }, { name, params }] } : undefined;
  return renderWithStore(
    <NavigationContainer ref={screenNavigation} initialState={initialState}>
      <Navigator.Navigator screenOptions={{ headerShown: false }} initialRouteName={name}>
        {all.map((route) => (
          <Navigator.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            initialParams={route.name === name ? params : undefined}
          />
        ))}
      </Navigator.Navigator>
    </NavigationContainer>,
    world.store,
  );
}

/**
 * Draws a screen as `drawScreen` does, and waits until the requests it sends on
 * first show have been answered and handled.
 */
export async function renderScreen(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Component: ComponentType<any>,
  options: RenderScreenOptions = {},
) {
  const result = drawScreen(Component, options);
  await settle(activeWorld!.standIn);
  return result;
}

/** Waits until no request is under way and nothing new arrived for a moment. */
export async function settle(standIn: StandIn, quietMs = 30): Promise<void> {
  // Generous: on a busy machine replies are slow, and a quiet stand-in returns at once.
  const deadline = Date.now() + 20000;
  let seen = -1;
  while (Date.now() < deadline) {
    const count = standIn.requests.length;
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, quietMs));
    });
    if (standIn.inFlight() === 0 && count === standIn.requests.length && count === seen) return;
    seen = count;
  }
  throw new Error('requests were still under way after 20 s');
}

/** A store state with the given `auth` fields over the initial ones. */
export function authState(auth: Partial<AuthState>, rest: Partial<RootState> = {}): Partial<RootState> {
  return { auth: { ...initialAuthState, ...auth }, ...rest };
}

/** Renders under the store with the app's toast host beside it, as the root does. */
export function renderWithStore(ui: ReactElement, store: AppStore) {
  return render(
    <Provider store={store}>
      {ui}
      <Toast config={toastConfig} />
    </Provider>,
  );
}

/** The waiting text sits on the loader's own white card, over a transparent layer. */
export function expectWaitingCard(text: string) {
  const card = screen.getByTestId('loader-body');
  expect(within(card).getByText(text)).toBeTruthy();
  expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(COLORS.white);
  const layer = screen.UNSAFE_getAllByType(Modal).find((modal) => within(modal).queryByTestId('loader-body'));
  expect(layer?.props.transparent).toBe(true);
}

export interface ShownToast {
  kind: 'success' | 'fail' | 'normal';
  text: string;
}

/** The toast on show, read as a user would: its badge and its text. */
export function shownToast(): ShownToast | null {
  const toast = screen.queryByRole('alert');
  if (!toast) return null;
  const inside = within(toast);
  // The badge's drawing is hidden from screen readers, so look past that.
  const badge = (icon: string) => inside.queryByTestId(icon, { includeHiddenElements: true }) !== null;
  const kind = badge('icon-toast_tick') ? 'success' : badge('icon-toast_close') ? 'fail' : 'normal';
  const texts = inside.queryAllByText(/./).map((node) => {
    const children = node.props.children as unknown;
    return Array.isArray(children) ? children.join('') : String(children);
  });
  return { kind, text: (texts[0] ?? '').trim() };
}

/** Field names of the last request to a path, in the order sent. */
export const fieldNames = (standIn: StandIn, path: string) => standIn.lastFields(path).map((field) => field.name);

/** Field values of the last request to a path, by name. */
export function fieldValues(standIn: StandIn, path: string): Record<string, string> {
  return Object.fromEntries(standIn.lastFields(path).map((field) => [field.name, field.value]));
}

/** How many requests went to a path since the test began. */
export const requestCount = (standIn: StandIn, path: string) => standIn.requests.filter((r) => r.path === path).length;

export type BackOutcome = 'dialog' | 'screen' | 'none';

/**
 * The hardware back button as Android delivers it: to the topmost open modal
 * when there is one, otherwise to the screens' listeners, newest first.
 * Call before rendering.
 */
export function fakeBackButton(): { press: () => BackOutcome } {
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    press() {
      let outcome: BackOutcome = 'none';
      act(() => {
        const open = screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible !== false);
        const top = open.at(-1);
        if (top) {
          top.props.onRequestClose?.();
          outcome = 'dialog';
          return;
        }
        if ([...handlers].reverse().some((handler) => handler({} as Parameters<Handler>[0]) === true))
          outcome = 'screen';
      });
      return outcome;
    },
  };
}
