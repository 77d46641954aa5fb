/*
 * Drives the sign-in screen through its rendered controls against a fake service, then checks what
 * the screen shows, what was sent and what reached the store and storage. Two default answers are
 * set before each test, a policy that arrives and a login that is refused; a test that needs
 * another answer replaces it before the request goes out. The usual path is to render, type both
 * fields, tick the terms box and press Login, then wait for a toast, a request count or a store
 * value, because replies come asynchronously. Tests that look at the time between request and
 * reply hold the answer and release it themselves.
 */
import { Platform } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { md5 } from 'js-md5';

import { TEST_SALT } from '../../../test/support/serviceStandIn';
import { SERVICES } from '../../service/protocol';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { setDeviceId } from '../../shell/store/utilitySlice';
import { versionNo } from '../../shell/appInfo';
import {
  expectWaitingCard,
  fakeBackButton,
  fieldNames,
  fieldValues,
  renderScreen,
  renderWithStore,
  requestCount,
  settle,
  shownToast,
  setUpScreenWorld,
} from '../../../test/support/screenHarness';
import { onAndroid } from '../../../test/support/platforms';
import { Login, NO_SESSION_MESSAGE } from './Login';

/**
 * One object for the whole file carries the fake service, the store and the device storage. Tests
 * reach for its members as they run and keep no copies of them up here.
 */
const world = setUpScreenWorld();
/**
 * The same id goes to the rendered screen and into the expected auth code, so the digest can be
 * worked out in the test.
 */
const DEVICE = 'device-7f3a';
/**
 * The two links of the page lead here; arrival is recognised by the texts "ForgotPassword screen"
 * and "SignUp screen".
 */
const NEXT_ROUTES = ['ForgotPassword', 'SignUp'];

/** Login on its stack, once the policy request it sends on first show has been answered. */
const renderLogin = () => renderScreen(Login, { name: 'Login', routes: NEXT_ROUTES, deviceId: DEVICE });

/**
 * By default the library trims a text and collapses its spaces before comparing. Returning it
 * untouched makes a message with a stray space count as a different one.
 */
const exact = { normalizer: (text: string) => text };
/**
 * The query gives null for a missing text, so this can also assert absence. It throws when two
 * elements match, so a message drawn twice fails the test. It takes one argument, which lets it be
 * handed straight to filter and some.
 */
const shown = (text: string) => screen.queryByText(text, exact) !== null;
/**
 * Replaces the whole value of the field, as a change event does, and adds nothing to what was
 * there: typing an empty string clears the field.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));
/**
 * Flips the box, so a second call in the same test unticks it again.
 */
const toggleTerms = () => fireEvent.press(screen.getByRole('checkbox'));
/**
 * The overlay's text is the sign that a sign-in is under way; several tests wait for it to go
 * before they look further or press again.
 */
const overlayUp = () => shown('Logging in, Please wait...');

/**
 * Both lists hold the full set of messages a field is tested for. A rule test filters the whole
 * list, so it notices a wrong extra message as well as a missing one.
 */
const USERNAME_MESSAGES = ['Email or mobile number is required', 'Invalid email or mobile number'];
const PASSWORD_MESSAGES = [
  'Password is required',
  'Password must be 3 characters long',
  'Password must be 20 characters long',
];

// The default login answer is a refusal, so a test that gives no answer of its own cannot open a
// session by accident. The policy answer is needed even where the policy is not the subject,
// because the screen asks for it on first show.
beforeEach(() => {
  world.standIn.on('/privacypolicy', { json: { status: 1, privacy_policy: '<p>Our privacy policy</p>' } });
  world.standIn.on('/login', { json: { status: 0, msg: 'not set up' } });
});

/**
 * Leaves the terms box unticked and Login unpressed: a caller that wants a request must do both,
 * in that order. Any special policy answer has to be set before this call, since it renders the
 * screen.
 */
async function fillValidForm(username = 'admin@tarnivo.test', password = 'Admin@123') {
  await renderLogin();
  type('Email', username);
  type('Password', password);
}

// The terms box stays unticked throughout this group, so even a form with valid fields stops at
// the terms message and no login request is needed.
describe('form rules', () => {
  // The columns are the case name, the user name, the password and the message expected under
  // each, with null for none. Lengths are tried on both sides of each limit: 2 fails and 3 passes,
  // 20 passes and 21 fails. Spaces count differently in the two fields: four spaces as a user name
  // are an empty one, while three spaces as a password are three characters and pass.
  test.each<[string, string, string, string | null, string | null]>([
    ['both empty', '', '', 'Email or mobile number is required', 'Password is required'],
    ['a user name of spaces only', '    ', 'abc', 'Email or mobile number is required', null],
    ['an e-mail address', 'asha@example.co', 'abc', null, null],
    ['an e-mail address with surrounding spaces', '  asha@example.co ', 'abc', null, null],
    ['an address without a dot after the @', 'asha@example', 'abc', 'Invalid email or mobile number', null],
    ['a ten-digit mobile number starting with 9', '9876543210', 'abc', null, null],
    ['a ten-digit mobile number starting with 6', '6000000000', 'abc', null, null],
    ['a nine-digit mobile number', '987654321', 'abc', 'Invalid email or mobile number', null],
    ['a mobile number starting with 5', '5876543210', 'abc', 'Invalid email or mobile number', null],
    ['a one-character password', 'asha@example.co', 'a', null, 'Password must be 3 characters long'],
    ['a two-character password', 'asha@example.co', 'ab', null, 'Password must be 3 characters long'],
    ['a three-character password', 'asha@example.co', 'abc', null, null],
    ['a twenty-character password', 'asha@example.co', 'a'.repeat(20), null, null],
    ['a 21-character password', 'asha@example.co', 'a'.repeat(21), null, 'Password must be 20 characters long'],
    ['a password of spaces is not trimmed', 'asha@example.co', '   ', null, null],
  ])('%s', async (_case, username, password, usernameMessage, passwordMessage) => {
    await renderLogin();
    type('Email', username);
    type('Password', password);
    pressLogin();
    await waitFor(() =>
      expect(
        shown('Please agree terms and conditions') || USERNAME_MESSAGES.some(shown) || PASSWORD_MESSAGES.some(shown),
      ).toBe(true),
    );
    // Comparing the filtered list with an exact array asks for the one expected message and no
    // other from the same field.
    expect(USERNAME_MESSAGES.filter(shown)).toEqual(usernameMessage ? [usernameMessage] : []);
    expect(PASSWORD_MESSAGES.filter(shown)).toEqual(passwordMessage ? [passwordMessage] : []);
  });

  test('an empty form sends nothing and leaves the terms message alone', async () => {
    await renderLogin();
    pressLogin();
    await waitFor(() => expect(shown('Password is required')).toBe(true));
    // The field rules come first: the terms are asked for once both fields are valid, so this
    // message must still be missing after the field errors have appeared.
    expect(shown('Please agree terms and conditions')).toBe(false);
    expect(requestCount(world.standIn, '/login')).toBe(0);
  });

  test('no message shows before the first press of Login; afterwards they follow the typing', async () => {
    await renderLogin();
    type('Email', 'asha@');
    type('Password', 'a');
    // Both values already break their rules, so an empty list here shows that typing alone raises
    // nothing before the first press.
    expect([...USERNAME_MESSAGES, ...PASSWORD_MESSAGES].filter(shown)).toEqual([]);

    pressLogin();
    await waitFor(() => expect(shown('Invalid email or mobile number')).toBe(true));
    type('Email', 'asha@example.co');
    await waitFor(() => expect(shown('Invalid email or mobile number')).toBe(false));
    type('Password', 'abcd');
    await waitFor(() => expect(shown('Password must be 3 characters long')).toBe(false));
    // Going from a valid value to an empty one must bring up the "required" message, which shows
    // that the check runs again on later changes and does more than clear old errors.
    type('Password', '');
    await waitFor(() => expect(shown('Password is required')).toBe(true));
  });
});

describe('terms', () => {
  test('a valid form with the box unchecked asks for the terms and sends nothing; the box clears the message', async () => {
    await fillValidForm();
    pressLogin();
    await waitFor(() => expect(shown('Please agree terms and conditions')).toBe(true));
    expect(requestCount(world.standIn, '/login')).toBe(0);
    // The box itself says it is wanted: screen readers hear the message with it.
    expect(screen.getByRole('checkbox').props.accessibilityHint).toBe('Please agree terms and conditions');

    toggleTerms();
    // Read straight after the press, with no wait and no second press of Login: ticking the box is
    // enough to clear the message.
    expect(shown('Please agree terms and conditions')).toBe(false);
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByRole('checkbox').props.accessibilityHint).toBeUndefined();
  });

  test('the terms dialog shows the policy once it has arrived, and "ok" closes it', async () => {
    await renderLogin();
    await waitFor(() => expect(requestCount(world.standIn, '/privacypolicy')).toBe(1));
    fireEvent.press(screen.getByText('terms and conditions'));
    // The service sends HTML, and the dialog is searched for the bare words, so this also shows
    // that the tags are not drawn as text.
    expect(await screen.findByText('Our privacy policy')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ok' }));
    expect(screen.queryByText('Our privacy policy')).toBeNull();
    // Asked for once, with no body at all.
    expect(world.standIn.requests.filter((r) => r.path === '/privacypolicy')).toEqual([
      { path: '/privacypolicy', hasBody: false, fields: [] },
    ]);
  });

  // The two ways to fail are a well-formed reply with status 0 and a plain HTTP 500; the screen
  // must treat them alike.
  test.each([
    ['refused', { json: { status: 0, msg: 'no policy' } }],
    ['failing', { status: 500, body: 'down' }],
  ] as const)('a %s policy request is silent and the dialog shows empty', async (_case, answer) => {
    // Has to replace the default before the render, because the request leaves as soon as the
    // screen is first shown.
    world.standIn.on('/privacypolicy', answer);
    await renderLogin();
    await waitFor(() => expect(requestCount(world.standIn, '/privacypolicy')).toBe(1));
    fireEvent.press(screen.getByText('terms and conditions'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'ok' })).toBeTruthy());
    // The pattern would match the refusal's own "no policy" as well as the default policy text, so
    // neither may have leaked into the dialog or a message.
    expect(screen.queryByText(/policy/)).toBeNull();
    await waitFor(() => expect(shownToast()).toBeNull());
  });

  test('opening the dialog before the policy has arrived shows it empty', async () => {
    // The delay keeps the reply away while the dialog is opened; the presses and checks that
    // follow the render run with no await between them.
    world.standIn.on('/privacypolicy', { json: { status: 1, privacy_policy: '<p>Late policy</p>' }, delayMs: 300 });
    // Drawn without waiting for the policy, which is the point here.
    const Stack = createNativeStackNavigator<RootStackParamList>();
    // This test goes round renderLogin, which hands over the device id as an option, so the id is
    // put into the store by hand.
    world.store.dispatch(setDeviceId(DEVICE));
    renderWithStore(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={Login} />
        </Stack.Navigator>
      </NavigationContainer>,
      world.store,
    );
    fireEvent.press(screen.getByText('terms and conditions'));
    expect(screen.getByRole('button', { name: 'ok' })).toBeTruthy();
    expect(screen.queryByText('Late policy')).toBeNull();
    // Once it arrives the open dialog shows it.
    await settle(world.standIn);
    // The dialog is not closed and opened again in between, so the new text must reach the one
    // already on show.
    expect(await screen.findByText('Late policy')).toBeTruthy();
  });
});

describe('signing in', () => {
  test('sends the fields in order, the user name trimmed, the password as typed and the auth code of both', async () => {
    await fillValidForm('  admin@tarnivo.test  ', ' Admin@123');
    toggleTerms();
    pressLogin();
    await waitFor(() => expect(requestCount(world.standIn, '/login')).toBe(1));

    // Compares arrays, so the order of the fields counts. The object comparison that follows
    // ignores order and checks the values.
    expect(fieldNames(world.standIn, '/login')).toEqual(SERVICES.loginService.fields.map((f) => f.name));
    // The user name loses its two spaces on either side, while the password keeps its leading one.
    // The auth code is the MD5 of the salt, the device id and the trimmed name, joined with
    // nothing between them; hashing the name as typed would give another value.
    expect(fieldValues(world.standIn, '/login')).toEqual({
      version_no: versionNo,
      username: 'admin@tarnivo.test',
      password: ' Admin@123',
      deviceid: DEVICE,
      devicetype: Platform.OS === 'ios' ? '2' : '1',
      authcode: md5(TEST_SALT + DEVICE + 'admin@tarnivo.test'),
    });
  });

  // Each row gives the reply, the toast it must raise and the part of the auth state to compare;
  // keys a row leaves out are not checked. A show_discalimer_text of 1 becomes isShow true and 0
  // becomes false, and the key must keep this spelling to be read. Status 2 raises a toast of kind
  // "success" although it opens no session, so the kind of toast says nothing about being signed
  // in.
  test.each([
    [
      'status 1 with the disclaimer pending opens the session',
      {
        status: 1,
        msg: 'Login successful',
        token: 'tok-9',
        user_type: 3,
        disclaimer_text: '<p>D</p>',
        show_discalimer_text: 1,
      },
      { kind: 'success', text: 'Login successful' },
      { token: 'tok-9', userType: 3, disclaimerData: { text: '<p>D</p>', isShow: true } },
    ],
    [
      'status 1 without a pending disclaimer',
      { status: 1, msg: 'Welcome', token: 'tok-8', user_type: 2, disclaimer_text: '<p>D</p>', show_discalimer_text: 0 },
      { kind: 'success', text: 'Welcome' },
      { token: 'tok-8', userType: 2, disclaimerData: { text: '<p>D</p>', isShow: false } },
    ],
    [
      'status 2 shows its message and opens no session',
      { status: 2, msg: 'Your account is awaiting approval' },
      { kind: 'success', text: 'Your account is awaiting approval' },
      { token: null, userType: null },
    ],
    [
      'status 0 shows the refusal',
      { status: 0, msg: 'Invalid username or password' },
      { kind: 'fail', text: 'Invalid username or password' },
      { token: null },
    ],
    [
      'status -1 leaves it to the session-expiry check',
      { status: -1, msg: 'Session expired' },
      { kind: 'fail', text: 'Session expired' },
      { token: null },
    ],
  ] as const)('%s', async (_case, json, toast, auth) => {
    world.standIn.on('/login', { json });
    // Holding the reply keeps the overlay up long enough to be examined; otherwise it could come
    // and go between two checks.
    const release = world.standIn.hold('/login');
    await fillValidForm();
    toggleTerms();
    pressLogin();
    await waitFor(() => expect(overlayUp()).toBe(true));
    expectWaitingCard('Logging in, Please wait...');
    release();
    await waitFor(() => expect(overlayUp()).toBe(false));

    await waitFor(() => expect(shownToast()).toEqual(toast));
    expect(world.store.getState().auth).toMatchObject(auth);
    // The form keeps its values for another try.
    expect(screen.getByDisplayValue('admin@tarnivo.test')).toBeTruthy();
  });

  // Status 1 alone is not enough for a session: the token must be a text that is not empty, or the
  // reply counts as a failure. A msg that is missing or not text is replaced by a fixed sentence
  // that depends on the status, and status 2 keeps its "success" kind even then.
  test.each([
    [
      'an empty token',
      { status: 1, msg: 'Welcome', token: '', user_type: 2 },
      { kind: 'fail', text: NO_SESSION_MESSAGE },
    ],
    ['no token', { status: 1, msg: 'Welcome', user_type: 2 }, { kind: 'fail', text: NO_SESSION_MESSAGE }],
    [
      'a token that is not text',
      { status: 1, msg: 'Welcome', token: { id: 1 } },
      { kind: 'fail', text: NO_SESSION_MESSAGE },
    ],
    [
      'a msg that is an object, on a refusal',
      { status: 0, msg: { error: 'bad' } },
      { kind: 'fail', text: 'The request was not accepted. Please try again.' },
    ],
    [
      'a msg that is an object, on status 2',
      { status: 2, msg: { state: 'pending' } },
      { kind: 'success', text: 'Your account cannot sign in yet.' },
    ],
    ['status -1 without a msg', { status: -1 }, { kind: 'fail', text: 'Your session has expired.' }],
  ] as const)('a reply with %s shows plain words and opens no session', async (_case, json, toast) => {
    world.standIn.on('/login', { json });
    await fillValidForm();
    toggleTerms();
    pressLogin();
    await waitFor(() => expect(shownToast()).toEqual(toast));
    expect(world.store.getState().auth.token).toBeNull();
    // A session that opens is written under this key, so its absence shows that nothing was kept
    // for the next start either.
    expect(world.storage.data.has('islogin')).toBe(false);
  });

  test('a msg that is an object on a sign-in that works is not shown as "[object Object]"', async () => {
    world.standIn.on('/login', {
      json: {
        status: 1,
        msg: { text: 'hi' },
        token: 'tok-3',
        user_type: 2,
        disclaimer_text: '',
        show_discalimer_text: 0,
      },
    });
    await fillValidForm();
    toggleTerms();
    pressLogin();
    // An unusable msg must not cost the person the session: the token is taken as usual, and only
    // the wording falls back to "Done."
    await waitFor(() => expect(world.store.getState().auth.token).toBe('tok-3'));
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'success', text: 'Done.' }));
  });

  test('two presses of "Login" in one frame send one request and open one session', async () => {
    world.standIn.on('/login', {
      json: { status: 1, msg: 'ok', token: 'tok-1', user_type: 2, disclaimer_text: '', show_discalimer_text: 0 },
      delayMs: 50,
    });
    await fillValidForm();
    toggleTerms();
    const login = screen.getByRole('button', { name: 'Login' });
    // Both presses fall in one act on the same element, so no redraw comes between them. A guard
    // that relied on the redrawn screen, such as a disabled button, would let the second press
    // through.
    act(() => {
      fireEvent.press(login);
      fireEvent.press(login);
    });
    await waitFor(() => expect(world.store.getState().auth.token).toBe('tok-1'));
    // Waits 100 ms, longer than the reply's 50 ms delay, so a second request sent late would have
    // been counted by now.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(requestCount(world.standIn, '/login')).toBe(1);
  });

  test('a session opened by sign-in is written to storage', async () => {
    world.standIn.on('/login', {
      json: { status: 1, msg: 'ok', token: 'tok-5', user_type: 3, disclaimer_text: 'x', show_discalimer_text: 1 },
    });
    await fillValidForm();
    toggleTerms();
    pressLogin();
    // Storage holds text, so user type 3 is read back as "3". It is read without a wait of its own
    // and must therefore be there by the time the token is.
    await waitFor(() => expect(world.storage.data.get('islogin')).toBe('tok-5'));
    expect(world.storage.data.get('userType')).toBe('3');
  });

  // The wording for a dropped connection comes from the network layer and varies, so several forms
  // are accepted. For a 500 the sentence is the app's own, with the status code in it, and is
  // matched from end to end.
  test.each([
    ['the connection drops', { drop: true }, /socket hang up|Network Error|ECONNRESET/],
    [
      'the service fails',
      { status: 500, body: 'oops' },
      /^The server could not handle the request \(500\)\. Please try again\.$/,
    ],
  ] as const)('when %s the transport message shows and the overlay goes', async (_case, answer, message) => {
    world.standIn.on('/login', answer);
    await fillValidForm();
    toggleTerms();
    pressLogin();
    await waitFor(() => expect(shownToast()?.kind).toBe('fail'));
    expect(shownToast()?.text).toMatch(message);
    expect(overlayUp()).toBe(false);
    expect(world.store.getState().auth.token).toBeNull();
  });

  // The first two bodies cannot be parsed; the last two parse, but are not an object. The cut-off
  // one already contains status 1 and the start of a token, and still must not open a session.
  test.each([
    ['not JSON', { body: '<html>maintenance</html>' }],
    ['cut off', { body: '{"status":1,"token":"abc' }],
    ['a JSON array', { json: [{ status: 1 }] }],
    ['JSON null', { json: null }],
  ])('a reply that is %s says it cannot be read, opens no session and lowers the overlay', async (_case, answer) => {
    world.standIn.on('/login', answer);
    await fillValidForm();
    toggleTerms();
    pressLogin();
    await waitFor(() => expect(shownToast()?.kind).toBe('fail'));
    expect(shownToast()?.text).toBe('The server sent a reply the app cannot read. Please try again later.');
    expect(overlayUp()).toBe(false);
    expect(world.store.getState().auth.token).toBeNull();
  });

  // Unlike the plain-text 500, this error carries a JSON body with a msg, and that text takes the
  // place of the general sentence with the status code.
  test("a 503 in the service's envelope shows the service's own words", async () => {
    world.standIn.on('/login', {
      status: 503,
      body: '{"status":0,"msg":"The service is busy. Please try again in a minute."}',
      headers: { 'content-type': 'application/json' },
    });
    await fillValidForm();
    toggleTerms();
    pressLogin();
    await waitFor(() => expect(shownToast()?.kind).toBe('fail'));
    expect(shownToast()?.text).toBe('The service is busy. Please try again in a minute.');
    expect(overlayUp()).toBe(false);
  });

  test('the button works again after a failed try', async () => {
    world.standIn.on('/login', { json: { status: 0, msg: 'Invalid username or password' } });
    await fillValidForm();
    toggleTerms();
    pressLogin();
    await waitFor(() => expect(requestCount(world.standIn, '/login')).toBe(1));
    // The overlay must be down before the next press, because a press during a running sign-in
    // sends nothing. The terms box is still ticked from the first try; toggling it here would
    // untick it and block the second request.
    await waitFor(() => expect(overlayUp()).toBe(false));
    pressLogin();
    await waitFor(() => expect(requestCount(world.standIn, '/login')).toBe(2));
  });
});

describe('leaving the screen', () => {
  test.each([
    ['Forgot Password?', 'ForgotPassword screen'],
    ['Register Now', 'SignUp screen'],
  ])('"%s" opens its route', async (link, screenText) => {
    await renderLogin();
    fireEvent.press(screen.getByText(link));
    expect(await screen.findByText(screenText)).toBeTruthy();
  });

  // Back is tried in three states in turn: with the dialog open it closes that, during a sign-in
  // it is swallowed and the overlay stays, and with neither it is left to the platform. The login
  // reply is held so that the middle state lasts until the press.
  onAndroid('back closes the policy dialog, does nothing while signing in, and otherwise leaves the app', async () => {
    const back = fakeBackButton();
    world.standIn.on('/login', { json: { status: 0, msg: 'no' } });
    const release = world.standIn.hold('/login');
    await renderLogin();
    fireEvent.press(screen.getByText('terms and conditions'));
    expect(screen.getByRole('button', { name: 'ok' })).toBeTruthy();
    back.press();
    expect(screen.queryByRole('button', { name: 'ok' })).toBeNull();

    type('Email', 'admin@tarnivo.test');
    type('Password', 'Admin@123');
    toggleTerms();
    pressLogin();
    await waitFor(() => expect(overlayUp()).toBe(true));
    back.press();
    expect(overlayUp()).toBe(true);
    release();
    await waitFor(() => expect(overlayUp()).toBe(false));

    // Nothing of the screen's own is open: back goes on to the platform.
    expect(back.press()).toBe('none');
  });

  test('a reply that arrives after the screen has closed still reaches the store', async () => {
    world.standIn.on('/login', {
      json: { status: 1, msg: 'ok', token: 'tok-late', user_type: 1, disclaimer_text: '', show_discalimer_text: 0 },
    });
    const release = world.standIn.hold('/login');
    const view = await renderLogin();
    type('Email', 'admin@tarnivo.test');
    type('Password', 'Admin@123');
    toggleTerms();
    pressLogin();
    await waitFor(() => expect(overlayUp()).toBe(true));
    // The screen has to go before the reply is released; the other way round the session would
    // open while it was still mounted. The token must still arrive, because the store outlives the
    // screen.
    view.unmount();
    release();
    await act(async () => {
      await waitFor(() => expect(world.store.getState().auth.token).toBe('tok-late'));
    });
  });
});
