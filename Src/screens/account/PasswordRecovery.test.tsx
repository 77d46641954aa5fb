/*
 * Checks the two steps of recovering a password: asking for a code, then setting a new password
 * with it. Each screen is rendered alone, and the routes it may lead to are named so that arrival
 * can be seen as text such as "Login screen". The tests register an answer for a path, act as a
 * user would, and then compare the recorded request and the toast. Toasts and requests follow
 * asynchronously, which is why most outcomes are awaited.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SERVICES } from '../../service/protocol';
import {
  fieldNames,
  fieldValues,
  renderScreen,
  requestCount,
  setUpScreenWorld,
  shownToast,
} from '../../../test/support/screenHarness';
import { ForgotPassword } from './ForgotPassword';
import { ResetPassword } from './ResetPassword';

/**
 * One world serves both groups; its standIn gives the answers and remembers the requests.
 */
const world = setUpScreenWorld();

/**
 * Keeps texts unnormalized, which matters for the rule message below that contains two spaces in a
 * row.
 */
const exact = { normalizer: (text: string) => text };
const shown = (text: string) => screen.queryByText(text, exact) !== null;
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Also used to wait until a request has ended, since a toast may appear while the overlay is still
 * up.
 */
const overlayUp = () => screen.queryByRole('progressbar', { name: 'Loading' }) !== null;
const TRANSPORT_FAILURE = { status: 500, body: 'down' } as const;
/**
 * An asymmetric matcher inside a plain object: toEqual accepts any text containing 500, so the
 * exact wording is left open.
 */
const transportToast = { kind: 'fail', text: expect.stringContaining('500') };

describe('asking for a code', () => {
  const renderForgot = () => renderScreen(ForgotPassword, { name: 'ForgotPassword', routes: ['ResetPassword'] });

  // "abc" is neither an email address nor a mobile number, so the count of zero shows that the
  // rule stopped it before the service.
  test('an invalid value shows its message and sends nothing', async () => {
    await renderForgot();
    type('Email', 'abc');
    press('submit');
    await waitFor(() => expect(shown('Invalid email or mobile number')).toBe(true));
    expect(requestCount(world.standIn, '/forgotpassword')).toBe(0);
  });

  test('sends the value trimmed and opens the code screen, without a toast', async () => {
    world.standIn.on('/forgotpassword', { json: { status: 1, msg: 'Sent', reset_key: 'rk-9', remaining_seconds: 90 } });
    await renderForgot();
    // Spaces on both sides; the request must carry the ten digits alone.
    type('Email', '  9876543210 ');
    press('submit');
    // Reaching the next screen is the sign of success here. The reply's message is not toasted.
    expect(await screen.findByText('ResetPassword screen')).toBeTruthy();
    expect(fieldValues(world.standIn, '/forgotpassword')).toEqual({ username: '9876543210' });
    await waitFor(() => expect(shownToast()).toBeNull());
  });

  // Refusal and transport failure differ in the toast only; both must take the overlay down and
  // keep the typed value.
  test.each([
    ['a refusal', { json: { status: 0, msg: 'No account was found' } }, { kind: 'fail', text: 'No account was found' }],
    ['a failed request', TRANSPORT_FAILURE, transportToast],
  ] as const)('%s shows its message and stays', async (_case, answer, toast) => {
    world.standIn.on('/forgotpassword', answer);
    await renderForgot();
    type('Email', 'asha@example.co');
    press('submit');
    await waitFor(() => expect(shownToast()).toEqual(toast));
    await waitFor(() => expect(overlayUp()).toBe(false));
    expect(screen.getByPlaceholderText('Email').props.value).toBe('asha@example.co');
  });
});

describe('the new password', () => {
  // 125 seconds exercise the padding of the format: five seconds must read 05, giving 2:05.
  const PARAMS = { resetkey: 'rk-9', remaining_seconds: 125, msg: 'We have sent a 4 digit code' };
  const renderReset = (params: object = PARAMS) =>
    renderScreen(ResetPassword, { name: 'ResetPassword', routes: ['Login'], params });
  // Puts the whole code into the first box, as a paste would, and leaves the spreading to the
  // input.
  const enterCode = (code: string) => fireEvent.changeText(screen.getByLabelText('Digit 1 of 4'), code);
  // The confirmation defaults to the password, so a test names it only when the two should differ.
  const fillPasswords = (password = 'NewPass1', confirmation = password) => {
    type('Password', password);
    type('Confirm password', confirmation);
  };

  test('shows the message and the time left in minutes and seconds', async () => {
    await renderReset();
    expect(shown('We have sent a 4 digit code')).toBe(true);
    expect(shown('2:05')).toBe(true);
    // While time remains the resend is not offered at all, rather than shown as disabled.
    expect(screen.queryByText('Resend OTP')).toBeNull();
  });

  test('the password rules show on submit and nothing is sent', async () => {
    await renderReset();
    // One entry breaks both rules: "ab" is shorter than three characters and "ac" differs from it.
    // Both messages must show together.
    fillPasswords('ab', 'ac');
    press('Submit');
    await waitFor(() => expect(shown('Password must be 3 characters long')).toBe(true));
    expect(shown('New password and confirm password  must match')).toBe(true);
    expect(requestCount(world.standIn, '/verifyotpandresetpassword')).toBe(0);
  });

  // The refusal is deliberate: it keeps the screen open, so the entries can be examined after the
  // request.
  test('sends the key, the code as a number without its leading zero and the passwords as typed', async () => {
    world.standIn.on('/verifyotpandresetpassword', { json: { status: 0, msg: 'The code is not correct.' } });
    await renderReset();
    enterCode('0427');
    // The leading space has to survive in both password fields, unlike the username, which is
    // trimmed.
    fillPasswords(' NewPass1');
    press('Submit');
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'fail', text: 'The code is not correct.' }));
    // Takes the expected names from the protocol table, so the order sent is tied to that
    // declaration and not to a copy here.
    expect(fieldNames(world.standIn, '/verifyotpandresetpassword')).toEqual(
      SERVICES.verifyotpandresetpasswordService.fields.map((f) => f.name),
    );
    expect(fieldValues(world.standIn, '/verifyotpandresetpassword')).toEqual({
      reset_key: 'rk-9',
      otp_code: '427',
      newpassword: ' NewPass1',
      confirmpassword: ' NewPass1',
    });
    // Everything typed stays for another try.
    expect(screen.getByLabelText('Digit 2 of 4').props.value).toBe('4');
    expect(screen.getByPlaceholderText('Password').props.value).toBe(' NewPass1');
  });

  // One digit of four counts as no code at all: the field is sent empty and not as "4", and the
  // form does not hold the request back.
  test('an unfinished code goes out empty, for the service to refuse', async () => {
    world.standIn.on('/verifyotpandresetpassword', { json: { status: 0, msg: 'The code is not correct.' } });
    await renderReset();
    fireEvent.changeText(screen.getByLabelText('Digit 1 of 4'), '4');
    fillPasswords();
    press('Submit');
    await waitFor(() => expect(requestCount(world.standIn, '/verifyotpandresetpassword')).toBe(1));
    expect(fieldValues(world.standIn, '/verifyotpandresetpassword').otp_code).toBe('');
  });

  test('a reset shows the success picture, pauses with the form usable, then goes to Login with the message', async () => {
    world.standIn.on('/verifyotpandresetpassword', { json: { status: 1, msg: 'Your password has been reset.' } });
    await renderReset();
    // The picture is hidden from accessibility queries, so it is found only when hidden elements
    // are included.
    expect(screen.getByTestId('picture-otp', { includeHiddenElements: true })).toBeTruthy();
    enterCode('1234');
    fillPasswords();
    press('Submit');
    await waitFor(() => expect(screen.getByTestId('picture-optSuccess', { includeHiddenElements: true })).toBeTruthy());
    // During the pause: still here, no overlay, no toast yet, and a second submit sends nothing.
    expect(overlayUp()).toBe(false);
    expect(screen.queryByText('Login screen')).toBeNull();
    await waitFor(() => expect(shownToast()).toBeNull());
    // The form is usable again during the pause, so this press does reach the screen; the count at
    // the end proves that it sent nothing.
    press('Submit');

    expect(await screen.findByText('Login screen')).toBeTruthy();
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'success', text: 'Your password has been reset.' }));
    // Checked after arriving at Login, when a second request from the pause would already have
    // been recorded.
    expect(requestCount(world.standIn, '/verifyotpandresetpassword')).toBe(1);
  });

  test('a failed request shows the transport message', async () => {
    world.standIn.on('/verifyotpandresetpassword', TRANSPORT_FAILURE);
    await renderReset();
    enterCode('1234');
    fillPasswords();
    press('Submit');
    await waitFor(() => expect(shownToast()).toEqual(transportToast));
    await waitFor(() => expect(overlayUp()).toBe(false));
  });

  describe('resending', () => {
    test.each([
      ['missing', undefined],
      ['zero', 0],
      ['negative', -5],
    ])('a %s count offers "Resend OTP" at once', async (_case, seconds) => {
      // The spread comes first, so an undefined here replaces the 125 of PARAMS and the count is
      // really missing.
      await renderReset({ ...PARAMS, remaining_seconds: seconds });
      expect(screen.getByText('Resend OTP')).toBeTruthy();
    });

    test('a resend sends the key and counts again from the new time, with the message', async () => {
      world.standIn.on('/resendotp', { json: { status: 1, msg: 'A new code has been sent.', remaining_seconds: 30 } });
      await renderReset({ ...PARAMS, remaining_seconds: 0 });
      fireEvent.press(screen.getByText('Resend OTP'));
      // The new 30 seconds come from the reply, not from the route, whose count was zero.
      await waitFor(() => expect(shown('0:30')).toBe(true));
      expect(fieldValues(world.standIn, '/resendotp')).toEqual({ reset_key: 'rk-9' });
      await waitFor(() => expect(shownToast()).toEqual({ kind: 'success', text: 'A new code has been sent.' }));
      // The offer disappears again because the countdown is running once more.
      expect(screen.queryByText('Resend OTP')).toBeNull();
    });

    test.each([
      ['a refusal', { json: { status: 0, msg: 'Please wait' } }, { kind: 'fail', text: 'Please wait' }],
      ['a failed request', TRANSPORT_FAILURE, transportToast],
    ] as const)('%s keeps "Resend OTP" offered', async (_case, answer, toast) => {
      world.standIn.on('/resendotp', answer);
      await renderReset({ ...PARAMS, remaining_seconds: 0 });
      fireEvent.press(screen.getByText('Resend OTP'));
      await waitFor(() => expect(shownToast()).toEqual(toast));
      await waitFor(() => expect(overlayUp()).toBe(false));
      // Neither outcome brings a new time, so the count stays at zero and the user can try again.
      expect(screen.getByText('Resend OTP')).toBeTruthy();
    });
  });
});
