import { View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StyledText } from '../../kit/StyledText';
import {
  setIsUnlocked,
  setProfile,
  setIsOpenNotification,
  type AuthState,
  type ProfileRecord,
} from '../../shell/store/authSlice';
import {
  drawScreen,
  fakeBackButton,
  fieldNames,
  fieldValues,
  requestCount,
  setUpScreenWorld,
  shownToast,
} from '../../../test/support/screenHarness';
import { BiometricScannar } from './BiometricScannar';
import { BIOMETRIC_QUESTION } from './DashboardContent';
import { Dashboard } from './Dashboard';

const world = setUpScreenWorld();

/**
 * The two invoices add up to the amount due: 800.00 + 450.5 = 1250.5. One pending amount is text
 * and the other a number, so both forms pass through the notice.
 */
const DUE_PROFILE: ProfileRecord = {
  name: 'asha rao',
  current_payment_due: 1250.5,
  payment_pending_list: [
    { invoice_no: 'INV-2041', pending_amount: '800.00' },
    { invoice_no: 'INV-2057', pending_amount: 450.5 },
  ],
};
/**
 * `isShow` true means that the answer is still owed. The text holds markup, and the tests look for
 * it on screen without the tags.
 */
const PENDING = { text: '<p>Use of the machines is at your own risk.</p>', isShow: true };
/**
 * Same text with only the flag turned, which is also exactly what the store must hold after
 * "Accept".
 */
const ACCEPTED = { ...PENDING, isShow: false };

/**
 * A minimal target for the `ChatScreen` route, so the Support test can see that navigation
 * happened without drawing the real chat.
 */
function ChatStandIn() {
  return (
    <View>
      <StyledText>ChatScreen stand-in</StyledText>
    </View>
  );
}

/**
 * The spread comes last, so a test can override the default token and user type, even with a null
 * token. The lock choice belongs in `stored`, not in `auth`: that way the page's own read brings
 * it into the store.
 */
const renderDashboard = (auth: Partial<AuthState>, stored: Record<string, string> = {}) =>
  drawScreen(Dashboard, {
    session: { token: 'tok-1', userType: 3, ...auth },
    stored,
    name: 'Dashboard',
    routes: [{ name: 'ChatScreen', component: ChatStandIn }],
  });

/**
 * A function, so each call reads the state as it is then; a saved copy would go stale after the
 * first dispatch.
 */
const auth = () => world.store.getState().auth;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const noticeShown = () => screen.queryByText('Pending Payments') !== null;
const promptShown = () => screen.queryByText(BIOMETRIC_QUESTION, { exact: false }) !== null;
/**
 * The disclaimer is recognised by its "Accept" button, which the biometric question lacks: that
 * one is answered with "Yes" and "No".
 */
const disclaimerShown = () => screen.queryByRole('button', { name: 'Accept' }) !== null;
const overlayUp = () => screen.queryByRole('progressbar', { name: 'Loading' }) !== null;
/** Lets the first-show storage read and its store change land. */
async function settle() {
  // The log entry shows only that the read was made. The empty `act` after it gives the resulting
  // store change time to land.
  await waitFor(() => expect(world.storage.log).toContain('get isbioenabled'));
  await act(async () => undefined);
}
/**
 * Besides waiting, confirms which choice reached the store, so a later failure can't be blamed on
 * a misread value.
 */
async function choiceRead(value: string | null) {
  await settle();
  expect(auth().bioEnableValue).toBe(value);
}

describe('reading the stored app-lock choice on first show', () => {
  // The question needs two things: no usable stored choice and no disclaimer pending. The second
  // row has the first but not the other, so it waits. Stored text is accepted only as "0" or "1"
  // in these rows; "yes" ends up as null and leads to the question again.
  test.each<[string, Record<string, string>, AuthState['disclaimerData'], string | null, boolean]>([
    ['nothing stored, no disclaimer pending: the question is asked', {}, ACCEPTED, null, true],
    ['nothing stored, the disclaimer pending: the question waits', {}, PENDING, null, false],
    ['"0" stored by an earlier user: no question', { isbioenabled: '0' }, ACCEPTED, '0', false],
    ['"1" stored by an earlier user: no question', { isbioenabled: '1' }, ACCEPTED, '1', false],
    ['an unreadable stored value counts as nothing stored', { isbioenabled: 'yes' }, ACCEPTED, null, true],
  ])('%s', async (_case, stored, disclaimerData, value, asked) => {
    renderDashboard({ disclaimerData }, stored);
    await choiceRead(value);
    expect(promptShown()).toBe(asked);
  });

  // The failure is set up before drawing because the read happens on first show. The page must
  // carry on with null and ask, not get stuck.
  test('a failing storage read is logged and treated as nothing stored', async () => {
    world.storage.failOn('get', 'isbioenabled');
    renderDashboard({ disclaimerData: ACCEPTED });
    await waitFor(() => expect(promptShown()).toBe(true));
    expect(auth().bioEnableValue).toBeNull();
  });
});

describe('the first sign-in with every notice due', () => {
  // Walks the whole chain in one go. At each stage the notices still to come are checked to be
  // hidden, so two of them open together would fail here even if each works alone.
  test('disclaimer, then the biometric question, then "No" opens the payment-due notice', async () => {
    world.standIn.on('/updatedisclaimeracceptancestatus', {
      json: { status: 1, msg: 'Disclaimer accepted' },
    });
    // Keeps the answer pending until `release()`, which gives the loading overlay a moment in
    // which it can be seen.
    const release = world.standIn.hold('/updatedisclaimeracceptancestatus');
    renderDashboard({ disclaimerData: PENDING, profile: DUE_PROFILE });
    expect(await screen.findByText('Use of the machines is at your own risk.')).toBeTruthy();
    await choiceRead(null);
    expect(promptShown()).toBe(false);
    expect(noticeShown()).toBe(false);

    press('Accept');
    await waitFor(() => expect(overlayUp()).toBe(true));
    release();
    await waitFor(() => expect(overlayUp()).toBe(false));
    expect(fieldNames(world.standIn, '/updatedisclaimeracceptancestatus')).toEqual(['token', 'option']);
    // The answer travels as text: "1" for accepting, "0" for declining.
    expect(fieldValues(world.standIn, '/updatedisclaimeracceptancestatus')).toEqual({ token: 'tok-1', option: '1' });
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'success', text: 'Disclaimer accepted' }));
    expect(disclaimerShown()).toBe(false);
    expect(auth().disclaimerData).toEqual(ACCEPTED);
    // Compared as a string, so the order of keys matters too: `text` first, then `isShow`, as in
    // `PENDING`.
    expect(world.storage.data.get('disclaimerData')).toBe(JSON.stringify(ACCEPTED));
    expect(promptShown()).toBe(true);
    expect(noticeShown()).toBe(false);

    // "No" is stored as "0" and not left empty; an empty choice would bring the question back on
    // the next start.
    press('No');
    await waitFor(() => expect(noticeShown()).toBe(true));
    expect(promptShown()).toBe(false);
    expect(world.storage.data.get('isbioenabled')).toBe('0');
    expect(screen.getByText('INV-2041')).toBeTruthy();
    expect(screen.getByText('1250.50')).toBeTruthy();
  });

  // With the choice at "1" the notice depends on a second value, `isUnlocked`. It has to stay
  // hidden between the two, or payment details would appear before the lock is passed.
  test('"Yes" turns the lock on, and the notice waits until the lock is passed', async () => {
    renderDashboard({ disclaimerData: ACCEPTED, profile: DUE_PROFILE });
    await waitFor(() => expect(promptShown()).toBe(true));
    press('Yes');
    await waitFor(() => expect(promptShown()).toBe(false));
    expect(auth().bioEnableValue).toBe('1');
    expect(world.storage.data.get('isbioenabled')).toBe('1');
    expect(noticeShown()).toBe(false);

    // Dispatches the outcome of a passed check directly, so the test doesn't depend on a
    // fingerprint service.
    act(() => {
      world.store.dispatch(setIsUnlocked(true));
    });
    expect(noticeShown()).toBe(true);
  });

  // A stored "0" skips the middle step: the accepted disclaimer leads straight to the notice.
  test('accepting with a choice already made asks no question', async () => {
    world.standIn.on('/updatedisclaimeracceptancestatus', { json: { status: 1, msg: 'ok' } });
    renderDashboard({ disclaimerData: PENDING, profile: DUE_PROFILE }, { isbioenabled: '0' });
    await choiceRead('0');
    press('Accept');
    await waitFor(() => expect(noticeShown()).toBe(true));
    expect(promptShown()).toBe(false);
  });
});

describe('answering the disclaimer', () => {
  // `islogin` is seeded so that its removal from storage can be observed along with the cleared
  // token. Signing out is the expected result of declining, which is why its toast is of kind
  // `success`.
  test('declining with status 1 ends the session and shows the message as a success', async () => {
    world.standIn.on('/updatedisclaimeracceptancestatus', { json: { status: 1, msg: 'You have been signed out' } });
    renderDashboard({ disclaimerData: PENDING }, { islogin: 'tok-1', userType: '3' });
    await settle();
    press('Decline');
    await waitFor(() => expect(auth().token).toBeNull());
    expect(fieldValues(world.standIn, '/updatedisclaimeracceptancestatus').option).toBe('0');
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'success', text: 'You have been signed out' }));
    await waitFor(() => expect(world.storage.data.has('islogin')).toBe(false));
  });

  // Only the refusal speaks here; a toast of null means silence. In each row the stored disclaimer
  // must be untouched, because marking it accepted without the service's agreement would hide it
  // for good.
  test.each([
    [
      'a refusal shows its message',
      { json: { status: 0, msg: 'Could not save your answer' } },
      { kind: 'fail', text: 'Could not save your answer' },
    ],
    ['a transport failure shows nothing', { status: 503, body: 'busy' }, null],
    ['an unknown status shows nothing', { json: { status: 7, msg: 'odd' } }, null],
  ] as const)('%s and the disclaimer stays up for another try', async (_case, answer, toast) => {
    world.standIn.on('/updatedisclaimeracceptancestatus', answer);
    renderDashboard({ disclaimerData: PENDING, profile: DUE_PROFILE });
    await settle();
    press('Accept');
    // Awaits the request before the overlay, which is down before the press as well and would let
    // the second wait pass at once.
    await waitFor(() => expect(requestCount(world.standIn, '/updatedisclaimeracceptancestatus')).toBe(1));
    await waitFor(() => expect(overlayUp()).toBe(false));
    await waitFor(() => expect(shownToast()).toEqual(toast));
    expect(disclaimerShown()).toBe(true);
    expect(auth().disclaimerData).toEqual(PENDING);
    // The buttons answer again.
    press('Accept');
    // A second request shows that the failed answer released the buttons.
    await waitFor(() => expect(requestCount(world.standIn, '/updatedisclaimeracceptancestatus')).toBe(2));
  });

  // Accepting and declining share one guard, so the mixed pair must send one answer as well, and
  // the first press decides which.
  test.each([
    ['"Accept" twice', 'Accept', 'Accept'],
    ['"Accept" then "Decline"', 'Accept', 'Decline'],
    ['"Decline" twice', 'Decline', 'Decline'],
  ])('%s in one frame sends one answer', async (_case, first, second) => {
    // The 50 ms delay keeps the first answer under way while the second press arrives; the refusal
    // leaves the session and the disclaimer in place.
    world.standIn.on('/updatedisclaimeracceptancestatus', { json: { status: 0, msg: 'Try later' }, delayMs: 50 });
    renderDashboard({ disclaimerData: PENDING });
    await settle();
    const [a, b] = [first, second].map((name) => screen.getByRole('button', { name }));
    // Both presses fall into one `act`, so nothing is redrawn between them and a button disabled
    // by the first press could not yet stop the second.
    act(() => {
      fireEvent.press(a);
      fireEvent.press(b);
    });
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'fail', text: 'Try later' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(requestCount(world.standIn, '/updatedisclaimeracceptancestatus')).toBe(1);
    // For "Accept" then "Decline" the expected option is "1": the later press is dropped, not
    // queued.
    expect(fieldValues(world.standIn, '/updatedisclaimeracceptancestatus').option).toBe(first === 'Accept' ? '1' : '0');
  });

  // A `msg` that isn't text must not reach the toast as an object or a list; a fixed sentence
  // takes its place, one for refusals and one for successes.
  test.each([
    [
      'a refusal whose msg is an object',
      { status: 0, msg: { reason: 'x' } },
      'fail',
      'The request was not accepted. Please try again.',
    ],
    ['a success whose msg is a list', { status: 1, msg: ['ok'] }, 'success', 'Done.'],
  ] as const)('%s shows plain words', async (_case, json, kind, text) => {
    world.standIn.on('/updatedisclaimeracceptancestatus', { json });
    // The stored "0" keeps the biometric question from following the successful row.
    renderDashboard({ disclaimerData: PENDING }, { isbioenabled: '0' });
    await settle();
    press('Accept');
    await waitFor(() => expect(shownToast()).toEqual({ kind, text }));
  });

  // The token goes, but the disclaimer remains pending: an expired session is not an answer, so it
  // must not be recorded as one.
  test('an ended session is left to the session-expiry check', async () => {
    world.standIn.on('/updatedisclaimeracceptancestatus', { json: { status: -1, msg: 'Session expired' } });
    renderDashboard({ disclaimerData: PENDING });
    await settle();
    press('Accept');
    await waitFor(() => expect(auth().token).toBeNull());
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'fail', text: 'Session expired' }));
    expect(auth().disclaimerData).toEqual(PENDING);
  });

  // The back button must not become a way round the disclaimer; leaving it takes one of the two
  // answers.
  test('back does nothing while the disclaimer is up', async () => {
    const back = fakeBackButton();
    renderDashboard({ disclaimerData: PENDING });
    await settle();
    back.press();
    expect(disclaimerShown()).toBe(true);
  });
});

describe('the payment-due notice', () => {
  // Meets the conditions held in the store. The remaining one, a lock choice, comes from storage,
  // so each test adds it separately.
  const open = { disclaimerData: ACCEPTED, profile: DUE_PROFILE };

  test('opens by itself when every condition holds on first show', async () => {
    renderDashboard(open, { isbioenabled: '0' });
    await waitFor(() => expect(noticeShown()).toBe(true));
  });

  // Each row breaks one condition and leaves the others intact, so a condition that is dropped
  // fails its own row. `change` is spread after `open` to override it, and the row for the
  // unanswered question does its work by storing nothing.
  test.each<[string, Partial<AuthState>, Record<string, string>]>([
    ['nothing due', { profile: { current_payment_due: 0 } }, { isbioenabled: '0' }],
    ['no profile record yet', { profile: null }, { isbioenabled: '0' }],
    ['the biometric question unanswered', {}, {}],
    ['the lock on and not yet passed', {}, { isbioenabled: '1' }],
    ['closed earlier in this session', { isOpenNotification: false }, { isbioenabled: '0' }],
  ])('stays closed with %s', async (_case, change, stored) => {
    renderDashboard({ ...open, ...change }, stored);
    await settle();
    expect(noticeShown()).toBe(false);
  });

  // The notice is weighed again when the profile changes, not only on first show, as the record
  // may arrive after the page.
  test('opens when the profile record arrives later with an amount due', async () => {
    renderDashboard({ ...open, profile: null }, { isbioenabled: '0' });
    await choiceRead('0');
    expect(noticeShown()).toBe(false);
    act(() => {
      world.store.dispatch(setProfile(DUE_PROFILE));
    });
    expect(noticeShown()).toBe(true);
  });

  // Closing clears `isOpenNotification`, which blocks the automatic opening even when a new amount
  // comes in. The bell sets the flag again and shows the present amount, 99.00, not the one from
  // the first opening.
  test('once closed it stays closed when the profile changes; the bell opens it again', async () => {
    renderDashboard(open, { isbioenabled: '0' });
    await waitFor(() => expect(noticeShown()).toBe(true));
    press('Close');
    expect(noticeShown()).toBe(false);
    expect(auth().isOpenNotification).toBe(false);

    act(() => {
      world.store.dispatch(setProfile({ ...DUE_PROFILE, current_payment_due: 99 }));
    });
    expect(noticeShown()).toBe(false);

    press('Notifications');
    expect(noticeShown()).toBe(true);
    expect(auth().isOpenNotification).toBe(true);
    expect(screen.getByText('99.00')).toBeTruthy();
  });

  // Back has to clear the flag as well as hide the notice; hiding alone would let the next profile
  // change bring it back.
  test('the back button closes it as the close icon does', async () => {
    const back = fakeBackButton();
    renderDashboard(open, { isbioenabled: '0' });
    await waitFor(() => expect(noticeShown()).toBe(true));
    back.press();
    expect(noticeShown()).toBe(false);
    expect(auth().isOpenNotification).toBe(false);
  });

  // The flag is consulted when something else changes but doesn't trigger the opening itself.
  test('allowing it to open again does not by itself open it', async () => {
    renderDashboard({ ...open, isOpenNotification: false }, { isbioenabled: '0' });
    await choiceRead('0');
    act(() => {
      world.store.dispatch(setIsOpenNotification(true));
    });
    expect(noticeShown()).toBe(false);
    // The next change that is watched brings it.
    act(() => {
      // The spread makes a new object with the same contents. The changed reference is enough to
      // count as a profile change, so the notice opens without a new amount.
      world.store.dispatch(setProfile({ ...DUE_PROFILE }));
    });
    expect(noticeShown()).toBe(true);
  });

  // The flag starts as false so the notice can't open by itself and be mistaken for the bell's
  // work. With 0 due the bell opens nothing.
  test.each([
    ['nothing due', 0, false],
    ['an amount due', 10, true],
  ])('with %s the bell opens the notice: %s', async (_case, due, opens) => {
    renderDashboard(
      { ...open, profile: { current_payment_due: due }, isOpenNotification: false },
      { isbioenabled: '0' },
    );
    await choiceRead('0');
    press('Notifications');
    expect(noticeShown()).toBe(opens);
  });
});

describe('the rest of the page', () => {
  test('"Support" is a button that opens the support assistant', async () => {
    renderDashboard({ disclaimerData: ACCEPTED }, { isbioenabled: '0' });
    await settle();
    press('Support');
    expect(await screen.findByText('ChatScreen stand-in')).toBeTruthy();
  });

  // Presence takes both a stored "1" and a token; the last row has the choice but no token, so
  // there is no session to guard.
  test.each<[string, string | null, Record<string, string>, boolean]>([
    ['the lock on and a session held', 'tok-1', { isbioenabled: '1' }, true],
    ['the lock off', 'tok-1', { isbioenabled: '0' }, false],
    ['no choice stored', 'tok-1', {}, false],
    ['no session token', null, { isbioenabled: '1' }, false],
  ])('the lock starter with %s: present %s', async (_case, token, stored, present) => {
    renderDashboard({ token, disclaimerData: ACCEPTED }, stored);
    await waitFor(() => expect(world.storage.log).toContain('get isbioenabled'));
    // Searched by component type because the starter's cover stays invisible until a check is
    // refused, which leaves no text to look for.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(BiometricScannar).length > 0).toBe(present));
  });

  // Counts exactly one starter after "Yes": answering must be enough to place it, without a
  // restart, and a second copy would run a second check.
  test('the lock starter appears once the question is answered "Yes"', async () => {
    renderDashboard({ disclaimerData: ACCEPTED });
    await waitFor(() => expect(promptShown()).toBe(true));
    expect(screen.UNSAFE_queryAllByType(BiometricScannar)).toHaveLength(0);
    press('Yes');
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(BiometricScannar)).toHaveLength(1));
  });
});
