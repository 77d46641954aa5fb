// Every press on the signed-out screens that sends a request sends one, however
// fast it is repeated: a second code request would reset the code just sent,
// a second reset or confirmation would be refused as a used code.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, requestCount, settle, setUpScreenWorld } from '../../../test/support/screenHarness';
import { ForgotPassword } from './ForgotPassword';
import { OtpVerify } from './OtpVerify';
import { ResetPassword } from './ResetPassword';

/**
 * Two cases below count requests to /resendotp and each expects 1, so the counts have to start
 * afresh for every test.
 */
const world = setUpScreenWorld();

/**
 * Zero remaining seconds means the countdown is already over, so "Resend OTP" can be pressed
 * without waiting.
 */
const CODE_PARAMS = { resetkey: 'rk-1', remaining_seconds: 0, msg: 'We have sent a 4 digit code' };
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * The fill step and the control are functions because they search the screen, which has nothing to
 * find until the case has been rendered. A case without a fill step needs no input before its
 * press.
 */
interface Case {
  screen: Parameters<typeof renderScreen>[0];
  name: string;
  params?: object;
  path: string;
  fill?: () => void;
  control: () => ReturnType<typeof screen.getByRole>;
}

/**
 * Returns a lookup to be run later, not the button itself; the table is built before anything is
 * drawn.
 */
const byButton = (name: string) => () => screen.getByRole('button', { name });
const resendLink = () => screen.getByText('Resend OTP');

test.each<[string, Case]>([
  [
    'asking for a code',
    {
      screen: ForgotPassword,
      name: 'ForgotPassword',
      path: '/forgotpassword',
      // The form's rules must pass before the press, or no request would go out and the count
      // would be 0.
      fill: () => type('Email', 'asha@example.co'),
      control: byButton('submit'),
    },
  ],
  [
    'resetting the password',
    {
      screen: ResetPassword,
      name: 'ResetPassword',
      params: CODE_PARAMS,
      path: '/verifyotpandresetpassword',
      fill: () => {
        // The whole code goes into the first digit box in one change, as a paste would.
        fireEvent.changeText(screen.getByLabelText('Digit 1 of 4'), '1234');
        type('Password', 'NewPass1');
        type('Confirm password', 'NewPass1');
      },
      control: byButton('Submit'),
    },
  ],
  [
    'a new code for the reset',
    { screen: ResetPassword, name: 'ResetPassword', params: CODE_PARAMS, path: '/resendotp', control: resendLink },
  ],
  [
    'confirming a registration',
    { screen: OtpVerify, name: 'OtpVerify', params: CODE_PARAMS, path: '/signupverify', control: byButton('Submit') },
  ],
  [
    'a new code for the registration',
    { screen: OtpVerify, name: 'OtpVerify', params: CODE_PARAMS, path: '/resendotp', control: resendLink },
  ],
])('%s: two presses in one frame send one request', async (_case, c) => {
  // The 50 ms delay keeps the first request open while the second press arrives.
  world.standIn.on(c.path, { json: { status: 0, msg: 'Not this time' }, delayMs: 50 });
  // The screen under test is taken out of the extra routes so its name is not registered twice:
  // ResetPassword gets only Login beside it.
  await renderScreen(c.screen, {
    name: c.name,
    params: c.params,
    routes: ['Login', 'ResetPassword'].filter((route) => route !== c.name),
  });
  c.fill?.();
  const control = c.control();
  // Both presses share one act, so React does not redraw between them. A control that is merely
  // drawn as disabled after the first press would still let the second through.
  act(() => {
    fireEvent.press(control);
    fireEvent.press(control);
  });
  // Waiting before counting lets a late second request show up in the count.
  await settle(world.standIn);
  expect(requestCount(world.standIn, c.path)).toBe(1);
});
