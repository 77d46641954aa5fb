import { View } from 'react-native';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StyledText } from '../../kit/StyledText';
import type { DrawerParamList } from '../../shell/navigation/routes';
import { createFakeLinkOpener, type FakeLinkOpener } from '../../shell/platform/externalLinks.fake';
import { linkOpenerAdapter } from '../../shell/platform/externalLinks';
import { SETTINGS } from '../../shell/settings';
import type { AuthState } from '../../shell/store/authSlice';
import { makeStore } from '../../shell/store/store';
import { getUrlWithPrefix } from '../../shell/fileAddress';
import {
  authState,
  expectWaitingCard,
  fakeBackButton,
  fieldNames,
  renderWithStore,
  requestCount,
  setUpScreenWorld,
  shownToast,
} from '../../../test/support/screenHarness';
import { onAndroid } from '../../../test/support/platforms';
import { CustomDrawerNavigation } from './CustomDrawerNavigation';
import { LOGOUT_QUESTION } from './DrawerMenuContent';

const world = setUpScreenWorld();
const Drawer = createDrawerNavigator<DrawerParamList>();
/**
 * The type ties each name to DrawerParamList, so a misspelled route fails to compile. A menu entry
 * can only be seen to navigate if its target is registered here.
 */
const ROUTES: (keyof DrawerParamList)[] = [
  'Dashboard',
  'NewProducts',
  'LatestNewsStack',
  'EventUpdatesStack',
  'MyProfile',
  'ManageOperatorStack',
  'ChangePassword',
  'RatingsAndReview',
];

/**
 * One component serves all routes. It has to be rendered inside the drawer, since useDrawerStatus
 * throws without a drawer around it.
 */
function Page() {
  const route = useRoute();
  const status = useDrawerStatus();
  return (
    <View>
      <StyledText>{`page ${route.name}`}</StyledText>
      <StyledText>{`menu ${status}`}</StyledText>
    </View>
  );
}

/**
 * The baseline that tests override by spreading. The name is in lower case on purpose of the
 * capitalisation test, which expects "Asha Rao" from "asha rao".
 */
const ADMIN = {
  token: 'tok-1',
  userType: 3,
  showSurveyMenu: 1,
  profile: { name: 'asha rao', profile_image: { uri: 'uploads/asha.png' } },
};

/**
 * The store is assigned to the world before rendering, so the store the tests inspect is the very
 * one the menu dispatches to. The drawer starts open, which lets a test press an entry straight
 * away.
 */
function renderMenu(auth: Partial<AuthState>, initialRouteName: keyof DrawerParamList = 'Dashboard') {
  world.store = makeStore(authState(auth));
  return renderWithStore(
    <NavigationContainer>
      <Drawer.Navigator
        initialRouteName={initialRouteName}
        defaultStatus="open"
        screenOptions={{ headerShown: false }}
        drawerContent={(props) => <CustomDrawerNavigation {...props} />}
      >
        {ROUTES.map((name) => (
          <Drawer.Screen key={name} name={name} component={Page} />
        ))}
      </Drawer.Navigator>
    </NavigationContainer>,
    world.store,
  );
}

const ENTRY_LABELS = [
  'New Products',
  'Events Updates',
  'Latest News',
  'My Profile',
  'Manage Operators',
  'Change Password',
  'Customer Survey',
  'Ratings and Review',
  'Logout',
];
/**
 * Uses queryByRole because an absent entry must give null here; getByRole would throw.
 */
const entriesShown = () => ENTRY_LABELS.filter((label) => screen.queryByRole('button', { name: label }) !== null);
/**
 * getByRole throws unless exactly one button has the name, so each press also asserts that the
 * button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * With exact off, the question is found even as part of a longer text.
 */
const questionShown = () => screen.queryByText(LOGOUT_QUESTION, { exact: false }) !== null;
const overlayUp = () => screen.queryByText('Logging out, Please wait...') !== null;

describe('the entries', () => {
  // The expected lists are derived from the full nine: user type 2 loses "Manage Operators" and
  // leaves eight, and a survey flag of 0 takes "Customer Survey" too and leaves seven. A null flag
  // counts as not yet known, so the survey entry stays.
  test.each<[string, Partial<AuthState>, string[]]>([
    ['the administrator sees all nine', ADMIN, ENTRY_LABELS],
    ['an operator sees eight', { ...ADMIN, userType: 2 }, ENTRY_LABELS.filter((l) => l !== 'Manage Operators')],
    [
      'an operator with the survey off sees seven',
      { ...ADMIN, userType: 2, showSurveyMenu: 0 },
      ENTRY_LABELS.filter((l) => l !== 'Manage Operators' && l !== 'Customer Survey'),
    ],
    ['before the profile reply the survey shows', { ...ADMIN, showSurveyMenu: null }, ENTRY_LABELS],
  ])('%s, in order', (_case, auth, labels) => {
    renderMenu(auth);
    expect(entriesShown()).toEqual(labels);
  });

  test.each<[string, keyof DrawerParamList]>([
    ['New Products', 'NewProducts'],
    ['Events Updates', 'EventUpdatesStack'],
    ['Latest News', 'LatestNewsStack'],
    ['My Profile', 'MyProfile'],
    ['Manage Operators', 'ManageOperatorStack'],
    ['Change Password', 'ChangePassword'],
    ['Ratings and Review', 'RatingsAndReview'],
  ])('"%s" opens %s in the side menu and closes the panel', async (label, route) => {
    renderMenu(ADMIN);
    press(label);
    expect(await screen.findByText(`page ${route}`)).toBeTruthy();
    await waitFor(() => expect(screen.getByText('menu closed')).toBeTruthy());
  });

  // Starting on MyProfile means the press changes no route, so the closing cannot be a side effect
  // of switching pages. Checking "menu open" first shows that the panel really went from open to
  // closed.
  test('an entry for the page already shown still closes the panel', async () => {
    renderMenu(ADMIN, 'MyProfile');
    expect(screen.getByText('menu open')).toBeTruthy();
    press('My Profile');
    await waitFor(() => expect(screen.getByText('menu closed')).toBeTruthy());
    expect(screen.getByText('page MyProfile')).toBeTruthy();
  });

  describe('"Customer Survey"', () => {
    let links: FakeLinkOpener;
    // SETTINGS is a shared object that the address tests below overwrite, so its value is kept
    // here and put back after each test.
    const configured = SETTINGS.surveyUrl;
    beforeEach(() => {
      links = createFakeLinkOpener();
      linkOpenerAdapter.useFake(links);
    });
    afterEach(() => {
      linkOpenerAdapter.reset();
      SETTINGS.surveyUrl = configured;
    });

    test('opens the survey form in the in-app browser and the panel stays open', async () => {
      renderMenu(ADMIN);
      press('Customer Survey');
      await waitFor(() => expect(links.opened).toEqual([{ where: 'browser', url: SETTINGS.surveyUrl }]));
      expect(screen.getByText('menu open')).toBeTruthy();
      expect(screen.getByText('page Dashboard')).toBeTruthy();
    });

    test.each(['javascript:alert(document.cookie)', 'intent://survey#Intent;scheme=http;end', 'file:///sdcard/x.html'])(
      'a survey address of %p opens nothing',
      async (address) => {
        SETTINGS.surveyUrl = address;
        renderMenu(ADMIN);
        press('Customer Survey');
        // Lets pending promise work run before the check; an empty list asserted straight after
        // the press could pass merely because the opener had not been reached yet.
        await act(async () => undefined);
        expect(links.opened).toEqual([]);
      },
    );
  });

  test('the back arrow closes the panel', async () => {
    renderMenu(ADMIN);
    press('Close menu');
    await waitFor(() => expect(screen.getByText('menu closed')).toBeTruthy());
  });
});

describe('who is signed in', () => {
  test('shows the picture from the files address and the name with each word capitalised, on one line', () => {
    renderMenu(ADMIN);
    const name = screen.getByText('Asha Rao');
    expect(name.props.numberOfLines).toBe(1);
    expect(screen.getByTestId('menu-picture').props.source).toEqual({ uri: getUrlWithPrefix('uploads/asha.png') });
  });

  test.each([
    ['the picture', 'Profile picture'],
    ['"View Profile"', 'View Profile'],
  ])('%s opens My Profile', async (_case, name) => {
    renderMenu(ADMIN);
    // "View Profile" is looked up by its text, while the picture is found as a button by its
    // accessible name.
    if (name === 'View Profile') fireEvent.press(screen.getByText(name));
    else press(name);
    expect(await screen.findByText('page MyProfile')).toBeTruthy();
  });

  test('a profile without a picture address leaves the ring empty, and the ring still opens My Profile', async () => {
    renderMenu({ ...ADMIN, profile: { name: 'asha rao', profile_image: { uri: '' } } });
    expect(screen.queryByTestId('menu-picture')).toBeNull();
    press('Profile picture');
    expect(await screen.findByText('page MyProfile')).toBeTruthy();
  });

  test('no profile record yet: no name and no picture', () => {
    renderMenu({ ...ADMIN, profile: null });
    expect(screen.queryByTestId('menu-picture')).toBeNull();
    expect(screen.getByText('View Profile')).toBeTruthy();
  });
});

describe('logging out', () => {
  test('"Logout" asks first; "No" closes the question', () => {
    renderMenu(ADMIN);
    press('Logout');
    expect(questionShown()).toBe(true);
    press('No');
    expect(questionShown()).toBe(false);
    expect(requestCount(world.standIn, '/logout')).toBe(0);
  });

  onAndroid('the back button closes the question', () => {
    const back = fakeBackButton();
    renderMenu(ADMIN);
    press('Logout');
    back.press();
    expect(questionShown()).toBe(false);
  });

  test('"Yes" with status 1 ends the session and shows the message', async () => {
    world.standIn.on('/logout', { json: { status: 1, msg: 'Logged out successfully' } });
    // Holds the reply back so that the waiting overlay can be observed; an immediate answer could
    // remove it before the assertions run.
    const release = world.standIn.hold('/logout');
    renderMenu(ADMIN);
    // Seeded so that the later checks mean something: islogin must disappear with the session,
    // while isbioenabled must still be "1".
    world.storage.data.set('islogin', 'tok-1');
    world.storage.data.set('isbioenabled', '1');
    press('Logout');
    press('Yes');
    await waitFor(() => expect(overlayUp()).toBe(true));
    expectWaitingCard('Logging out, Please wait...');
    release();
    await waitFor(() => expect(world.store.getState().auth.token).toBeNull());
    expect(fieldNames(world.standIn, '/logout')).toEqual(['token']);
    expect(world.standIn.lastFields('/logout')[0].value).toBe('tok-1');
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'success', text: 'Logged out successfully' }));
    await waitFor(() => expect(world.storage.data.has('islogin')).toBe(false));
    // The device's app-lock choice outlives the session.
    expect(world.storage.data.get('isbioenabled')).toBe('1');
  });

  test.each([
    ['a refusal shows nothing', { json: { status: 0, msg: 'Could not log out' } }, null],
    ['an unknown status shows nothing', { json: { status: 3 } }, null],
    [
      'a transport failure shows its message',
      { status: 502, body: 'bad gateway' },
      { kind: 'fail', text: 'The server could not handle the request (502). Please try again.' },
    ],
  ] as const)('%s; the user stays signed in with the question open', async (_case, answer, toast) => {
    world.standIn.on('/logout', answer);
    renderMenu(ADMIN);
    press('Logout');
    press('Yes');
    // Waiting for the request comes first, because the overlay is also absent before the logout
    // starts and the next wait alone could pass too early.
    await waitFor(() => expect(requestCount(world.standIn, '/logout')).toBe(1));
    await waitFor(() => expect(overlayUp()).toBe(false));
    await waitFor(() => expect(shownToast()).toEqual(toast));
    expect(world.store.getState().auth.token).toBe('tok-1');
    expect(questionShown()).toBe(true);
    // Both answers still work.
    press('Yes');
    // A count of 2 shows that a failed attempt does not block the next one.
    await waitFor(() => expect(requestCount(world.standIn, '/logout')).toBe(2));
    await waitFor(() => expect(overlayUp()).toBe(false));
    press('No');
    expect(questionShown()).toBe(false);
  });

  test('an ended session signs out through the session-expiry check with its message', async () => {
    world.standIn.on('/logout', { json: { status: -1, msg: 'Session expired' } });
    renderMenu(ADMIN);
    press('Logout');
    press('Yes');
    await waitFor(() => expect(world.store.getState().auth.token).toBeNull());
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'fail', text: 'Session expired' }));
  });

  // Same status -1 as above but with no msg, so the toast has to come from the app's own fallback
  // text.
  test('without a msg an ended session says so in plain words', async () => {
    world.standIn.on('/logout', { json: { status: -1 } });
    renderMenu(ADMIN);
    press('Logout');
    press('Yes');
    await waitFor(() => expect(world.store.getState().auth.token).toBeNull());
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'fail', text: 'Your session has expired.' }));
  });

  test('two presses of "Yes" in one frame send one /logout and show the logged-out message', async () => {
    // The service ends the session on the first request; a second one would be answered -1.
    let answered = 0;
    // The post-increment makes the first call see 0 and get the success after 50 ms; a second call
    // would see 1 and get the expiry answer at once, ahead of the success.
    world.standIn.on('/logout', () =>
      answered++ === 0
        ? { json: { status: 1, msg: 'Logged out successfully' }, delayMs: 50 }
        : { json: { status: -1, msg: 'Your session has expired.' } },
    );
    renderMenu(ADMIN);
    press('Logout');
    const yes = screen.getByRole('button', { name: 'Yes' });
    // Both presses share one act and one captured button, so React does not re-render between
    // them; a button disabled only through rendered state would let the second press through.
    act(() => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    await waitFor(() => expect(world.store.getState().auth.token).toBeNull());
    // Waits 100 ms, past the 50 ms reply, so that a stray second request would be counted below.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(requestCount(world.standIn, '/logout')).toBe(1);
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'success', text: 'Logged out successfully' }));
  });
});
