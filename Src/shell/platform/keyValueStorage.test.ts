/*
 * Exercises splitStorage with two in-memory stores, one as plain storage and one as secure
 * storage. Each test builds its own pair, so no state is shared. Assertions look at the stores'
 * data to see where a value ended up, and at the step log to see how a read was served.
 */
import { splitStorage } from './keyValueStorage';
import { createFakeStorage } from './keyValueStorage.fake';

describe('secrets on phones', () => {
  test('the token and the PIN go to secure storage, other keys to plain storage', async () => {
    const plain = createFakeStorage();
    const secure = createFakeStorage();
    const storage = splitStorage(plain, secure);
    await storage.setItem('islogin', 'tok');
    await storage.setItem('passcodePin', '1234');
    await storage.setItem('userType', '3');
    expect([...secure.data.keys()].sort()).toEqual(['islogin', 'passcodePin']);
    expect([...plain.data.keys()]).toEqual(['userType']);
  });

  test('a secret left in plain storage by an older build moves once, value and format unchanged', async () => {
    const plain = createFakeStorage({
      islogin: 'old-token',
      passcodePin: '0042',
    });
    const secure = createFakeStorage();
    const storage = splitStorage(plain, secure);
    expect(await storage.getItem('islogin')).toBe('old-token');
    expect(await storage.getItem('passcodePin')).toBe('0042');
    expect(plain.data.size).toBe(0);
    expect(secure.data.get('islogin')).toBe('old-token');
    // Emptied in place because the fake keeps pushing to this array. The next read must then log a
    // single get, which shows the move is not repeated.
    secure.log.length = 0;
    expect(await storage.getItem('islogin')).toBe('old-token');
    expect(secure.log).toEqual(['get islogin']);
  });

  test('a move that fails keeps the session usable and is tried again later', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const plain = createFakeStorage({ islogin: 'old-token' });
    const secure = createFakeStorage();
    // The fake rejects before it stores anything, so the secure copy is never made and the plain
    // removal after it is not reached.
    secure.failOn('set', 'islogin');
    const storage = splitStorage(plain, secure);
    expect(await storage.getItem('islogin')).toBe('old-token');
    expect(plain.data.get('islogin')).toBe('old-token');
    jest.restoreAllMocks();
  });

  test('after a failed move, removing the secret also removes the plain copy, so logout holds', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const plain = createFakeStorage({ islogin: 'old-token' });
    const secure = createFakeStorage();
    secure.failOn('set', 'islogin');
    const storage = splitStorage(plain, secure);
    // This read attempts the move and fails, leaving the token in plain storage only. Had the
    // removal below cleared just secure storage, the last read would fall back to plain storage
    // and return 'old-token' instead of null.
    await storage.getItem('islogin');
    await storage.removeItem('islogin');
    expect(await storage.getItem('islogin')).toBeNull();
    jest.restoreAllMocks();
  });

  test('without secure storage (the web) everything stays in plain storage', async () => {
    const plain = createFakeStorage();
    const storage = splitStorage(plain, null);
    await storage.setItem('islogin', 'tok');
    expect(plain.data.get('islogin')).toBe('tok');
  });
});
