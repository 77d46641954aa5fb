import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SERVICES } from '../../service/protocol';
import {
  drawScreen,
  fieldNames,
  fieldValues,
  requestCount,
  settle,
  setUpScreenWorld,
  shownToast,
  screenNavigation,
  TEST_TOKEN,
} from '../../../test/support/screenHarness';
import { ChangePassword } from './ChangePassword';

const world = setUpScreenWorld();
const navigation = screenNavigation;

/**
 * By default the testing library trims a drawn text and collapses its blanks before matching. This
 * leaves the text as drawn, so a message ending in a blank can be matched exactly.
 */
const exact = { normalizer: (text: string) => text };
const shown = (text: string) => screen.queryByText(text, exact) !== null;
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const valueOf = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value as string;
const update = () => fireEvent.press(screen.getByRole('button', { name: 'update' }));
const overlayUp = () => screen.queryByRole('progressbar', { name: 'Loading' }) !== null;
/**
 * In the order the boxes are drawn, so that mapping `valueOf` over them gives old, new and
 * confirmation.
 */
const PLACEHOLDERS = ['Old Password', 'New Password', 'Confirm New Password'];

// Opened from the side menu, which keeps its pages alive; back leads to the dashboard,
// and "Elsewhere" is another page of the menu.
const renderChangePassword = () =>
  drawScreen(ChangePassword, {
    session: true,
    navigator: 'drawer',
    name: 'ChangePassword',
    from: 'Dashboard',
    routes: ['Elsewhere'],
  });

/**
 * The confirmation follows the new password unless it is given: `fill('OldPass1', 'ab')` types
 * "ab" into both of the last two boxes.
 */
function fill(old = 'OldPass1', next = 'NewPass1', confirmation = next) {
  type('Old Password', old);
  type('New Password', next);
  type('Confirm New Password', confirmation);
}

// A refusal is the starting answer, so a test that needs the change to go through has to set its
// own.
beforeEach(() => {
  world.standIn.on('/changepassword', { json: { status: 0, msg: 'not set up' } });
});

test('an empty form shows the three messages and sends nothing', async () => {
  renderChangePassword();
  update();
  await waitFor(() => expect(shown('Old password is required')).toBe(true));
  expect(shown('New password is required')).toBe(true);
  expect(shown('Confirm password is required ')).toBe(true);
  // Counted after the messages are on screen, when the press has been dealt with; counted earlier,
  // zero would prove little.
  expect(requestCount(world.standIn, '/changepassword')).toBe(0);
});

test('sends the session token and the three passwords as typed, in order', async () => {
  renderChangePassword();
  fill(' OldPass1', 'NewPass1 ');
  update();
  await waitFor(() => expect(requestCount(world.standIn, '/changepassword')).toBe(1));
  // The expected names come from the service's own field list, so this checks the order against
  // the protocol and not against a second copy of it.
  expect(fieldNames(world.standIn, '/changepassword')).toEqual(
    SERVICES.changepasswordService.fields.map((f) => f.name),
  );
  // The leading blank of the old password and the trailing blank of the new one must survive,
  // since trimming would send a different password from the one typed.
  expect(fieldValues(world.standIn, '/changepassword')).toEqual({
    token: TEST_TOKEN,
    oldpassword: ' OldPass1',
    newpassword: 'NewPass1 ',
    confirmpassword: 'NewPass1 ',
  });
});

test('a change shows its message and goes back, still signed in', async () => {
  world.standIn.on('/changepassword', { json: { status: 1, msg: 'Your password has been changed.' } });
  renderChangePassword();
  fill();
  update();
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Dashboard'));
  await waitFor(() => expect(shownToast()).toEqual({ kind: 'success', text: 'Your password has been changed.' }));
  // The same token is still in the store: changing the password does not sign the user out.
  expect(world.store.getState().auth.token).toBe(TEST_TOKEN);
});

test('a refusal shows its message and keeps the inputs', async () => {
  world.standIn.on('/changepassword', { json: { status: 0, msg: 'The old password is not correct.' } });
  renderChangePassword();
  fill();
  update();
  await waitFor(() => expect(shownToast()).toEqual({ kind: 'fail', text: 'The old password is not correct.' }));
  // The page clears its form only on an accepted change, so after a refusal the user can correct
  // one box and try again.
  expect(PLACEHOLDERS.map(valueOf)).toEqual(['OldPass1', 'NewPass1', 'NewPass1']);
});

test('a failed request is only logged, and never with a password', async () => {
  world.standIn.on('/changepassword', { status: 500, body: 'down' });
  renderChangePassword();
  fill('OldSecret9', 'NewSecret9');
  update();
  await waitFor(() => expect(requestCount(world.standIn, '/changepassword')).toBe(1));
  // With the overlay gone the failure has been handled; the checks on the toast and the log depend
  // on that.
  await waitFor(() => expect(overlayUp()).toBe(false));
  await waitFor(() => expect(shownToast()).toBeNull());
  // Flattens the argument lists of all the calls into one list of strings, so a match does not
  // depend on which argument held the text.
  const logged = (console.log as jest.Mock).mock.calls.flat().map(String);
  // The status must turn up in the log. This also keeps the password check after it from passing
  // on an empty log.
  expect(logged.some((line) => line.includes('500'))).toBe(true);
  expect(logged.some((line) => /OldSecret9|NewSecret9/.test(line))).toBe(false);
});

// The first press makes all three messages appear. Filling the form then replaces them: the old
// password is no longer missing, while "ab" is one character short of the minimum of three. That
// state, values and message together, is expected again on return.
test('leaving the page, which stays alive underneath, keeps the inputs and their messages for the next visit', async () => {
  renderChangePassword();
  update();
  await waitFor(() => expect(shown('Old password is required')).toBe(true));
  fill('OldPass1', 'ab');

  act(() => navigation.navigate('Elsewhere' as never));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Elsewhere'));
  act(() => navigation.navigate('ChangePassword' as never));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ChangePassword'));
  expect(PLACEHOLDERS.map(valueOf)).toEqual(['OldPass1', 'ab', 'ab']);
  expect(shown('New password must be 3 characters long')).toBe(true);
  expect(shown('Old password is required')).toBe(false);
});

// The page stays mounted after going back, so empty boxes on the next visit come from the reset
// and not from a new form. The required message must be absent too, which shows that resetting
// does not check the emptied fields.
test('a change clears the inputs, so the next visit starts empty', async () => {
  world.standIn.on('/changepassword', { json: { status: 1, msg: 'Your password has been changed.' } });
  renderChangePassword();
  fill();
  update();
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Dashboard'));
  act(() => navigation.navigate('ChangePassword' as never));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ChangePassword'));
  expect(PLACEHOLDERS.map(valueOf)).toEqual(['', '', '']);
  expect(shown('Old password is required')).toBe(false);
});

// The delay keeps the first request open while the second press arrives.
test('two presses of "update" in one frame send one change', async () => {
  // A second request would carry an old password that is no longer right.
  world.standIn.on('/changepassword', { json: { status: 0, msg: 'Not this time' }, delayMs: 50 });
  renderChangePassword();
  fill();
  const button = screen.getByRole('button', { name: 'update' });
  // One `act` around both presses holds back the redraw between them. The second press therefore
  // meets the same button and handler as the first, and the overlay cannot be what stops it; the
  // guarded action has to refuse it.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  // The requests are left to finish before counting, so that a late second one would be seen.
  await settle(world.standIn);
  expect(requestCount(world.standIn, '/changepassword')).toBe(1);
});
