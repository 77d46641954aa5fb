/*
 * Runs the start-up and profile code against a local test service: a case sets the answer for a
 * path, calls the real function, then checks the callback, the store and the toasts shown. One
 * service is started for all the cases, while the spies are made anew for each test. The expiry
 * check is installed once for its group and acts on whichever store the current case has made.
 */
import { waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { startStandIn, useStandIn, type StandIn } from '../../../test/support/serviceStandIn';
import { getProfileAPICall } from '../profile';
import { checkAppVersion, installExpiryCheck } from './startup';
import { makeStore } from '../store/store';
import { setToken } from '../store/authSlice';
import { getmyprofileService, logoutService } from '../../service/services';

let standIn: StandIn;
let toast: jest.SpyInstance;

beforeAll(async () => {
  standIn = await startStandIn();
  useStandIn(standIn);
});
afterAll(() => standIn.close());
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts Toast.show and console.log back, so the next test's spies start with no recorded calls;
// otherwise one case's toasts would be counted in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Reduces each call to its type and first line, such as ['fail', 'Your session has expired']. An
 * empty list means Toast.show was not called.
 */
const toasts = () => toast.mock.calls.map(([p]) => [p.props.toastType, p.text1]);

describe('version gate', () => {
  // The gate compares allow_app_open with the number 1 strictly, so the text '1' prompts just as 0
  // does. Statuses 0 and 5 carry no such field and still must not prompt: the comparison is made
  // only for an accepted reply.
  test.each([
    ['allowed', { status: 1, allow_app_open: 1 }, false],
    ['refused with 0', { status: 1, allow_app_open: 0 }, true],
    ['refused with a text', { status: 1, allow_app_open: '1' }, true],
    ['a refusal of the check itself', { status: 0, msg: 'no' }, false],
    ['an unknown status', { status: 5 }, false],
  ])('%s', async (_case, json, prompts) => {
    standIn.on('/checkappversion', { json });
    const onUpdate = jest.fn();
    await checkAppVersion(null, onUpdate);
    expect(onUpdate).toHaveBeenCalledTimes(prompts ? 1 : 0);
    expect(toasts()).toEqual([]);
  });

  test('a transport failure shows its message and does not block the app', async () => {
    standIn.on('/checkappversion', { status: 502, body: 'bad gateway' });
    const onUpdate = jest.fn();
    await checkAppVersion('tok', onUpdate);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['fail', 'The server could not handle the request (502). Please try again.']]);
    // Pins the request as well: these three field names, in this order.
    expect(standIn.lastFields('/checkappversion').map((f) => f.name)).toEqual(['token', 'version_no', 'device_type']);
  });
});

describe('profile fetch', () => {
  test('keeps the record whole, wraps the picture and sets the survey flag', async () => {
    standIn.on('/getmyprofile', {
      json: {
        status: 1,
        show_customer_survey_menu: 0,
        profile: {
          name: 'Asha Rao',
          profile_image: 'uploads/a.png',
          current_payment_due: 12.5,
          extra_field: 'kept',
        },
      },
    });
    const store = makeStore();
    await getProfileAPICall('tok', store.dispatch);
    // The flag must arrive as the number 0 itself; a check for a falsy value would also pass if it
    // had never been set.
    expect(store.getState().auth.showSurveyMenu).toBe(0);
    expect(store.getState().auth.profile).toEqual({
      name: 'Asha Rao',
      profile_image: { uri: 'uploads/a.png' },
      current_payment_due: 12.5,
      extra_field: 'kept',
    });
  });

  // Unlike the version check, a failed profile fetch stays silent.
  test.each([
    ['a refusal', { json: { status: 0, msg: 'x' } }],
    ['a transport failure', { status: 500, body: '' }],
  ])('%s leaves the profile empty and shows nothing', async (_case, answer) => {
    standIn.on('/getmyprofile', answer);
    const store = makeStore();
    await getProfileAPICall('tok', store.dispatch);
    expect(store.getState().auth.profile).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

describe('the session-expiry check', () => {
  // Installed once per process, as the app does; it acts on the store of the case.
  let store = makeStore();
  // The wrapper looks up store at each dispatch, so the check installed once follows the store
  // that beforeEach last made. Passing store.dispatch directly would tie it to the first store.
  beforeAll(() =>
    installExpiryCheck(((action: Parameters<typeof store.dispatch>[0]) =>
      store.dispatch(action)) as typeof store.dispatch),
  );
  beforeEach(() => {
    store = makeStore();
  });

  // The token sent and the token held are both 'tok', so the session ends. The caller still
  // receives the reply with its -1.
  test("a reply with status -1 to this session's request signs out once and shows its message once", async () => {
    store.dispatch(setToken('tok'));
    standIn.on('/getmyprofile', { json: { status: -1, msg: 'Your session has expired' } });
    const reply = await getmyprofileService({ token: 'tok' });
    expect(reply.status).toBe(-1);
    expect(store.getState().auth.token).toBeNull();
    expect(toasts()).toEqual([['fail', 'Your session has expired']]);
  });

  test('without a msg it says so in plain words', async () => {
    store.dispatch(setToken('tok'));
    standIn.on('/getmyprofile', { json: { status: -1 } });
    await getmyprofileService({ token: 'tok' });
    expect(store.getState().auth.token).toBeNull();
    expect(toasts()).toEqual([['fail', 'Your session has expired.']]);
  });

  // The request carries 'tok-old', but by the time its answer arrives the store holds 'tok-new' or
  // null. The two differ, so the check returns before it removes the token or shows a toast.
  test.each([
    ['signed in again since: the new session stays', 'tok-new'],
    ['signed out since: nothing is said on the sign-in page', null],
  ])('a late -1 to a request of the previous session, %s', async (_case, now) => {
    store.dispatch(setToken('tok-old'));
    standIn.on('/getmyprofile', { json: { status: -1, msg: 'Your session has expired' } });
    const release = standIn.hold('/getmyprofile');
    // Counted before the call, so the wait below can tell when the old request has arrived. The
    // token is changed only after that, while hold keeps the answer back until release.
    const sent = standIn.requests.length;
    const late = getmyprofileService({ token: 'tok-old' });
    // Declined, and (maybe) signed in again, while the old request was out.
    await waitFor(() => expect(standIn.requests.length).toBe(sent + 1));
    store.dispatch(setToken(now));
    release();
    expect((await late).status).toBe(-1);
    expect(store.getState().auth.token).toBe(now);
    expect(toasts()).toEqual([]);
  });

  // A -1 in answer to the logout itself must not put an expiry message in front of someone who has
  // just signed out.
  test('a request sent after the session had ended (empty token) ends nothing and says nothing', async () => {
    standIn.on('/logout', { json: { status: -1, msg: 'Your session has expired' } });
    await logoutService({ token: '' });
    expect(toasts()).toEqual([]);
  });
});
