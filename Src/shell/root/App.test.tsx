import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startAppStandIn } from '../../../test/support/appStandIn';
import type { StandIn } from '../../../test/support/serviceStandIn';
import { App, beginStartup, UPDATE_PROMPT_TEXT, type AppProps } from './App';
import { linkOpenerAdapter } from '../platform/externalLinks';
import { createFakeLinkOpener } from '../platform/externalLinks.fake';
import { createFakeStorage, type FakeStorage } from '../platform/keyValueStorage.fake';
import { setStorage } from '../platform/keyValueStorage';
import { makeStore, type AppStore } from '../store/store';

let standIn: StandIn;

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock", so the prefix must stay. The call sits inside `hideAsync` so that
 * the variable is read when the splash hides, not when the factory runs.
 */
const mockSplashHidden = jest.fn();
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: () => Promise.resolve(true),
  hideAsync: () => {
    mockSplashHidden();
    return Promise.resolve();
  },
}));

beforeAll(async () => {
  standIn = await startAppStandIn();
}, 180000);
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.requests.length = 0;
  standIn.on('/checkappversion', { json: { status: 1, allow_app_open: 1 } });
  standIn.on('/privacypolicy', {
    json: { status: 1, privacy_policy: '<p>Policy</p>' },
  });
  standIn.on('/getmyprofile', {
    json: {
      status: 1,
      show_customer_survey_menu: 1,
      profile: { name: 'Asha' },
    },
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  linkOpenerAdapter.reset();
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Storage is set before the render because App begins start-up itself as soon as it is first
 * shown.
 */
function start(stored: Record<string, string>, readDeviceId = async (): Promise<string | null> => 'device-1') {
  const storage: FakeStorage = createFakeStorage(stored);
  setStorage(storage);
  const store: AppStore = makeStore();
  renderApp(store, { startupDeps: { storage, readDeviceId } });
  return store;
}

function renderApp(store: AppStore, props: AppProps) {
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <App {...props} />
      </SafeAreaProvider>
    </Provider>,
  );
}

// Start-up begun before the first draw, as the root does.
function begin(stored: Record<string, string>) {
  const storage = createFakeStorage(stored);
  setStorage(storage);
  const store = makeStore();
  const startup = beginStartup(store.dispatch, { storage, readDeviceId: async () => 'device-1' });
  return { store, startup };
}

const paths = () => standIn.requests.map((r) => r.path);

test('without a stored session Login is the first screen and the version check has two fields', async () => {
  const store = start({ passcodePin: '4321' });
  expect(await screen.findByText('Tarnivo')).toBeTruthy();
  await waitFor(() => expect(paths()).toContain('/checkappversion'));
  // With no token restored, the token field is left out of the request; the signed-in test below
  // finds it in first place.
  expect(standIn.lastFields('/checkappversion').map((f) => f.name)).toEqual(['version_no', 'device_type']);
  expect(paths()).not.toContain('/getmyprofile');
  expect(store.getState().auth).toMatchObject({
    token: null,
    passcodePin: '4321',
  });
  expect(store.getState().utility.deviceId).toBe('device-1');
});

test('with a stored session the signed-in screens show and fetch the profile once', async () => {
  const store = start({
    islogin: 'tok-9',
    userType: '3',
    disclaimerData: '{"text":"D","isShow":false}',
  });
  // The first load of the signed-in screens compiles their modules; allow for it.
  await waitFor(() => expect(paths()).toContain('/getmyprofile'), {
    timeout: 30000,
  });
  // Stored values are text, and restoring gives them their types: "3" becomes the number 3 and the
  // JSON text becomes an object.
  expect(store.getState().auth).toMatchObject({
    token: 'tok-9',
    userType: 3,
    disclaimerData: { text: 'D', isShow: false },
  });
  expect(standIn.lastFields('/checkappversion')[0]).toEqual({
    name: 'token',
    value: 'tok-9',
  });
  expect(standIn.lastFields('/getmyprofile')).toEqual([{ name: 'token', value: 'tok-9' }]);
  await waitFor(() => expect(store.getState().auth.profile).toMatchObject({ name: 'Asha' }));
  // Counted only after the profile has reached the store, so the first request has run its full
  // course by then.
  expect(paths().filter((p) => p === '/getmyprofile')).toHaveLength(1);
  expect(screen.queryByText('Tarnivo')).toBeNull();
});

// Three faults at once: a user type that is no number, text that is not JSON and a device id read
// that rejects. The token must survive them, since it alone decides which navigator shows; the
// user type falls back to null.
test('broken stored values and a missing device id still end with a navigator shown', async () => {
  const store = start({ islogin: 'tok', userType: 'x', disclaimerData: '{not json' }, () =>
    Promise.reject(new Error('no device id')),
  );
  await waitFor(() => expect(paths()).toContain('/getmyprofile'), {
    timeout: 30000,
  });
  expect(store.getState().auth).toMatchObject({ token: 'tok', userType: null });
});

// With every read failing no token reaches the store, so App chooses the signed-out screens once
// start-up finishes.
test('a failing storage read still shows Login', async () => {
  const storage = createFakeStorage();
  storage.failOn('get', '*');
  setStorage(storage);
  render(
    <Provider store={makeStore()}>
      <SafeAreaProvider initialMetrics={metrics}>
        <App startupDeps={{ storage, readDeviceId: async () => null }} />
      </SafeAreaProvider>
    </Provider>,
  );
  expect(await screen.findByText('Tarnivo')).toBeTruthy();
});

test('the update prompt opens when the service asks and "Update" leaves it open', async () => {
  standIn.on('/checkappversion', { json: { status: 1, allow_app_open: 0 } });
  const links = createFakeLinkOpener();
  linkOpenerAdapter.useFake(links);
  start({});
  expect(await screen.findByText(UPDATE_PROMPT_TEXT, { exact: false })).toBeTruthy();
  // The async `act` lets the work begun by the press settle before the opened links are checked.
  await act(async () => {
    fireEvent.press(screen.getByText('Update'));
  });
  // The demo's store page is loopback http, which the link rule opens in the in-app browser.
  expect(links.opened).toEqual([{ where: 'browser', url: 'http://127.0.0.1:8080/store.html' }]);
  expect(screen.getByText(UPDATE_PROMPT_TEXT, { exact: false })).toBeTruthy();
});

describe('start-up begun before the first draw', () => {
  test('a finished start-up draws Login in the first render, with no waiting pass', async () => {
    const { store, startup } = begin({});
    // Waiting here makes `isFinished()` true before App mounts, so its loading state starts as
    // false and the navigator is in the first render.
    await startup.finished;
    renderApp(store, { startup });
    // Found at once, without waiting for a later render.
    expect(screen.getByText('Tarnivo')).toBeTruthy();
    expect(screen.queryByTestId('page-splash')).toBeNull();
    await waitFor(() => expect(paths()).toContain('/checkappversion'));
  });

  test('a start-up still reading storage shows the waiting screen, then Login', async () => {
    const storage = createFakeStorage({});
    let release: () => void = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver on the next
    // line. Until it is called, each `getItem` waits at the gate and start-up stays unfinished.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow = { ...storage, getItem: async (key: string) => (await gate, storage.getItem(key)) };
    const store = makeStore();
    const startup = beginStartup(store.dispatch, { storage: slow, readDeviceId: async () => 'device-1' });
    renderApp(store, { startup });
    expect(screen.queryByText('Tarnivo')).toBeNull();
    // Opening the gate inside `act` lets the restore and the state change that follows it be
    // applied before the search for Login.
    await act(async () => release());
    expect(await screen.findByText('Tarnivo')).toBeTruthy();
  });

  test('the splash hides and the first-screen hook runs once, after the navigator is drawn', async () => {
    // Earlier tests hide the splash through this same mock, so the count has to start from zero
    // here.
    mockSplashHidden.mockClear();
    const storage = createFakeStorage({});
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow = { ...storage, getItem: async (key: string) => (await gate, storage.getItem(key)) };
    const store = makeStore();
    const onFirstScreen = jest.fn();
    renderApp(store, {
      startup: beginStartup(store.dispatch, { storage: slow, readDeviceId: async () => null }),
      onFirstScreen,
    });
    // Lets pending work run while the gate is still shut, so the two checks below show that the
    // waiting screen alone triggers neither call.
    await act(async () => undefined);
    expect(mockSplashHidden).not.toHaveBeenCalled();
    expect(onFirstScreen).not.toHaveBeenCalled();
    await act(async () => release());
    await screen.findByText('Tarnivo');
    // Both calls come from the navigator's ready handler, which returns early once the splash has
    // been marked as hidden.
    await waitFor(() => expect(onFirstScreen).toHaveBeenCalledTimes(1));
    expect(mockSplashHidden).toHaveBeenCalledTimes(1);
  });

  test('a version answer that came before the app was drawn still opens the prompt', async () => {
    standIn.on('/checkappversion', { json: { status: 1, allow_app_open: 2 } });
    const { store, startup } = begin({});
    // Resolves when the version reply has asked for an update, before App exists. App then adds
    // its own listener late, and `onUpdateNeeded` calls it at once because the need is already
    // recorded; without that the prompt would stay closed.
    await new Promise<void>((resolve) => startup.onUpdateNeeded(resolve));
    renderApp(store, { startup });
    expect(await screen.findByText(UPDATE_PROMPT_TEXT, { exact: false })).toBeTruthy();
  });
});
