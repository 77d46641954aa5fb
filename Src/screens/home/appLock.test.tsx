/*
 * Tests the app lock from the outside, with a fake sensor that records each step it is asked for.
 * Results are read from those steps, the store's auth state, the drawn text and the calls to
 * exitApp. The first group places the lock starter alone in a small host, and the later ones draw
 * the whole dashboard with a chosen session and chosen stored values. The fake has to be installed
 * before anything is drawn, because the check starts when the starter is placed with the lock on.
 */
import { useState } from 'react';
import { BackHandler, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { describeOn, eachOn, onAndroid, onIos, PHONES } from '../../../test/support/platforms';
import { StyledText } from '../../kit/StyledText';
import { createFakeFingerprint, type FakeFingerprintOptions } from '../../shell/platform/fingerprint.fake';
import { fingerprintAdapter } from '../../shell/platform/fingerprint';
import type { AuthState } from '../../shell/store/authSlice';
import { storeIsBioEnabled } from '../../shell/store/persistence';
import { makeStore } from '../../shell/store/store';
import {
  authState,
  drawScreen,
  fakeBackButton,
  renderWithStore,
  setUpScreenWorld,
} from '../../../test/support/screenHarness';
import { FINGERPRINT_TITLE, PASSCODE_REASON } from './appLock';
import { BiometricScannar } from './BiometricScannar';
import { Dashboard, type DashboardProps } from './Dashboard';
import { LOCKED_TITLE } from './LockCover';

/**
 * Shared by the whole file; renderStarter puts a store of its own into it, so helpers read
 * world.store at the moment they are called.
 */
const world = setUpScreenWorld();

let exits: jest.SpyInstance;
beforeEach(() => {
  // Replaced by an empty function so that closing the app can be counted without doing anything.
  exits = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
// Takes the fake out again so that one test's sensor does not answer the next test's check.
afterEach(() => fingerprintAdapter.reset());

function useFingerprint(options: FakeFingerprintOptions) {
  const fake = createFakeFingerprint(options);
  fingerprintAdapter.useFake(fake);
  return fake;
}

/**
 * A function, not a value: each call reads the current state, so an expectation after a change
 * does not see an old snapshot.
 */
const auth = () => world.store.getState().auth;
const covered = () => screen.queryByText(LOCKED_TITLE) !== null;
/**
 * The pattern fits both "Create Pin" and "Validate Pin". Null means that no such heading is drawn,
 * which the tests take as the dialog being gone.
 */
const pinHeading = () => screen.queryByRole('header', { name: /Pin$/ })?.props.children ?? null;

/** The lock starter alone, with the host's PIN request shown as text. */
function StarterHost() {
  const [pinAsked, setPinAsked] = useState(false);
  return (
    <View>
      <BiometricScannar handlePinVerification={setPinAsked} />
      {pinAsked ? <StyledText>PIN asked</StyledText> : null}
    </View>
  );
}

/**
 * The lock is on from the start through bioEnableValue '1', so placing the starter is enough to
 * begin a check. The empty async act lets pending promises and the updates they cause settle.
 */
async function renderStarter() {
  world.store = makeStore(authState({ token: 'tok-1', bioEnableValue: '1' }));
  renderWithStore(<StarterHost />, world.store);
  await act(async () => undefined);
}

describe('the check that runs when the lock starter is placed', () => {
  // Case name, sensor options, the steps expected before the final release, and the outcome. The
  // platforms in front of each row are for eachOn and do not reach the test body.
  type Row = [string, FakeFingerprintOptions, string[], 'unlocked' | 'pin' | 'closed' | 'covered'];
  eachOn<Row>([
    [['android'], 'a sensor, a recognised finger', {}, ['available?', `authenticate ${FINGERPRINT_TITLE}`], 'unlocked'],
    [
      ['android'],
      'a sensor, a finger not recognised',
      { outcomes: ['fail'] },
      ['available?', `authenticate ${FINGERPRINT_TITLE}`],
      'closed',
    ],
    [
      ['android'],
      'a sensor, the prompt cancelled',
      { outcomes: ['cancel'] },
      ['available?', `authenticate ${FINGERPRINT_TITLE}`],
      'closed',
    ],
    [['android'], 'no usable sensor', { available: false }, ['available?'], 'pin'],
    [['android'], 'below API level 23, passed', { apiLevel: 22 }, ['available?', 'release', 'legacy'], 'unlocked'],
    [
      ['android'],
      'below API level 23, failed',
      { apiLevel: 22, outcomes: ['fail'] },
      ['available?', 'release', 'legacy'],
      'closed',
    ],
    [['ios'], 'the passcode passed', {}, [`passcode ${PASSCODE_REASON}`], 'unlocked'],
    [['ios'], 'the passcode check cancelled', { outcomes: ['cancel'] }, [`passcode ${PASSCODE_REASON}`], 'covered'],
    [['ios'], 'no passcode set', { outcomes: ['unavailable'] }, [`passcode ${PASSCODE_REASON}`], 'covered'],
    [PHONES, 'the web build, which has no sensor', { platform: 'web', available: false }, ['available?'], 'pin'],
  ])('%s', async (_case, options, asked, result) => {
    // Worked row: below API level 23 with a failing check, the fake must record 'available?',
    // 'release', 'legacy' and then the 'release' added by the test. The outcome is 'closed', so
    // the session stays locked, exitApp is called once and the cover is up.
    const fake = useFingerprint(options);
    await renderStarter();
    await waitFor(() => expect(fake.steps.at(-1)).toBe('release'));
    // Each check asks once, and the sensor is freed once the outcome is known.
    expect(fake.steps).toEqual([...asked, 'release']);
    // One outcome is checked in four places, so a state that fits only partly fails: 'pin', for
    // example, must ask for the PIN but neither unlock, close nor cover the app.
    expect(auth().isUnlocked).toBe(result === 'unlocked');
    expect(screen.queryByText('PIN asked') !== null).toBe(result === 'pin');
    expect(exits).toHaveBeenCalledTimes(result === 'closed' ? 1 : 0);
    // A refused check leaves the app covered, also where it closes, in case the platform brings it back.
    expect(covered()).toBe(result === 'closed' || result === 'covered');
  });

  // The outcomes are used up one per check: the cancel answers the check on placement, the fail
  // the first retry and the pass the second.
  onIos('the lock screen offers the check again and goes once it passes', async () => {
    const fake = useFingerprint({ outcomes: ['cancel', 'fail', 'pass'] });
    await renderStarter();
    await waitFor(() => expect(covered()).toBe(true));
    // The message tells a cancelled check from a failed one, so its change below shows that the
    // retry really ran and was judged anew.
    expect(screen.getByText('The check was cancelled. Unlock the app to go on.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText('The check did not pass. Unlock the app to go on.')).toBeTruthy());
    expect(covered()).toBe(true);
    expect(auth().isUnlocked).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(covered()).toBe(false));
    expect(auth().isUnlocked).toBe(true);
    // One check on placement plus two retries makes three; more would mean that a check had
    // started by itself.
    expect(fake.steps.filter((step) => step.startsWith('passcode'))).toHaveLength(3);
  });

  // Android closes the app on a refused check and leaves it covered, in case the system brings it back.
  onAndroid('the back button does not uncover the app, and a second tap does not start a second check', async () => {
    const back = fakeBackButton();
    const fake = useFingerprint({ outcomes: ['cancel'] });
    await renderStarter();
    await waitFor(() => expect(covered()).toBe(true));
    back.press();
    expect(covered()).toBe(true);

    // Holding the fake keeps the second check pending, so both presses land while it is still
    // running. Without this the first press might finish before the second, and a second check
    // would then be allowed.
    fake.hold();
    const retry = screen.getByRole('button', { name: 'Try again' });
    fireEvent.press(retry);
    fireEvent.press(retry);
    act(() => fake.finish());
    await waitFor(() => expect(fake.steps.at(-1)).toBe('release'));
    // Two in all: the check on placement and a single one for both taps.
    expect(fake.steps.filter((step) => step.startsWith('authenticate'))).toHaveLength(2);
    expect(covered()).toBe(true);
  });
});

// The dashboard hosts the lock starter and the PIN dialog; it stays open under every other page.
function OtherPage() {
  return (
    <View>
      <StyledText>Other page</StyledText>
    </View>
  );
}
/**
 * Puts a link beside the dashboard so that a test can bring another page to the front while the
 * dashboard stays mounted behind it.
 */
function DashboardWithOpener(props: DashboardProps) {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <View style={{ flex: 1 }}>
      <Dashboard {...props} />
      <StyledText onPress={() => navigation.navigate('Other')}>Open other page</StyledText>
    </View>
  );
}

/**
 * The first argument is the session in the store and the second is what device storage holds.
 * Fields given in auth override the default token and user type.
 */
async function renderDashboard(auth: Partial<AuthState>, stored: Record<string, string>) {
  drawScreen(DashboardWithOpener, {
    session: { token: 'tok-1', userType: 3, ...auth },
    stored,
    name: 'Dashboard',
    routes: [{ name: 'Other', component: OtherPage }],
  });
  // Waits until the stored lock switch has been read, then lets the result settle; before that, a
  // missing dialog would prove nothing.
  await waitFor(() => expect(world.storage.log).toContain('get isbioenabled'));
  await act(async () => undefined);
}

/**
 * An amount due with an empty list of pending payments, which is still enough for the payment
 * notice to appear.
 */
const DUE = { name: 'asha rao', current_payment_due: 120, payment_pending_list: [] };
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const verify = () => fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
// Messages are compared as drawn, trailing and doubled blanks included.
const shownText = (text: string) => screen.queryByText(text, { normalizer: (drawn) => drawn }) !== null;

// iOS always takes the device passcode, so the PIN is Android's alone.
describeOn('android')('the PIN dialog on a device without a usable sensor', () => {
  // The void drops the returned fake, since Jest accepts only a promise or undefined from a hook.
  beforeEach(() => void useFingerprint({ available: false }));

  test('the first time it creates the PIN, with its rules, then unlocks and the payment notice follows', async () => {
    await renderDashboard({ disclaimerData: { text: '', isShow: false }, profile: DUE }, { isbioenabled: '1' });
    await waitFor(() => expect(pinHeading()).toBe('Create Pin'));
    // The payment notice is already due here but has to wait until the PIN is accepted.
    expect(shownText('Pending Payments')).toBe(false);

    // Verifying with both fields empty must bring up both messages at once.
    verify();
    await waitFor(() => expect(shownText('Pin is required ')).toBe(true));
    expect(shownText('Confirm Pin is required ')).toBe(true);

    // Four characters but not four digits, so a rule that looked only at the length would let it
    // through.
    type('Enter Pin', '48a6');
    await waitFor(() => expect(shownText('Pin must be 4 digits')).toBe(true));
    // The PIN is now valid and the confirmation differs in its last digit, so only the mismatch
    // may be reported and the earlier message has to go.
    type('Enter Pin', '4826');
    type('Enter Confirm Pin', '4827');
    await waitFor(() => expect(shownText('Pin and confirm pin  must match')).toBe(true));
    expect(shownText('Pin must be 4 digits')).toBe(false);

    type('Enter Confirm Pin', '4826');
    verify();
    await waitFor(() => expect(pinHeading()).toBeNull());
    expect(auth().isUnlocked).toBe(true);
    expect(auth().passcodePin).toBe('4826');
    // The dialog starts the write to storage without waiting for it, so the stored value may
    // arrive after the dialog has closed.
    await waitFor(() => expect(world.storage.data.get('passcodePin')).toBe('4826'));
    expect(shownText('Pending Payments')).toBe(true);
    // The PIN is a secret: no diagnostic line carries it.
    const logged = (console.log as jest.Mock).mock.calls.flat().map(String).join('\n');
    // The arguments of all logged calls are joined into one text, so the PIN is found wherever in
    // a line it might stand.
    expect(logged).not.toContain('4826');
  });

  test('with a stored PIN it validates: one input, a wrong PIN refused, the stored one unlocks', async () => {
    await renderDashboard({ passcodePin: '2580' }, { isbioenabled: '1' });
    await waitFor(() => expect(pinHeading()).toBe('Validate Pin'));
    expect(screen.queryByPlaceholderText('Enter Confirm Pin')).toBeNull();

    // 2581 satisfies the four-digit rule, so the refusal can come only from the comparison with
    // the stored 2580.
    type('Enter Pin', '2581');
    verify();
    await waitFor(() => expect(shownText('Invalid Pin ')).toBe(true));
    expect(auth().isUnlocked).toBe(false);
    // The next change is checked by the rules again.
    type('Enter Pin', '258');
    // 258 has three digits: the rule's own message must replace the refusal, which was set by hand
    // and not by a rule.
    await waitFor(() => expect(shownText('Pin must be 4 digits')).toBe(true));
    expect(shownText('Invalid Pin ')).toBe(false);

    type('Enter Pin', '2580');
    verify();
    await waitFor(() => expect(pinHeading()).toBeNull());
    expect(auth().isUnlocked).toBe(true);
  });

  // Fires the event that a text input sends when the keyboard's action key is pressed.
  const submitKey = (placeholder: string) => fireEvent(screen.getByPlaceholderText(placeholder), 'submitEditing');

  test.each([
    ['creating', {}, ['Enter Pin', 'Enter Confirm Pin']],
    ['validating', { passcodePin: '4826' }, ['Enter Pin']],
  ] as const)(
    '%s, the keyboard key of each field but the last moves on, and the last one verifies',
    async (_mode, session, fields) => {
      await renderDashboard(session, { isbioenabled: '1' });
      await waitFor(() => expect(pinHeading()).not.toBeNull());
      // All fields are filled before any key is sent. With a complete, matching PIN in place, a
      // first field that verified by mistake would unlock, and the check inside the loop would
      // catch it.
      for (const placeholder of fields) type(placeholder, '4826');
      // When validating there is one field, so this slice is empty and only the last key below is
      // tested.
      for (const placeholder of fields.slice(0, -1)) {
        submitKey(placeholder);
        await act(async () => undefined);
        expect(auth().isUnlocked).toBe(false);
      }
      submitKey(fields[fields.length - 1]);
      await waitFor(() => expect(pinHeading()).toBeNull());
      expect(auth().isUnlocked).toBe(true);
    },
  );

  test.each([
    ['an empty stored PIN', ''],
    ['a stored PIN that is not four digits', '12345'],
  ])('%s is no PIN: the dialog creates one', async (_case, stored) => {
    // Neither '' nor '12345' counts as usable, so the dialog opens in its creating mode although
    // the session holds a value.
    await renderDashboard({ passcodePin: stored }, { isbioenabled: '1' });
    await waitFor(() => expect(pinHeading()).toBe('Create Pin'));
  });

  test('the back button leaves the dialog up', async () => {
    const back = fakeBackButton();
    await renderDashboard({}, { isbioenabled: '1' });
    await waitFor(() => expect(pinHeading()).toBe('Create Pin'));
    back.press();
    expect(pinHeading()).toBe('Create Pin');
  });
});

describeOn('android')('when the lock is switched on while signed in', () => {
  test('the check runs at once, also with another page in front, and again each time it is switched on', async () => {
    // Without a sensor each check asks 'available?' once and ends in the PIN dialog, so counting
    // that step counts the checks.
    const fake = useFingerprint({ available: false });
    await renderDashboard({ disclaimerData: { text: '', isShow: false } }, { isbioenabled: '0' });
    fireEvent.press(screen.getByText('Open other page'));
    await waitFor(() => expect(screen.getByText('Other page')).toBeTruthy());
    // With the lock off no check has run yet, so whatever follows is caused by the switch.
    expect(fake.steps).toEqual([]);

    // Changes the setting through the same function the app uses, inside act, so that the
    // dashboard's reaction is applied before the test goes on.
    await act(() => storeIsBioEnabled('1', world.store.dispatch));
    // The test renderer hides the page behind from screen readers; the dialog's own window is on top in the app.
    const hidden = { includeHiddenElements: true };
    await waitFor(() => expect(screen.queryByText('Create Pin', hidden)).not.toBeNull());
    expect(fake.steps.filter((step) => step === 'available?')).toHaveLength(1);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Pin', hidden), '1357');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Confirm Pin', hidden), '1357');
    fireEvent.press(screen.getByText('Verify', hidden));
    await waitFor(() => expect(screen.queryByText('Create Pin', hidden)).toBeNull());
    expect(auth().isUnlocked).toBe(true);

    // Off leaves the session unlocked; on again runs a new check, now against the stored PIN.
    await act(() => storeIsBioEnabled('0', world.store.dispatch));
    expect(auth().isUnlocked).toBe(true);
    // Still one: switching the lock off must not start a check.
    expect(fake.steps.filter((step) => step === 'available?')).toHaveLength(1);
    await act(() => storeIsBioEnabled('1', world.store.dispatch));
    // The PIN 1357 was stored by the first round, so the reopened dialog decides its mode afresh
    // and validates.
    await waitFor(() => expect(screen.queryByText('Validate Pin', hidden)).not.toBeNull());
    // The second check runs although the session is still unlocked, which shows that switching the
    // lock on is what triggers it.
    expect(fake.steps.filter((step) => step === 'available?')).toHaveLength(2);
  });
});
