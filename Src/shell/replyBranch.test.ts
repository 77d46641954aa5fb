/*
 * Runs `settle` with sends that resolve to a fixed envelope or reject with a TransportError, and
 * checks which branch ran, what came back and which toasts were asked for. The first group passes
 * only `ok`, so the default branches handle the rest; the second passes branches of its own and
 * expects them to replace the defaults. `Toast.show` is replaced before each test and restored
 * after it, so calls are counted per test.
 */
import Toast from 'react-native-toast-message';

import { TransportError } from '../service/envelope';
import type { Envelope } from '../service/types';
import { settle } from './replyBranch';

type Shown = { kind: unknown; text: unknown };

/**
 * Reads the calls recorded by the spy, so it works only while `Toast.show` is replaced.
 */
function toastsShown(): Shown[] {
  const show = Toast.show as unknown as jest.Mock;
  return show.mock.calls.map(([params]) => ({ kind: params.props?.toastType, text: params.text1 }));
}

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const replying = (reply: Envelope) => () => Promise.resolve(reply);
const failing = (message: string) => () => Promise.reject(new TransportError(message));

describe('settle with the usual branches', () => {
  // Each row holds a name, the send, the value `settle` should yield and the toasts expected. A
  // status of -1, a missing one and the text "1" all end in the silent `other` branch.
  test.each([
    ['an accepted reply runs ok and yields its result', replying({ status: 1, msg: 'Saved' }), 'ok', []],
    [
      'a refusal shows its message',
      replying({ status: 0, msg: 'Email taken' }),
      undefined,
      [{ kind: 'fail', text: 'Email taken' }],
    ],
    [
      'a refusal without a message shows the plain one',
      replying({ status: 0 }),
      undefined,
      [{ kind: 'fail', text: 'The request was not accepted. Please try again.' }],
    ],
    [
      'a transport failure shows its message',
      failing('The server did not answer within 30 seconds. Please try again.'),
      undefined,
      [{ kind: 'fail', text: 'The server did not answer within 30 seconds. Please try again.' }],
    ],
    ['an ended session says nothing here (the session check does)', replying({ status: -1, msg: 'x' }), undefined, []],
    ['a reply with no status says nothing', replying({}), undefined, []],
    ['a status given as text is no acceptance', replying({ status: '1' as unknown as number }), undefined, []],
  ])('%s', async (_name, send, yielded, toasts) => {
    const ok = jest.fn(() => 'ok');
    await expect(settle(send, { ok })).resolves.toBe(yielded);
    expect(ok).toHaveBeenCalledTimes(yielded === 'ok' ? 1 : 0);
    expect(toastsShown()).toEqual(toasts);
  });

  // `ok` runs inside the same `try` as the send, so its throw reaches the default `failed` branch.
  test('a fault in the ok branch is shown as a failure, and settle still resolves', async () => {
    const result = await settle(replying({ status: 1 }), {
      ok: () => {
        throw new Error('navigation is gone');
      },
    });
    expect(result).toBeUndefined();
    expect(toastsShown()).toEqual([{ kind: 'fail', text: 'navigation is gone' }]);
  });
});

describe('settle with branches of its own', () => {
  test.each([
    ['accepted', replying({ status: 1 }), 'ok'],
    ['refused', replying({ status: 0, msg: 'No' }), 'refused'],
    ['unconfirmed', replying({ status: 2, msg: 'Wait' }), 'other'],
    ['failed', failing('Network Error'), 'failed'],
  ])('%s runs only its own branch and no toast', async (_name, send, branch) => {
    // Collecting names in order shows both which branch ran and that no second one followed:
    // status 2 must leave exactly ["other"].
    const ran: string[] = [];
    await settle(send, {
      ok: () => void ran.push('ok'),
      refused: () => void ran.push('refused'),
      failed: () => void ran.push('failed'),
      other: () => void ran.push('other'),
    });
    expect(ran).toEqual([branch]);
    expect(toastsShown()).toEqual([]);
  });

  test('an async ok branch is waited for', async () => {
    let done = false;
    await settle(replying({ status: 1 }), {
      ok: async () => {
        await Promise.resolve();
        done = true;
      },
    });
    expect(done).toBe(true);
  });
});
