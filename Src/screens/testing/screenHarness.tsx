// Shared set-up for screen tests: a real store, the real toast host, fake
// storage, and the app's client pointed at a local stand-in server.
import type { ReactElement } from 'react';
import { BackHandler, Modal } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';

import { startStandIn, useStandIn as pointClientAt, type StandIn } from '../../../test/support/serviceStandIn';
import { toastConfig } from '../../kit/CustomToast';
import { createFakeStorage, type FakeStorage } from '../../shell/platform/keyValueStorage.fake';
import { setStorage } from '../../shell/platform/keyValueStorage';
import { installExpiryCheck } from '../../shell/startup';
import { initialAuthState, type AuthState } from '../../shell/store/authSlice';
import { makeStore, type AppStore, type RootState } from '../../shell/store/store';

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
    installExpiryCheck(((action: Parameters<AppStore['dispatch']>[0]) =>
      world.store.dispatch(action)) as AppStore['dispatch']);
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
  return world;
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
