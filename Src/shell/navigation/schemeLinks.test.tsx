// Links in the app's scheme open the app at the screen the same address opens
// on the web, with the same rules for who may see it.
import { Linking } from 'react-native';
import { getLinkingURL } from 'expo-linking';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startAppStandIn } from '../../../test/support/appStandIn';
import type { StandIn } from '../../../test/support/serviceStandIn';
import { App } from '../root/App';
import { createFakeStorage } from '../platform/keyValueStorage.fake';
import { setStorage } from '../platform/keyValueStorage';
import { makeStore } from '../store/store';
import { getStateFromPath, LINK_PREFIXES, LINKING } from './linking';

// getLinkingURL gives null unless a test sets an address, so by default the app starts as if no
// link had opened it. Jest lifts this call above the imports, which is why the App imported above
// already gets the mock.
jest.mock('expo-linking', () => ({ getLinkingURL: jest.fn(() => null) }));
// Both calls resolve at once, so startup code that awaits them goes on without a native splash
// screen.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: () => Promise.resolve(true),
  hideAsync: () => Promise.resolve(),
}));

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startAppStandIn();
}, 180000);
afterAll(() => standIn.close());
beforeEach(() => {
  // Without this, a request recorded by an earlier test could satisfy a wait for the same path, or
  // break a check that a path was not asked for. Setting the length empties the same array in
  // place.
  standIn.requests.length = 0;
  standIn.on('/checkappversion', { json: { status: 1, allow_app_open: 1 } });
  standIn.on('/getmyprofile', { json: { status: 1, show_customer_survey_menu: 0, profile: { name: 'Asha' } } });
  standIn.on('/getnewsdetail', {
    json: { status: 1, newsdetail: { title: 'Plant opening', description: '<p>Open</p>' } },
  });
  standIn.on('/operatorslist', { json: { status: 1, operatorlist: [], total_pages: 1 } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native measurement
 * arrives under Jest, so the metrics are given up front.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const ADMINISTRATOR = { islogin: 'tok-1', userType: '3', disclaimerData: '{"text":"D","isShow":false}' };
/**
 * Only userType differs from the administrator's data, so a different outcome between the two
 * users comes from that value alone.
 */
const OPERATOR = { ...ADMINISTRATOR, userType: '2' };

/** The app started by a tap on `url`, with `stored` in the device's storage. */
function openedBy(url: string | null, stored: Record<string, string>) {
  // The address and the storage are in place before render, since startup reads them. The same
  // storage object goes to setStorage and to startupDeps, so both ways of reaching it see the same
  // values.
  jest.mocked(getLinkingURL).mockReturnValue(url);
  const storage = createFakeStorage(stored);
  setStorage(storage);
  render(
    <Provider store={makeStore()}>
      <SafeAreaProvider initialMetrics={metrics}>
        <App startupDeps={{ storage, readDeviceId: async () => 'device-1' }} />
      </SafeAreaProvider>
    </Provider>,
  );
}

type ReadState = ReturnType<typeof getStateFromPath>;

// The routes and parameters a read gives, without the text it was read from.
const routesOf = (state: ReadState): unknown =>
  state?.routes.map(({ name, params, state: nested }) => ({ name, params, state: routesOf(nested as ReadState) }));

/**
 * Reads the recorded requests at each call, so a waitFor around it sees those that arrive while it
 * polls.
 */
const paths = () => standIn.requests.map((request) => request.path);

test('the phones open the scheme the builds register', () => {
  expect(LINK_PREFIXES).toEqual(['quelmoindia://']);
});

test.each([
  ['quelmoindia://news/item/3', '/news/item/3'],
  ['quelmoindia://events/item/2', '/events/item/2'],
  ['quelmoindia://operators/edit/12', '/operators/edit/12'],
  ['quelmoindia://support', '/support'],
  ['quelmoindia://sign-up', '/sign-up'],
])('%s reads as the web address %s', (url, address) => {
  const [prefix] = LINK_PREFIXES;
  expect(url.startsWith(prefix)).toBe(true);
  // For the first row the cut leaves "news/item/3", without the leading slash of "/news/item/3".
  // Both must give the same nested routes and parameters, although the texts read differ.
  expect(routesOf(getStateFromPath(url.slice(prefix.length), LINKING.config))).toEqual(
    routesOf(getStateFromPath(address, LINKING.config)),
  );
});

test('a news link opens that news item, over the side menu, for a signed-in user', async () => {
  openedBy('quelmoindia://news/item/3', ADMINISTRATOR);
  expect(await screen.findByText('Plant opening', {}, { timeout: 30000 })).toBeTruthy();
  // The id is compared as the text "3", the form in which it leaves the address. The request may
  // carry other fields too.
  expect(standIn.lastFields('/getnewsdetail')).toContainEqual({ name: 'newsid', value: '3' });
  // The dashboard under it, which holds the app lock and the disclaimer, is drawn too.
  expect(paths()).toContain('/listallnews');
});

test('a signed-out user who opens a link meets Login', async () => {
  openedBy('quelmoindia://news/item/3', {});
  expect(await screen.findByText('Tarnivo')).toBeTruthy();
  // The two absence checks below would pass trivially before startup had done anything, so the
  // version request is awaited first.
  await waitFor(() => expect(paths()).toContain('/checkappversion'));
  expect(paths()).not.toContain('/getnewsdetail');
  expect(screen.queryByText('Plant opening')).toBeNull();
});

test.each([
  ['an administrator', ADMINISTRATOR, true],
  ['an operator', OPERATOR, false],
])('the operator pages open by link for %s only', async (_who, stored, offered) => {
  openedBy('quelmoindia://operators', stored);
  // The dashboard's feeds are asked for in either case, the side menu under the page.
  await waitFor(() => expect(paths()).toContain('/listallnews'), { timeout: 30000 });
  if (offered) await waitFor(() => expect(paths()).toContain('/operatorslist'));
  else {
    // The profile request shows that the app has got further for the operator too; only then does
    // the missing operators request mean something.
    await waitFor(() => expect(paths()).toContain('/getmyprofile'));
    expect(paths()).not.toContain('/operatorslist');
  }
});

test('a link tapped while the app runs opens its screen over the one shown', async () => {
  // Holds the listener the app registers, so the test can play the system delivering a link. The
  // spy must be in place before openedBy renders the app, or the app would register with the real
  // Linking.
  let deliver: (event: { url: string }) => void = () => {};
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, listener: typeof deliver) => {
    deliver = listener;
    return { remove: () => undefined };
  }) as never);
  // No address at launch, so the news request further down can come only from the delivered link.
  openedBy(null, ADMINISTRATOR);
  await waitFor(() => expect(paths()).toContain('/listallnews'), { timeout: 30000 });
  expect(paths()).not.toContain('/getnewsdetail');
  // The listener is called inside act, so the state changes it sets off are applied before the
  // next check.
  await act(async () => deliver({ url: 'quelmoindia://news/item/5' }));
  expect(await screen.findByText('Plant opening')).toBeTruthy();
  expect(standIn.lastFields('/getnewsdetail')).toContainEqual({ name: 'newsid', value: '5' });
});
