// What keeps an owner in while strangers try to get in or keep them out: the
// owner's known phone signs in and recovers while a stranger polls from many
// addresses; a reset key belongs to the one request that got it; codes are
// bounded per code and per account; floods of unknown names leave a real
// account's counters; a password of spaces is refused; one user cannot hold
// every upload slot.
import { DEFAULTS, type RunningServer } from '../../server/app';
import { SignInGuard } from '../../server/security/throttle';
import {
  addoperatorService,
  changepasswordService,
  forgotpasswordService,
  resendotpService,
  resetoperatorpasswordService,
  signupService,
  verifyotpandresetpasswordService,
} from '../../Src/service/services';
import { ADMIN, OPERATOR, loginForm, postFrom, signIn, startTestServer, type FromReply } from './harness';

let now = Date.parse('2026-05-04T08:00:00Z');
let server: RunningServer;
/** The digits of the next codes issued; 4826 once they are used up. */
let nextCodes: string[] = [];

// The service's own figures, but a code may be asked for again at once, and the
// counters are small so that a flood of a few hundred names overflows them.
const FIGURES = { ...DEFAULTS, otpResendSeconds: 0, counterRoom: { strangers: 50, perAccount: 50 } };

beforeAll(async () => {
  server = await startTestServer({ clock: () => now, newCode: () => nextCodes.shift() ?? '4826', ...FIGURES });
});
afterAll(() => server.close());
afterEach(() => {
  nextCodes = [];
  server.reset();
});

const advance = (ms: number) => {
  now += ms;
};

/** A service request from another loopback address, as a client elsewhere sends it. */
const sendFrom = (address: string, path: string, fields: Record<string, string | number>) =>
  postFrom(server, address, path, fields);

const OWNER_PHONE = 'owner-phone-5b1e0c';
const OWNER_ADDRESS = '127.0.5.1';
const INVALID = 'Invalid username or password.';

/**
 * A stranger who keeps one wrong guess going about every 100 ms, taking turns
 * among 49 addresses, for `seconds`; `owner` runs after each second of it.
 */
async function pollingStranger(seconds: number, owner: (second: number) => Promise<void>, username = ADMIN.username) {
  for (let second = 0; second < seconds; second += 1) {
    for (let tick = 0; tick < 10; tick += 1) {
      advance(100);
      await sendFrom(`127.0.4.${((second * 10 + tick) % 49) + 1}`, 'login', loginForm(username, 'Guess@0000'));
    }
    await owner(second);
  }
}

describe("the owner's known phone while a stranger polls", () => {
  test('signs in at its first try, every time; a new device meets the spacing the stranger set off', async () => {
    await sendFrom(OWNER_ADDRESS, 'login', loginForm(ADMIN.username, ADMIN.password, OWNER_PHONE));
    const owner: string[] = [];
    const newcomer: string[] = [];
    await pollingStranger(60, async (second) => {
      if (second % 10 !== 9) return;
      const reply = await sendFrom(OWNER_ADDRESS, 'login', loginForm(ADMIN.username, ADMIN.password, OWNER_PHONE));
      owner.push(reply.status === 1 ? 'signed in' : (reply.msg ?? ''));
      const fresh = await sendFrom('127.0.5.2', 'login', loginForm(ADMIN.username, ADMIN.password, `new-${second}`));
      newcomer.push(fresh.status === 1 ? 'signed in' : (fresh.msg ?? ''));
    });
    expect(owner).toEqual(Array(6).fill('signed in'));
    // The bound on strangers is as it was: past the free failures, one check per spacing for everyone else.
    expect(newcomer.filter((answer) => /^Please wait \d+ seconds? before/.test(answer)).length).toBeGreaterThan(0);
  });

  test('its own wrong passwords meet waits and a lock of its own, which strangers neither share nor lift', async () => {
    await sendFrom(OWNER_ADDRESS, 'login', loginForm(OPERATOR.username, OPERATOR.password, OWNER_PHONE));
    const answers: string[] = [];
    for (let n = 0; n < 6; n += 1) {
      advance(60_000);
      const reply = await sendFrom(OWNER_ADDRESS, 'login', loginForm(OPERATOR.username, 'Wrong@999', OWNER_PHONE));
      answers.push(reply.msg ?? '');
    }
    expect(answers).toEqual([...Array(5).fill(INVALID), 'Too many failed sign-ins. Please try again in 14 minutes.']);
    // Elsewhere, the account is not held back by the phone's lock.
    expect((await sendFrom('127.0.5.3', 'login', loginForm(OPERATOR.username, OPERATOR.password))).status).toBe(1);
    advance(900_000);
    const back = await sendFrom(OWNER_ADDRESS, 'login', loginForm(OPERATOR.username, OPERATOR.password, OWNER_PHONE));
    expect(back.status).toBe(1);
  });
});

describe('recovery while a stranger polls', () => {
  const resetFrom = (address: string, resetKey: string, code: number | string) =>
    sendFrom(address, 'verifyotpandresetpassword', {
      reset_key: resetKey,
      otp_code: code,
      newpassword: 'Mine@456',
      confirmpassword: 'Mine@456',
    });

  test("the stranger's wrong codes leave the owner's code untouched, and the owner resets at once", async () => {
    const owner = await sendFrom(OWNER_ADDRESS, 'forgotpassword', { username: OPERATOR.username });
    expect(owner.status).toBe(1);
    // Two more requests from strangers (each gets a key and code of its own), guessed on from many addresses.
    let guesses = 0;
    for (let r = 0; r < 2; r += 1) {
      const stranger = await sendFrom(`127.0.6.${r + 1}`, 'forgotpassword', { username: OPERATOR.username });
      expect(stranger.reset_key).not.toBe(owner.reset_key);
      for (let t = 0; t < 20; t += 1) {
        advance(100);
        await resetFrom(`127.0.6.${10 + t}`, stranger.reset_key!, 1000 + t);
        guesses += 1;
      }
    }
    expect(guesses).toBe(40);
    const done = await resetFrom(OWNER_ADDRESS, owner.reset_key!, 4826);
    expect(done).toEqual({ status: 1, msg: 'Your password has been reset. Please log in with your new password.' });
    // The reset spends the other keys of the account too.
    expect((await resendotpService({ reset_key: owner.reset_key! })).msg).toBe(
      'This code request is closed. Please start again.',
    );
  });
});

describe('a reset key belongs to the request that got it', () => {
  test("a stranger who names the account gets a key and code of their own: the owner's code does nothing under it", async () => {
    nextCodes = ['1111', '2222'];
    const owner = await forgotpasswordService({ username: OPERATOR.username });
    const stranger = await forgotpasswordService({ username: OPERATOR.mobile });
    expect(Object.keys(stranger).sort()).toEqual(['msg', 'remaining_seconds', 'reset_key', 'status']);
    expect(stranger.reset_key).not.toBe(owner.reset_key);
    const form = (key: string, code: number) => ({
      reset_key: key,
      otp_code: code,
      newpassword: 'Mine@456',
      confirmpassword: 'Mine@456',
    });
    expect((await verifyotpandresetpasswordService(form(stranger.reset_key!, 1111))).msg).toBe(
      'The code is not correct. Please check it and try again.',
    );
    expect((await verifyotpandresetpasswordService(form(owner.reset_key!, 1111))).status).toBe(1);
  });

  test('a code is void after five wrong tries from anywhere; another key of the account still takes its code', async () => {
    const first = await forgotpasswordService({ username: OPERATOR.username });
    const second = await forgotpasswordService({ username: OPERATOR.username });
    const tryCode = (address: string, key: string, code: number) =>
      sendFrom(address, 'verifyotpandresetpassword', {
        reset_key: key,
        otp_code: code,
        newpassword: 'Mine@456',
        confirmpassword: 'Mine@456',
      });
    const answers: string[] = [];
    for (let n = 0; n < 6; n += 1) answers.push((await tryCode(`127.0.3.${n + 1}`, first.reset_key!, 1111 + n)).msg!);
    const VOID = 'This code has been tried too many times. Please ask for a new code.';
    expect(answers).toEqual([...Array(4).fill('The code is not correct. Please check it and try again.'), VOID, VOID]);
    // Not even the right code opens it now.
    expect((await tryCode('127.0.3.50', first.reset_key!, 4826)).msg).toBe(VOID);
    expect((await tryCode('127.0.3.51', second.reset_key!, 4826)).status).toBe(1);
  });
});

describe('codes sent per account', () => {
  const QUOTA =
    /^Too many codes have been sent for this account\. Please try again in (\d+ (?:seconds?|minutes?|hours))\.$/;

  test('three an hour and six a day, requests and resends together, from any address', async () => {
    const sent: string[] = [];
    const ask = async (address: string) => {
      const reply = await sendFrom(address, 'forgotpassword', { username: OPERATOR.username });
      sent.push(reply.status === 1 ? 'sent' : (QUOTA.exec(reply.msg ?? '')?.[1] ?? reply.msg ?? ''));
      return reply;
    };
    const first = await ask('127.0.7.1');
    expect((await resendotpService({ reset_key: first.reset_key! })).status).toBe(1);
    await ask('127.0.7.2');
    await ask('127.0.7.3');
    expect((await resendotpService({ reset_key: first.reset_key! })).msg).toMatch(QUOTA);
    advance(3600_000);
    await ask('127.0.7.4');
    await ask('127.0.7.5');
    await ask('127.0.7.6');
    await ask('127.0.7.7');
    advance(3600_000);
    await ask('127.0.7.8');
    advance(22 * 3600_000 - 1000);
    await ask('127.0.7.9');
    advance(1000);
    await ask('127.0.7.10');
    expect(sent).toEqual([
      ...['sent', 'sent', '60 minutes'],
      ...['sent', 'sent', 'sent', '23 hours'],
      ...['22 hours', '1 second', 'sent'],
    ]);
  });

  test('registering again with the same e-mail address counts against it too', async () => {
    const form = {
      name: 'Quota Person',
      company_name: 'Quota Works',
      contact_person: '',
      email_id: 'quota@elsewhere.test',
      mobile: '9222222222',
      deviceid: 'quota-device',
      devicetype: 1,
      password: 'Quota@123',
      confirm_password: 'Quota@123',
      machine_id: 1,
    };
    const replies = [];
    for (let n = 0; n < 4; n += 1) replies.push(await signupService(form));
    expect(replies.map((r) => r.status)).toEqual([1, 1, 1, 0]);
    expect(replies[3].msg).toMatch(QUOTA);
  });
});

describe('a flood of unknown names', () => {
  test("leaves a real account's spacing and pair locks in place, and the memory bounded", async () => {
    const guard = new SignInGuard(
      {
        pair: { maxFailures: 5, lockMs: 900_000, delayMs: 1000 },
        account: { freeFailures: 20, windowMs: 900_000, spacingMs: 30_000 },
        address: { freeFailures: 20, windowMs: 900_000, spacingMs: 2000 },
        room: { strangers: 100, perAccount: 100 },
      },
      () => now,
    );
    const fail = async (account: string, address: string) => {
      const admission = await guard.admit(account, address);
      if (admission.ok) admission.ticket.finish(false);
      return admission.ok;
    };
    // A locked pair, and an account past its free failures.
    for (let n = 0; n < 5; n += 1) {
      advance(60_000);
      await fail('user:3', '10.0.0.1');
    }
    for (let n = 0; n < 20; n += 1) await fail('user:3', `10.0.1.${n}`);
    // 5,200 failures on unknown names from 260 addresses.
    for (let n = 0; n < 5200; n += 1) {
      advance(1);
      await fail(`name:nobody${n}@tarnivo.test`, `10.2.${(n % 260) >> 8}.${n % 256}`);
    }
    expect(await guard.admit('user:3', '10.0.0.1')).toMatchObject({ ok: false, locked: true });
    expect(await guard.admit('user:3', '10.0.9.9')).toMatchObject({ ok: false, locked: false });
    // Each counter keeps at most its room for strangers, and the real account's few keys.
    expect(guard.size).toBeLessThanOrEqual(4 * 100 + 2 * 26);
  });

  test('through the service: 150 failures on unknown names, and the account still spaces its checks', async () => {
    for (let n = 0; n < 20; n += 1)
      await sendFrom(`127.0.8.${n + 1}`, 'login', loginForm(OPERATOR.username, 'Wrong@999'));
    for (let n = 0; n < 150; n += 1) {
      advance(10);
      await sendFrom(`127.0.9.${(n % 30) + 1}`, 'login', loginForm(`nobody${n}@tarnivo.test`, 'Wrong@999'));
    }
    // Had the flood pushed the account out, this would be checked at once.
    const right = () => sendFrom('127.0.8.100', 'login', loginForm(OPERATOR.username, OPERATOR.password));
    expect((await right()).msg).toMatch(/^Please wait \d+ seconds? before trying to sign in again\.$/);
    advance(30_000);
    expect((await right()).status).toBe(1);
  });
});

describe('a password of spaces alone', () => {
  test.each([
    ['/changepassword', 'New password is required'],
    ['/resetoperatorpassword', 'Password is required '],
    ['/addoperator', 'Password is required '],
    ['/signup', 'Password is required '],
    ['/verifyotpandresetpassword', 'Newpassword is required '],
  ])('%s refuses it with the words the form gives for an empty one', async (path, message) => {
    const spaces = '     ';
    const calls: Record<string, () => Promise<FromReply>> = {
      '/changepassword': async () =>
        changepasswordService({
          token: await signIn(OPERATOR),
          oldpassword: OPERATOR.password,
          newpassword: spaces,
          confirmpassword: spaces,
        }),
      '/resetoperatorpassword': async () =>
        resetoperatorpasswordService({ token: await signIn(ADMIN), operator_id: 3, password: spaces }),
      '/addoperator': async () =>
        addoperatorService({
          token: await signIn(ADMIN),
          name: 'Spaced Person',
          email_id: 'spaced@tarnivo.test',
          mobile: '9333333333',
          password: spaces,
          confirm_password: spaces,
        }),
      '/signup': async () =>
        signupService({
          name: 'Spaced Person',
          company_name: 'Spaced Works',
          contact_person: '',
          email_id: 'spaced@elsewhere.test',
          mobile: '9333333333',
          deviceid: 'spaced-device',
          devicetype: 1,
          password: spaces,
          confirm_password: spaces,
          machine_id: 1,
        }),
      '/verifyotpandresetpassword': async () =>
        verifyotpandresetpasswordService({
          reset_key: (await forgotpasswordService({ username: OPERATOR.username })).reset_key!,
          otp_code: 4826,
          newpassword: spaces,
          confirmpassword: spaces,
        }),
    };
    expect(await calls[path]()).toEqual({ status: 0, msg: message });
  });
});
