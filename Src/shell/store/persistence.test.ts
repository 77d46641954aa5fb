/*
 * Runs the session operations and start-up's restore against a real store and a fake storage, then
 * checks both sides. Each test begins with a new store and an empty fake, installed through
 * `setStorage` because the operations look their storage up themselves. The fake's log gives the
 * order of storage calls, and `failOn` makes a chosen call fail. Restore tests hand their storage
 * to `restoreSession` directly.
 */
import { createFakeStorage, type FakeStorage } from '../platform/keyValueStorage.fake';
import { setStorage } from '../platform/keyValueStorage';
import { restoreSession } from '../root/startup';
import { setisBioEnableValue, setPasscodePin, setProfile, setIsUnlocked, setIsOpenNotification } from './authSlice';
import { handleAcceptDisclaimer, removeToken, storeIsBioEnabled, storePasscodePin, storeToken } from './persistence';
import { makeStore, type AppStore } from './store';

let storage: FakeStorage;
let store: AppStore;

beforeEach(() => {
  storage = createFakeStorage();
  setStorage(storage);
  store = makeStore();
  // Contained failures end up in `console.log`; the mock keeps them out of the test output and
  // lets a test check them.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the state anew on each call, since a change makes a new state object and an older
 * reference would go stale.
 */
const auth = () => store.getState().auth;

describe('storeToken', () => {
  test('opens the session in the store at once and writes storage in order', async () => {
    // Not awaited yet: the dispatches run before the promise is returned, so the store can be
    // checked without waiting for the writes.
    const done = storeToken('tok-1', 3, '<p>Terms</p>', true, store.dispatch);
    expect(auth()).toMatchObject({
      token: 'tok-1',
      userType: 3,
      disclaimerData: { text: '<p>Terms</p>', isShow: true },
    });
    await done;
    // The token is written last, so a login cut short on empty storage leaves no islogin key, and
    // the next start finds no session instead of a half-written one.
    expect(storage.log).toEqual(['set userType', 'set disclaimerData', 'set islogin']);
    expect(storage.data.get('userType')).toBe('3');
    expect(storage.data.get('disclaimerData')).toBe('{"text":"<p>Terms</p>","isShow":true}');
    expect(storage.data.get('islogin')).toBe('tok-1');
  });

  test('a failing write is logged and skips the writes after it; the store keeps the session', async () => {
    storage.failOn('set', 'disclaimerData');
    await storeToken('tok-2', 1, '', false, store.dispatch);
    // The log includes the attempt that failed. The islogin write is not tried, because `runSteps`
    // stops at the first rejection.
    expect(storage.log).toEqual(['set userType', 'set disclaimerData']);
    expect(storage.data.has('islogin')).toBe(false);
    expect(auth().token).toBe('tok-2');
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('disclaimerData'), 'storage error');
  });

  test('a reply without a user type opens the session in memory only', async () => {
    await storeToken('tok-3', undefined, '', false, store.dispatch);
    expect(auth().token).toBe('tok-3');
    // The first step throws before it calls `setItem`, which also skips the two writes after it.
    expect(storage.data.size).toBe(0);
  });
});

describe('removeToken', () => {
  test('resets the user-bound fields and removes the session keys, keeping the device lock', async () => {
    await storeToken('tok', 3, 'D', true, store.dispatch);
    await storePasscodePin('1234', store.dispatch);
    await storeIsBioEnabled('1', store.dispatch);
    store.dispatch(setProfile({ name: 'A' }));
    store.dispatch(setIsUnlocked(true));
    store.dispatch(setIsOpenNotification(false));
    // Drops the entries of the set-up writes, so the check below sees only the removals.
    storage.log.length = 0;

    await removeToken(store.dispatch);

    // The PIN and the lock choice outlive the session. The disclaimer also stays in memory while
    // its storage key goes; the next `storeToken` replaces it.
    expect(auth()).toMatchObject({
      token: null,
      userType: null,
      profile: null,
      isUnlocked: false,
      isOpenNotification: true,
      passcodePin: '1234',
      bioEnableValue: '1',
      disclaimerData: { text: 'D', isShow: true },
    });
    // With islogin removed first, a later removal that fails leaves only keys that cannot bring a
    // session back without a token.
    expect(storage.log).toEqual(['remove islogin', 'remove userType', 'remove disclaimerData']);
    expect([...storage.data.keys()].sort()).toEqual(['isbioenabled', 'passcodePin']);
  });

  test('a failing removal skips the rest', async () => {
    storage.failOn('remove', 'islogin');
    await removeToken(store.dispatch);
    expect(storage.log).toEqual(['remove islogin']);
    // The store is cleared before storage is touched, so the failed removal does not undo the
    // sign-out in memory.
    expect(auth().token).toBeNull();
  });
});

test('accepting the disclaimer keeps its text and clears only isShow, in the store and in storage', async () => {
  await storeToken('tok', 3, '<b>D</b>', true, store.dispatch);
  // The record passed in is the store's own object. `handleAcceptDisclaimer` copies it, because
  // the reducer ignores a payload identical to the current value, and a record changed in place
  // would be just that.
  await handleAcceptDisclaimer(auth().disclaimerData, store.dispatch);
  expect(auth().disclaimerData).toEqual({ text: '<b>D</b>', isShow: false });
  expect(storage.data.get('disclaimerData')).toBe('{"text":"<b>D</b>","isShow":false}');
});

test('the app-lock choice and the PIN go to the store and to storage', async () => {
  await storeIsBioEnabled('0', store.dispatch);
  // A PIN turned into a number on the way would come back as 42.
  await storePasscodePin('0042', store.dispatch);
  expect(auth()).toMatchObject({ bioEnableValue: '0', passcodePin: '0042' });
  expect(storage.data.get('isbioenabled')).toBe('0');
  expect(storage.data.get('passcodePin')).toBe('0042');
});

describe('restoring at start-up', () => {
  const deviceId = async () => 'device-1';

  test('a stored session comes back with the user type as a number and the disclaimer record', async () => {
    storage = createFakeStorage({
      islogin: 'tok',
      userType: '3',
      disclaimerData: '{"text":"T","isShow":true}',
      passcodePin: '1234',
    });
    const token = await restoreSession(store.dispatch, {
      storage,
      readDeviceId: deviceId,
    });
    expect(token).toBe('tok');
    expect(auth()).toMatchObject({
      token: 'tok',
      userType: 3,
      passcodePin: '1234',
      disclaimerData: { text: 'T', isShow: true },
    });
    expect(store.getState().utility.deviceId).toBe('device-1');
    // The four reads happen one at a time and before the token is looked at, which is why the PIN
    // is available even without a session.
    expect(storage.log).toEqual(['get islogin', 'get userType', 'get disclaimerData', 'get passcodePin']);
  });

  // An empty token is falsy, so `restoreSession` returns null before it reaches `setUserType`, and
  // the stored '3' goes unused. The PIN is dispatched ahead of that check.
  test.each([
    ['an empty token', { islogin: '', userType: '3', passcodePin: '9999' }],
    ['no token', { passcodePin: '9999' }],
  ])('%s counts as no session; the PIN is restored all the same', async (_case, stored) => {
    storage = createFakeStorage(stored);
    expect(
      await restoreSession(store.dispatch, {
        storage,
        readDeviceId: deviceId,
      }),
    ).toBeNull();
    expect(auth()).toMatchObject({
      token: null,
      userType: null,
      passcodePin: '9999',
    });
  });

  // Each row defeats a parser in its own way: '{oops' throws in `JSON.parse`, 42 parses but is no
  // object, and 'abc' gives NaN. The parsers turn these into null, and a null disclaimer is not
  // dispatched, so the initial record stays.
  test.each([
    ['a disclaimer that is not JSON', { islogin: 't', userType: '1', disclaimerData: '{oops' }],
    ['a disclaimer that is a JSON number', { islogin: 't', userType: '1', disclaimerData: '42' }],
    ['an unreadable user type', { islogin: 't', userType: 'abc', disclaimerData: '' }],
  ])('%s does not stop the session from coming back', async (_case, stored) => {
    storage = createFakeStorage(stored);
    expect(await restoreSession(store.dispatch, { storage, readDeviceId: deviceId })).toBe('t');
    expect(auth().token).toBe('t');
    expect(auth().disclaimerData).toEqual({ text: '', isShow: false });
  });

  test('a failing storage read and a failing device id are contained', async () => {
    storage = createFakeStorage({ islogin: 't', passcodePin: '1111' });
    storage.failOn('get', 'userType');
    const token = await restoreSession(store.dispatch, {
      storage,
      // The rejection is caught around the device id step alone, so the token is still dispatched
      // afterwards and `deviceId` keeps its initial null.
      readDeviceId: () => Promise.reject(new Error('no id')),
    });
    expect(token).toBe('t');
    expect(auth()).toMatchObject({
      token: 't',
      userType: null,
      passcodePin: '1111',
    });
    expect(store.getState().utility.deviceId).toBeNull();
  });

  test('after logout and a new login the PIN and the lock choice are still in force', async () => {
    await storePasscodePin('1234', store.dispatch);
    store.dispatch(setisBioEnableValue('1'));
    await storeIsBioEnabled('1', store.dispatch);
    await storeToken('a', 3, '', false, store.dispatch);
    await removeToken(store.dispatch);
    await storeToken('b', 1, '', false, store.dispatch);
    expect(auth()).toMatchObject({
      token: 'b',
      passcodePin: '1234',
      bioEnableValue: '1',
    });
    // A second store over the same storage acts as a new start of the app: nothing in memory
    // carries over, so the PIN can only come from storage.
    const fresh = makeStore();
    fresh.dispatch(setPasscodePin(null));
    await restoreSession(fresh.dispatch, { storage, readDeviceId: deviceId });
    expect(fresh.getState().auth.passcodePin).toBe('1234');
  });
});
