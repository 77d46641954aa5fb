// What holds when many requests come at once or someone keeps guessing: the
// operator limit and unique addresses under parallel adds, one-time codes
// across resends, sign-ups joining a company, sign-in throttling, session
// lifetimes and the length of the search text.
import type { RunningServer } from '../../server/app';
import {
  addoperatorService,
  changeoperatoractiveService,
  changepasswordService,
  deleteoperatorService,
  forgotpasswordService,
  getAllTroubleShootingListService,
  getmyprofileService,
  loginService,
  operatorslistService,
  resendotpService,
  resetoperatorpasswordService,
  signupService,
  signupverifyService,
  verifyotpandresetpasswordService,
} from '../../Src/service/services';
import { ADMIN, DEVICE, OPERATOR, loginForm, postFrom, signIn, startTestServer } from './harness';

/**
 * Advanced by hand and read by the server on every call, so waits of hours cost no real time. The
 * reset after each test leaves it where it is.
 */
let now = Date.parse('2026-04-01T08:00:00Z');
let server: RunningServer;

/**
 * The three sign-in limits are set apart so that each can be reached alone: 5 failures lock one
 * account at one address, 8 slow an account across addresses, and 12 slow an address across
 * accounts. Changing one can make a test below meet another limit first. With no resend wait, a
 * new code can be asked for at once.
 */
const FIGURES = {
  otpResendSeconds: 0,
  otpLifetimeSeconds: 600,
  otpMaxAttempts: 5,
  otpLockSeconds: 3600,
  // Codes per account are bounded in owners.test.ts; these walks ask for many.
  otpCodesPerHour: 1000,
  otpCodesPerDay: 1000,
  loginMaxFailures: 5,
  loginAccountMaxFailures: 8,
  loginAccountDelayMs: 30_000,
  loginAddressMaxFailures: 12,
  loginAddressDelayMs: 2000,
  loginLockSeconds: 600,
  loginDelayMs: 1000,
  sessionIdleSeconds: 3600,
  sessionMaxAgeSeconds: 24 * 3600,
  maxSessionsPerUser: 3,
};

beforeAll(async () => {
  // Each code is 7777, so a test knows the right one without looking it up, and other numbers are
  // sure to be wrong.
  server = await startTestServer({ clock: () => now, newCode: () => '7777', ...FIGURES });
});
afterAll(() => server.close());
// Every test starts from the seed, with no failures counted.
afterEach(() => server.reset());

const advance = (seconds: number) => {
  now += seconds * 1000;
};

/**
 * Reads the first page only, which is enough for the handful of operators a test creates.
 */
async function operators(token: string) {
  return (await operatorslistService({ token, pagenumber: 1 })).operators!;
}

function operatorForm(token: string, n: number, email = `parallel${n}@tarnivo.test`) {
  return {
    token,
    name: `Parallel ${n}`,
    email_id: email,
    mobile: `95${String(n).padStart(8, '0')}`,
    password: 'abc',
    confirm_password: 'abc',
  };
}

describe('parallel adds', () => {
  test('20 adds at once with 2 operators in place: exactly one gets in, 3 in all', async () => {
    const admin = await signIn(ADMIN);
    expect(await operators(admin)).toHaveLength(2);
    // All 20 requests are sent before any reply is awaited, so they overlap on the server. If
    // counting the operators and adding one were separate steps, several could see two operators
    // and all get in.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, n) => addoperatorService(operatorForm(admin, n))));
    expect(replies.filter((r) => r.status === 1)).toHaveLength(1);
    // Putting the messages in a set shows that all 19 refusals give the operator limit as their
    // reason and no other error.
    expect(new Set(replies.filter((r) => r.status === 0).map((r) => r.msg))).toEqual(
      new Set(['You can add at most 3 operators.']),
    );
    expect(await operators(admin)).toHaveLength(3);
  });

  test('20 adds at once of one e-mail address, with room for two: one gets in', async () => {
    const admin = await signIn(ADMIN);
    // Leaves one operator out of three places. With room for two more, the limit cannot explain
    // the refusals, so the shared address must.
    await deleteoperatorService({ token: admin, operator_id: 3 });
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, n) => addoperatorService(operatorForm(admin, n, 'same.person@tarnivo.test'))),
    );
    expect(replies.filter((r) => r.status === 1)).toHaveLength(1);
    expect(await operators(admin)).toHaveLength(2);
  });
});

describe('password writes racing other writes', () => {
  test('an operator deleted while their new password is hashed: the password change does not report success', async () => {
    const admin = await signIn(ADMIN);
    // The reset is sent first and the delete overtakes it while the password is being hashed. The
    // reset has to look for the operator again when it writes, or it would report success for a
    // row that is gone.
    const [reset, removed] = await Promise.all([
      resetoperatorpasswordService({ token: admin, operator_id: 3, password: 'Fresh@1' }),
      deleteoperatorService({ token: admin, operator_id: 3 }),
    ]);
    expect(removed.status).toBe(1);
    expect(reset).toEqual({ status: 0, msg: 'This operator was not found.' });
  });

  test('two changes from the same old password at once: one wins, and its password is the one that works', async () => {
    const token = await signIn(ADMIN);
    const change = (to: string) =>
      changepasswordService({ token, oldpassword: ADMIN.password, newpassword: to, confirmpassword: to });
    // Both requests carry the right old password, so both can pass that check. Only the first to
    // write may win, and the other must notice that the password has changed since.
    const replies = await Promise.all([change('First@1'), change('Second@2')]);
    // Sorted because either request may come first. The winner is worked out below from the
    // replies.
    expect(replies.map((r) => r.status).sort()).toEqual([0, 1]);
    expect(replies.find((r) => r.status === 0)!.msg).toBe(
      'Your password was changed in the meantime. Please try again.',
    );
    const winner = replies[0].status === 1 ? 'First@1' : 'Second@2';
    const loser = winner === 'First@1' ? 'Second@2' : 'First@1';
    // The loser's password is tried first, to show that the refused request wrote nothing.
    expect((await loginService(loginForm(ADMIN.username, loser))).status).toBe(0);
    expect((await loginService(loginForm(ADMIN.username, winner))).status).toBe(1);
  });
});

describe('guessing a one-time code', () => {
  const NOT_CORRECT = 'The code is not correct. Please check it and try again.';
  const LOCKED = 'Too many wrong codes. Please try again in 60 minutes.';

  test('resends do not help: five wrong codes lock the account long before the code space is covered', async () => {
    const reply = await forgotpasswordService({ username: OPERATOR.username });
    const key = reply.reset_key!;
    const answers: string[] = [];
    // An attacker with no resend wait: a new code after every guess.
    for (let guess = 0; guess < 60; guess += 1) {
      const answer = await verifyotpandresetpasswordService({
        reset_key: key,
        otp_code: guess,
        newpassword: 'Stolen@1',
        confirmpassword: 'Stolen@1',
      });
      answers.push(answer.msg ?? '');
      // A resend would clear the wrong tries if they were counted on the code. They are counted
      // beyond it, so the lock still comes at the fifth guess.
      await resendotpService({ reset_key: key });
    }
    // Guesses 0 to 3 are judged, guess 4 is the fifth failure and sets the lock, and the other 55
    // meet it: 4 ordinary answers and 56 locked ones.
    expect(answers.slice(0, 4)).toEqual(Array(4).fill(NOT_CORRECT));
    expect(answers.slice(4)).toEqual(Array(56).fill(LOCKED));
    // The right code is refused too while the lock lasts, and the lock outlives the code.
    const right = { reset_key: key, otp_code: 7777, newpassword: 'Mine@123', confirmpassword: 'Mine@123' };
    expect((await verifyotpandresetpasswordService(right)).msg).toBe(LOCKED);
    // The lock lasts 3600 seconds and a code 600, so by now the code is dead too. The resend has
    // to come first, and it issues 7777 again.
    advance(3600);
    expect((await resendotpService({ reset_key: key })).status).toBe(1);
    expect((await verifyotpandresetpasswordService(right)).status).toBe(1);
  });

  test('the count is kept per account: registering again does not start it afresh', async () => {
    const form = {
      name: 'Guess Person',
      company_name: 'Guessing Works',
      contact_person: '',
      email_id: 'victim@elsewhere.test',
      mobile: '9111111111',
      deviceid: DEVICE,
      devicetype: 1,
      password: 'Guess@123',
      confirm_password: 'Guess@123',
      machine_id: 1,
    };
    let answer = '';
    // One wrong guess for each registration, every time with a new key. A count kept on the key or
    // on the registration would never pass one, yet the fifth guess locks.
    for (let guess = 0; guess < 5; guess += 1) {
      const reply = await signupService(form);
      answer = (await signupverifyService({ reset_key: reply.reset_key!, otp_code: guess })).msg ?? '';
    }
    expect(answer).toBe(LOCKED);
    // The lock also stops the sign-up itself, so no further code is issued for this address.
    expect(await signupService(form)).toEqual({ status: 0, msg: LOCKED });
  });
});

describe('sign-ups joining a company', () => {
  // The company already exists, so each form asks to join it. The number n gives each person an
  // address and mobile number of their own.
  const joinForm = (n: number) => ({
    name: `Stranger ${n}`,
    company_name: 'Tarnivo Demo Works',
    contact_person: '',
    email_id: `stranger${n}@elsewhere.test`,
    mobile: `93${String(n).padStart(8, '0')}`,
    deviceid: DEVICE,
    devicetype: 1,
    password: 'Strange@1',
    confirm_password: 'Strange@1',
    machine_id: 1,
  });

  test('unconfirmed joins take no place, and the administrator can still add an operator', async () => {
    // Five open requests are more than the one free place, so if they counted, the administrator's
    // add below would be refused.
    for (let n = 0; n < 5; n += 1) expect((await signupService(joinForm(n))).signupVerificationRequired).toBe(1);
    const admin = await signIn(ADMIN);
    expect(await operators(admin)).toHaveLength(2);
    expect((await addoperatorService(operatorForm(admin, 1))).status).toBe(1);
    // With the places full, a join's code no longer lets it in.
    const late = await signupService(joinForm(9));
    expect(late).toEqual({
      status: 0,
      msg: 'Your company has no free operator places. Please contact your administrator.',
    });
  });

  test("strangers' confirmed joins wait in the list and take no place: the administrator still adds", async () => {
    for (const n of [1, 2, 3]) {
      const join = await signupService(joinForm(n));
      expect((await signupverifyService({ reset_key: join.reset_key!, otp_code: 7777 })).status).toBe(1);
    }
    const admin = await signIn(ADMIN);
    // The places held come first; the joins are shown inactive for the administrator to activate or delete.
    expect((await operators(admin)).map((o) => [o.email_id, o.status])).toEqual([
      ['operator@tarnivo.test', 1],
      ['meera.joshi@tarnivo.test', 2],
      ['stranger1@elsewhere.test', 2],
      ['stranger2@elsewhere.test', 2],
      ['stranger3@elsewhere.test', 2],
    ]);
    // Five people are in the list, but only the two seeded operators hold places, so this add
    // takes the third.
    expect(await addoperatorService(operatorForm(admin, 1))).toEqual({
      status: 1,
      msg: 'Operator added successfully',
    });
    // With the places full, activating a join is refused; deleting an operator frees a place for it.
    const stranger = (await operators(admin)).find((o) => o.email_id === 'stranger1@elsewhere.test')!;
    expect(await changeoperatoractiveService({ token: admin, operator_id: stranger.operator_id, status: 1 })).toEqual({
      status: 0,
      msg: 'All 3 operator places are taken. Delete an operator before activating this one.',
    });
    // Brings the places held from three to two, so the activation that follows fits.
    expect((await deleteoperatorService({ token: admin, operator_id: 3 })).status).toBe(1);
    expect(
      (await changeoperatoractiveService({ token: admin, operator_id: stranger.operator_id, status: 1 })).status,
    ).toBe(1);
    // Now it holds a place like any other: deactivating it keeps the place.
    await changeoperatoractiveService({ token: admin, operator_id: stranger.operator_id, status: 2 });
    // The remaining seeded operator, the one added above and the deactivated stranger make three,
    // so there is no room although one of them is inactive.
    expect((await addoperatorService(operatorForm(admin, 2))).msg).toBe('You can add at most 3 operators.');
  });

  test('a pending join holds its e-mail address only while its code lives', async () => {
    // Only the address is shared with the operator added below; the mobile numbers differ, so the
    // refusal must come from the address.
    await signupService({ ...joinForm(1), email_id: 'wanted@tarnivo.test' });
    const admin = await signIn(ADMIN);
    const add = () => addoperatorService(operatorForm(admin, 7, 'wanted@tarnivo.test'));
    expect((await add()).msg).toBe('An account with this email or mobile number already exists.');
    // One second past the 600-second code lifetime, after which the unconfirmed request no longer
    // blocks the address. The administrator's session is still within its idle hour.
    advance(601);
    expect((await add()).status).toBe(1);
    expect((await operators(admin)).map((o) => o.email_id)).toContain('wanted@tarnivo.test');
  });
});

describe('sign-in throttling', () => {
  const INVALID = 'Invalid username or password.';

  // Each step waits its seconds first and then tries, so a wait of 0 means straight after the
  // previous try. A success is recorded as 'signed in' and a refusal as its message.
  async function tries(username: string, steps: ['wrong' | 'right', number][], right: string) {
    const answers: string[] = [];
    for (const [kind, wait] of steps) {
      advance(wait);
      const reply = await loginService(loginForm(username, kind === 'right' ? right : 'Wrong@999'));
      answers.push(reply.status === 1 ? 'signed in' : (reply.msg ?? ''));
    }
    return answers;
  }

  // The first three failures are checked at once, then the fourth try meets a 1-second wait and is
  // refused without counting. Tries five and six, after 1 and 2 seconds, are failures four and
  // five, and the fifth sets the 600-second lock. The right password is refused at 0 and at 599
  // seconds and checked at 600.
  const STEPS: ['wrong' | 'right', number][] = [
    ['wrong', 0],
    ['wrong', 0],
    ['wrong', 0],
    ['wrong', 0],
    ['wrong', 1],
    ['wrong', 2],
    ['right', 0],
    ['right', 599],
    ['right', 1],
  ];
  // One answer fewer than there are steps. The last depends on whether the account exists, so each
  // test adds its own.
  const EXPECTED = [
    INVALID,
    INVALID,
    INVALID,
    'Please wait 1 second before trying to sign in again.',
    INVALID,
    INVALID,
    'Too many failed sign-ins. Please try again in 10 minutes.',
    'Too many failed sign-ins. Please try again in 1 second.',
  ];

  test('growing waits, then a lock; the right password works once the lock ends', async () => {
    expect(await tries(ADMIN.username, STEPS, ADMIN.password)).toEqual([...EXPECTED, 'signed in']);
  });

  // The waits and the lock apply to a name without an account too, so throttling does not show
  // which names exist. Only the right password for a real account makes a difference, at the last
  // step.
  test('an unknown account gets the very same answers', async () => {
    expect(await tries('nobody@tarnivo.test', STEPS, ADMIN.password)).toEqual([...EXPECTED, INVALID]);
  });

  test('100 wrong passwords at once: only a few are checked before the waits begin', async () => {
    const replies = await Promise.all(
      Array.from({ length: 100 }, () => loginService(loginForm(OPERATOR.username, 'Wrong@999'))),
    );
    // Only this message means that the password was compared. The other replies are waits or
    // locks, given without a check.
    const checked = replies.filter((r) => r.msg === INVALID).length;
    expect(checked).toBeGreaterThan(0);
    expect(checked).toBeLessThanOrEqual(FIGURES.loginMaxFailures);
    expect(replies.every((r) => r.status === 0)).toBe(true);
    // The right password waits as well.
    expect((await loginService(loginForm(OPERATOR.username, OPERATOR.password))).status).toBe(0);
  });

  test('bursts of parallel guesses, each after the wait: exactly the allowed tries are checked, then the lock', async () => {
    let checked = 0;
    let lockedBursts = 0;
    // Eight bursts 10 seconds apart span 80 seconds, well inside the 600-second lock, so it cannot
    // end and allow a second round of checks.
    for (let burst = 0; burst < 8; burst += 1) {
      const replies = await Promise.all(
        Array.from({ length: 20 }, () => loginService(loginForm(OPERATOR.username, 'Wrong@999'))),
      );
      checked += replies.filter((r) => r.msg === INVALID).length;
      // The time in the message counts down as the lock runs, so later bursts may be locked with
      // another text. This is why at least one match is asked for and not an exact number.
      if (replies.every((r) => r.msg === 'Too many failed sign-ins. Please try again in 10 minutes.'))
        lockedBursts += 1;
      // Longer than any wait before the lock, far shorter than the lock.
      advance(10);
    }
    // Exactly 5 out of 160 requests. Parallel requests must not share one allowed try, nor may
    // refused ones use any up.
    expect(checked).toBe(FIGURES.loginMaxFailures);
    expect(lockedBursts).toBeGreaterThan(0);
    advance(FIGURES.loginLockSeconds);
    expect((await loginService(loginForm(OPERATOR.username, OPERATOR.password))).status).toBe(1);
  });

  test('one client address trying many accounts is slowed, not locked: its next check waits the spacing', async () => {
    // Each guess names a new account, so no account collects failures and only the address's own
    // count grows to 12.
    for (let n = 0; n < FIGURES.loginAddressMaxFailures; n += 1) {
      advance(60);
      expect((await loginService(loginForm(`guess${n}@tarnivo.test`, 'Wrong@999'))).msg).toBe(INVALID);
    }
    // Past its allowance the address gets one check per spacing, whoever it is for.
    advance(60);
    expect((await loginService(loginForm('guess-next@tarnivo.test', 'Wrong@999'))).msg).toBe(INVALID);
    // The right password for an untouched account still has to wait, since the spacing of 2000
    // milliseconds belongs to the address. Two seconds later the same request signs in.
    expect((await loginService(loginForm(ADMIN.username, ADMIN.password))).msg).toBe(
      'Please wait 2 seconds before trying to sign in again.',
    );
    advance(2);
    expect((await loginService(loginForm(ADMIN.username, ADMIN.password))).status).toBe(1);
  });
});

/** A service request sent from another loopback address, as a client elsewhere would send it. */
const sendFrom = (address: string, path: string, fields: Record<string, string | number>) =>
  postFrom(server, address, path, fields);

const loginFrom = (address: string, username: string, password: string) =>
  sendFrom(address, 'login', loginForm(username, password));

describe('one-time codes that a stranger cannot turn against the owner', () => {
  const LOCKED = 'Too many wrong codes. Please try again in 60 minutes.';
  // The address and the key are separate arguments, so a test can send one key from several
  // addresses.
  const reset = (address: string, resetKey: string, code: number) =>
    sendFrom(address, 'verifyotpandresetpassword', {
      reset_key: resetKey,
      otp_code: code,
      newpassword: 'Mine@123',
      confirmpassword: 'Mine@123',
    });

  test("a stranger's wrong codes lock their own address; the owner elsewhere still resets the password", async () => {
    const stranger = await sendFrom('127.0.0.2', 'forgotpassword', { username: OPERATOR.username });
    // Guesses 0 to 4 use up the five tries allowed to this address. The right code is then refused
    // there, and so is a request for a new one.
    for (let n = 0; n < FIGURES.otpMaxAttempts; n += 1) await reset('127.0.0.2', stranger.reset_key!, n);
    expect((await reset('127.0.0.2', stranger.reset_key!, 7777)).msg).toBe(LOCKED);
    expect((await sendFrom('127.0.0.2', 'forgotpassword', { username: OPERATOR.username })).msg).toBe(LOCKED);

    // The lock holds for the account together with the stranger's address. From elsewhere the
    // owner gets a key of their own, which the stranger's wrong tries have not touched.
    const owner = await sendFrom('127.0.0.3', 'forgotpassword', { username: OPERATOR.username });
    expect(owner.status).toBe(1);
    expect((await reset('127.0.0.3', owner.reset_key!, 7777)).status).toBe(1);
  });

  test('a code takes five wrong tries from anywhere, then no code under its key is taken, the right one neither', async () => {
    const key = (await sendFrom('127.0.2.1', 'forgotpassword', { username: OPERATOR.username })).reset_key!;
    const answers: (string | undefined)[] = [];
    for (let t = 0; t < 8; t += 1) answers.push((await reset(`127.0.2.${t + 2}`, key, 1000 + t)).msg);
    expect(answers).toEqual([
      ...Array(4).fill('The code is not correct. Please check it and try again.'),
      ...Array(4).fill('This code has been tried too many times. Please ask for a new code.'),
    ]);
    // Sent from an address that has not tried before, so only the state of the code can refuse it.
    expect((await reset('127.0.2.99', key, 7777)).msg).toBe(
      'This code has been tried too many times. Please ask for a new code.',
    );
  });
});

describe('sign-in throttling that a stranger cannot turn against the owner', () => {
  const INVALID = 'Invalid username or password.';
  const STRANGER = '127.0.0.2';
  const OWNER_ELSEWHERE = '127.0.0.3';
  const PAIR_LOCKED = 'Too many failed sign-ins. Please try again in 10 minutes.';

  test('a stranger who locks the account at their address leaves the owner free to sign in from another', async () => {
    for (let n = 0; n < FIGURES.loginMaxFailures; n += 1) {
      // A minute is longer than the growing waits between failures, so all five guesses are
      // checked and counted.
      advance(60);
      expect((await loginFrom(STRANGER, ADMIN.username, 'Wrong@999')).msg).toBe(INVALID);
    }
    // The stranger's own pair is locked, for the right password too.
    expect((await loginFrom(STRANGER, ADMIN.username, 'Wrong@999')).msg).toBe(PAIR_LOCKED);
    expect((await loginFrom(STRANGER, ADMIN.username, ADMIN.password)).msg).toBe(PAIR_LOCKED);
    // The owner, elsewhere, at once and with nothing to wait for.
    expect((await loginFrom(OWNER_ELSEWHERE, ADMIN.username, ADMIN.password)).status).toBe(1);
  });

  test('guessing from one address stays at the allowed tries per lock period', async () => {
    let checked = 0;
    // An hour of trying every 10 seconds, from one address.
    for (let t = 0; t < 360; t += 1) {
      advance(10);
      if ((await loginFrom(STRANGER, OPERATOR.username, 'Wrong@999')).msg === INVALID) checked += 1;
    }
    // Four lock periods of 10 minutes... and a fifth under way: never more than the allowance in each.
    expect(checked).toBeLessThanOrEqual(FIGURES.loginMaxFailures * Math.ceil(3600 / FIGURES.loginLockSeconds));
    expect(checked).toBeGreaterThan(0);
  });

  test('guessing from many addresses is held to one check per spacing past the account allowance', async () => {
    let checked = 0;
    // Ten minutes of 60 addresses taking turns, one guess each second.
    for (let t = 0; t < 600; t += 1) {
      advance(1);
      const address = `127.0.1.${(t % 60) + 1}`;
      if ((await loginFrom(address, OPERATOR.username, 'Wrong@999')).msg === INVALID) checked += 1;
    }
    // 600,000 milliseconds at one check per 30,000 gives 20. With the 8 free tries the upper bound
    // is 28 checks out of 600 guesses.
    const spacedChecks = Math.ceil((600 * 1000) / FIGURES.loginAccountDelayMs);
    expect(checked).toBeLessThanOrEqual(FIGURES.loginAccountMaxFailures + spacedChecks);
    expect(checked).toBeGreaterThanOrEqual(FIGURES.loginAccountMaxFailures);
    // The owner is slowed, never locked: after the spacing the right password signs in.
    const owner = await loginFrom(OWNER_ELSEWHERE, OPERATOR.username, OPERATOR.password);
    // Whether the owner gets in at once depends on where the spacing stands when the loop ends.
    // Both outcomes are allowed, but a refusal must be a short wait, and it must be over after 30
    // seconds.
    if (owner.status !== 1) {
      expect(owner.msg).toMatch(/^Please wait \d+ seconds? before trying to sign in again\.$/);
      advance(FIGURES.loginAccountDelayMs / 1000);
      expect((await loginFrom(OWNER_ELSEWHERE, OPERATOR.username, OPERATOR.password)).status).toBe(1);
    }
  });
});

describe('sessions', () => {
  // Asking is itself a use of the session and renews its idle time, so a test must not call this
  // on a session it wants to leave idle.
  const alive = async (token: string) => (await getmyprofileService({ token })).status === 1;

  test('a session ends after an hour without use; use keeps it going', async () => {
    const used = await signIn(OPERATOR);
    const idle = await signIn(ADMIN);
    // Two steps of 3000 seconds, each below the 3600-second idle limit. The session used in
    // between is renewed, while the other has been idle for 6000 seconds by the end.
    advance(3000);
    expect(await alive(used)).toBe(true);
    advance(3000);
    expect(await alive(used)).toBe(true);
    expect(await alive(idle)).toBe(false);
  });

  test('a session in steady use still ends after a day', async () => {
    const token = await signIn(OPERATOR);
    // Each step stays inside the idle limit and each check counts as use. The 23 steps add up to
    // 69,000 seconds, still under the day's 86,400.
    for (let hour = 0; hour < 23; hour += 1) {
      advance(3000);
      expect(await alive(token)).toBe(true);
    }
    advance(24 * 3600 - 23 * 3000);
    expect(await alive(token)).toBe(false);
  });

  test('at most three live sessions per user: the oldest end first, also for sign-ins at once', async () => {
    const tokens: string[] = [];
    for (let n = 0; n < 5; n += 1) {
      // Gives every sign-in its own time, so it is clear which sessions are the oldest: of five,
      // the first two must be gone.
      advance(1);
      tokens.push(await signIn(OPERATOR, `device-${n}`));
    }
    expect(await Promise.all(tokens.map(alive))).toEqual([false, false, true, true, true]);

    advance(1);
    const burst = await Promise.all(Array.from({ length: 12 }, (_, n) => signIn(ADMIN, `burst-${n}`)));
    // The 12 sign-ins share one clock time, so which three survive is not settled. Only their
    // number is checked.
    expect((await Promise.all(burst.map(alive))).filter(Boolean)).toHaveLength(3);
  });
});

describe('search text', () => {
  // Signs in anew for each search and changes nothing but the text, so differing replies come from
  // the text alone.
  const search = async (searchkey: string) => {
    const token = await signIn(OPERATOR);
    return getAllTroubleShootingListService({
      token,
      type_id: 2,
      machine_id: 2,
      category_id: 3,
      searchkey,
      pagenumber: 1,
    });
  };

  // 301 is the first length over the limit. The two long texts show that size alone, or a mass of
  // percent signs, gets the same plain refusal.
  test.each([
    ['50,000 letters', 'a'.repeat(50_000)],
    ['25,000 percent signs', '%'.repeat(25_000)],
    ['301 characters', 'x'.repeat(301)],
  ])('%s: a status 0 message, not a failure', async (_case, text) => {
    expect(await search(text)).toEqual({ status: 0, msg: 'The search text must be at most 300 characters.' });
  });

  test('300 percent signs are searched for as text', async () => {
    // Exactly 300 characters is still allowed. A percent sign matches anything in an SQL LIKE
    // pattern, so an empty list shows that it was taken as an ordinary character.
    expect(await search('%'.repeat(300))).toMatchObject({ status: 1, troubleshoot_list: [] });
  });
});
