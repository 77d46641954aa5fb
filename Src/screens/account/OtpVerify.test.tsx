import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList } from '../../shell/navigation/routes';
import { setDeviceId } from '../../shell/store/utilitySlice';
import {
  fieldNames,
  fieldValues,
  renderScreen,
  renderWithStore,
  requestCount,
  setUpScreenWorld,
  shownToast,
} from '../../../test/support/screenHarness';
import { ACCOUNT_SCREENS } from './AccountNavigation';
import { OtpVerify } from './OtpVerify';
import { ADMIN_MESSAGE } from './ShowVerificationMessage';

const world = setUpScreenWorld();

/**
 * The default normalizer trims text and collapses runs of spaces. Returning the text untouched
 * keeps the leading space of ' 65 secs' part of the match.
 */
const exact = { normalizer: (text: string) => text };
const shown = (text: string) => screen.queryByText(text, exact) !== null;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const overlayUp = () => screen.queryByRole('progressbar', { name: 'Loading' }) !== null;
/**
 * With 65 seconds a minutes format would read 1:05, so ' 65 secs' can only come from a plain count
 * of seconds.
 */
const PARAMS = { resetkey: 'rk-3', remaining_seconds: 65, msg: 'We have sent a 4 digit code to asha@example.co.' };

/**
 * Given params replace PARAMS as a whole, so a test that changes one value spreads PARAMS first.
 */
const renderVerify = (params: object = PARAMS) =>
  renderScreen(OtpVerify, { name: 'OtpVerify', routes: ['Login'], params });

describe('confirming a registration', () => {
  test('shows the message and the time left in seconds only', async () => {
    // The clock stands still, so a slow first render still shows the starting count.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    try {
      await renderVerify();
      expect(shown(PARAMS.msg)).toBe(true);
      expect(shown(' 65 secs')).toBe(true);
    } finally {
      // Restored even when an expectation throws; otherwise Date.now would stay frozen for the
      // tests that follow.
      clock.mockRestore();
    }
  });

  test('a submit with every box empty still asks the service', async () => {
    world.standIn.on('/signupverify', { json: { status: 0, msg: 'The code is not correct.' } });
    await renderVerify();
    press('Submit');
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'fail', text: 'The code is not correct.' }));
    // The object comparison below ignores key order, so the order of the fields is checked here by
    // name.
    expect(fieldNames(world.standIn, '/signupverify')).toEqual(['reset_key', 'otp_code']);
    expect(fieldValues(world.standIn, '/signupverify')).toEqual({ reset_key: 'rk-3', otp_code: '' });
  });

  test('a wrong code keeps the digits; the right one leads to Login with the message', async () => {
    // Only the text '51' is accepted. Typing 9999 gets the refusal, and 0051 succeeds only if its
    // leading zeros are gone from the sent otp_code.
    world.standIn.on('/signupverify', (request) =>
      request.fields.find((f) => f.name === 'otp_code')?.value === '51'
        ? { json: { status: 1, msg: 'Your registration is confirmed. Please log in.' } }
        : { json: { status: 0, msg: 'The code is not correct.' } },
    );
    await renderVerify();
    fireEvent.changeText(screen.getByLabelText('Digit 1 of 4'), '9999');
    press('Submit');
    await waitFor(() => expect(shownToast()?.kind).toBe('fail'));
    // All four digits went into the first box, so a 9 in the fourth shows that they were spread
    // out and survived the refusal.
    expect(screen.getByLabelText('Digit 4 of 4').props.value).toBe('9');

    fireEvent.changeText(screen.getByLabelText('Digit 1 of 4'), '0051');
    press('Submit');
    expect(await screen.findByText('Login screen')).toBeTruthy();
    await waitFor(() =>
      expect(shownToast()).toEqual({ kind: 'success', text: 'Your registration is confirmed. Please log in.' }),
    );
  });

  test('a failed request shows the transport message', async () => {
    world.standIn.on('/signupverify', { status: 500, body: 'down' });
    await renderVerify();
    press('Submit');
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'fail', text: expect.stringContaining('500') }));
    await waitFor(() => expect(overlayUp()).toBe(false));
  });

  test('"Resend OTP" at zero asks for a new code with this key and counts in seconds again', async () => {
    world.standIn.on('/resendotp', { json: { status: 1, msg: 'A new code has been sent.', remaining_seconds: 30 } });
    await renderVerify({ ...PARAMS, remaining_seconds: 0 });
    fireEvent.press(screen.getByText('Resend OTP'));
    await waitFor(() => expect(shown(' 30 secs')).toBe(true));
    expect(fieldValues(world.standIn, '/resendotp')).toEqual({ reset_key: 'rk-3' });
  });
});

describe('the road from the forms to the code screens', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();

  // Takes the starting route, so the same stack serves both forms. Object.entries widens the keys
  // to string, hence the cast on each name.
  function renderRoad(first: keyof RootStackParamList) {
    world.store.dispatch(setDeviceId('device-road'));
    return renderWithStore(
      <NavigationContainer>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          {Object.entries(ACCOUNT_SCREENS).map(([name, component]) => (
            <Stack.Screen key={name} name={name as keyof RootStackParamList} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
      world.store,
    );
  }

  beforeEach(() => {
    world.standIn.on('/privacypolicy', { json: { status: 1, privacy_policy: '' } });
    world.standIn.on('/machinetypeandlist', {
      json: {
        status: 1,
        machine_types_list: [{ machine_type_name: 'Lathe', machine_list: [{ machine_name: 'L2', machine_id: 21 }] }],
      },
    });
  });

  // Returns right after pressing Submit, so the /signup answer has to be set before the call and
  // the outcome awaited after it. The entries satisfy the form's rules: the name has at least 5
  // characters, the mobile number 10, and both passwords agree.
  async function register() {
    renderRoad('SignUp');
    await waitFor(() => expect(requestCount(world.standIn, '/machinetypeandlist')).toBe(1));
    type('Your Name', 'Asha Rao');
    type('Your Email Id', 'asha@example.co');
    type('Your Mobile number', '9876543210');
    type('Your Password', 'Secret1');
    type('Your Confirm Password', 'Secret1');
    press('Select your machine type');
    // A counted request may still be unanswered, so the first option is awaited. The machines come
    // with their type in the same answer and need no second wait.
    await waitFor(() => expect(screen.getByRole('option', { name: 'Lathe' })).toBeTruthy());
    fireEvent.press(screen.getByRole('option', { name: 'Lathe' }));
    press('Select your machine');
    fireEvent.press(screen.getByRole('option', { name: 'L2' }));
    press('Submit');
  }

  test('sign-up hands its key, time and message to the code screen, and back shows the form as it was', async () => {
    world.standIn.on('/signup', {
      json: {
        status: 1,
        msg: 'Code sent to asha',
        signupVerificationRequired: 1,
        reset_key: 'rk-77',
        remaining_seconds: 42,
      },
    });
    world.standIn.on('/resendotp', { json: { status: 0, msg: 'Wait a little' } });
    await register();
    expect(await screen.findByText(' 42 secs', exact)).toBeTruthy();
    expect(shown('Code sent to asha')).toBe(true);

    press('Back');
    // The stack keeps the form mounted beneath the code screen, which is why its typed values are
    // still there.
    await waitFor(() => expect(screen.getByPlaceholderText('Your Name').props.value).toBe('Asha Rao'));
    expect(screen.getByPlaceholderText('Your Password').props.value).toBe('Secret1');
    press('Submit');
    await waitFor(() => expect(requestCount(world.standIn, '/signup')).toBe(2));
  });

  test('a registration without a code shows the administrator message, and no buttons', async () => {
    world.standIn.on('/signup', { json: { status: 1, msg: 'ok', signupVerificationRequired: 0 } });
    await register();
    expect(await screen.findByText(ADMIN_MESSAGE)).toBeTruthy();
    // The sign-up form has buttons of its own, so an empty result also means that it is gone.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  test('asking for a code hands its key, time and message to the new-password screen', async () => {
    world.standIn.on('/forgotpassword', {
      json: { status: 1, msg: 'Code sent to your phone', reset_key: 'rk-88', remaining_seconds: 125 },
    });
    world.standIn.on('/resendotp', { json: { status: 0, msg: 'no' } });
    renderRoad('ForgotPassword');
    type('Email', 'asha@example.co');
    press('submit');
    // 125 seconds are 2 minutes and 5 seconds; this screen shows minutes, unlike the code screen
    // with its plain seconds.
    expect(await screen.findByText('2:05')).toBeTruthy();
    expect(shown('Code sent to your phone')).toBe(true);
  });
});
