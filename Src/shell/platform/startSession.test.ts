/*
 * Checks how long the mark for a closed payment notice lasts: across reloads of one tab, not into
 * another tab, and in memory where storage is refused or on a phone. Each simulated start installs
 * a session over a given storage and builds a fresh store, so only the storage object carries
 * state between starts. Passing the same storage again stands for a reload, a new one for a new
 * tab.
 */
import { makeStore } from '../store/store';
import { restorePaymentNoticeClosed, setPaymentNoticeMayOpen } from '../store/persistence';
import { startSessionAdapter } from './startSession';
import { tabStartSession } from './startSession.web';
import { memoryStartSession } from './startSessionTypes';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

/** A tab's session storage, as the browser keeps it across reloads of that tab. */
function tabStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    key: (i) => [...values.keys()][i] ?? null,
    // A missing key must give null, as browser storage does, where a Map gives undefined.
    getItem: (k) => values.get(k) ?? null,
    setItem: (k, v) => void values.set(k, String(v)),
    removeItem: (k) => void values.delete(k),
  };
}

/**
 * Only reads and writes throw; `removeItem` still works, so clearing a mark here takes the path
 * without an error.
 */
const refusing = (): Storage => ({
  ...tabStorage(),
  getItem: () => {
    throw new Error('blocked');
  },
  setItem: () => {
    throw new Error('blocked');
  },
});

/** One start of the app in a tab: a fresh store, the stored marks read as start-up does. */
function startIn(storage: Storage) {
  // The session goes in before the restore, so the marks are read from this storage.
  startSessionAdapter.useFake(tabStartSession(storage));
  const store = makeStore();
  restorePaymentNoticeClosed(store.dispatch);
  return { store, mayOpen: () => store.getState().auth.isOpenNotification };
}

afterEach(() => startSessionAdapter.reset());

describe('the payment-due notice closed in a tab', () => {
  test('stays closed after a reload or a typed address in that tab', () => {
    const tab = tabStorage();
    const first = startIn(tab);
    expect(first.mayOpen()).toBe(true);
    setPaymentNoticeMayOpen(first.store.dispatch, false);

    expect(startIn(tab).mayOpen()).toBe(false);
    expect(startIn(tab).mayOpen()).toBe(false);
  });

  test('opens again in a new tab', () => {
    setPaymentNoticeMayOpen(startIn(tabStorage()).store.dispatch, false);
    expect(startIn(tabStorage()).mayOpen()).toBe(true);
  });

  test('opened again from the bell, it may open by itself after a reload', () => {
    const tab = tabStorage();
    const { store } = startIn(tab);
    setPaymentNoticeMayOpen(store.dispatch, false);
    setPaymentNoticeMayOpen(store.dispatch, true);
    expect(startIn(tab).mayOpen()).toBe(true);
  });

  // `set` writes the memory fallback before it tries storage, and `has` turns to that fallback
  // once `getItem` throws.
  test('a tab whose storage is refused keeps the mark for as long as the page lives', () => {
    const session = tabStartSession(refusing());
    session.set('paymentNoticeClosed', true);
    expect(session.has('paymentNoticeClosed')).toBe(true);
    session.set('paymentNoticeClosed', false);
    expect(session.has('paymentNoticeClosed')).toBe(false);
  });
});

// Each call makes its own set of marks, so a second call stands for a new process.
test('a phone keeps the marks for its process only', () => {
  const first = memoryStartSession();
  first.set('paymentNoticeClosed', true);
  expect(first.has('paymentNoticeClosed')).toBe(true);
  expect(memoryStartSession().has('paymentNoticeClosed')).toBe(false);
});
