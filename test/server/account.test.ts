// Signing in and out, the version gate, the terms, the disclaimer, sign-up with
// its code, and password recovery, through the app's own service functions.
import type { RunningServer } from '../../server/app';
import { authCodeFor } from '../../Src/service/authCode';
import {
  checkappversionService,
  forgotpasswordService,
  getmyprofileService,
  loginService,
  logoutService,
  machinetypeandlistService,
  privacypolicyService,
  resendotpService,
  signupService,
  signupverifyService,
  updateDisclaimerAcceptanceStatusService,
  verifyotpandresetpasswordService,
} from '../../Src/service/services';
import { ADMIN, DEVICE, OPERATOR, PENDING, TEST_SALT, loginForm, signIn, startTestServer } from './harness';

/**
 * The server's only clock, in milliseconds. It stands still until advance moves it, and nothing in
 * this file sets it back.
 */
let now = Date.parse('2026-03-02T09:00:00Z');
/**
 * While null, codes are random. A test that sets it must put null back, or later tests would get
 * the same code.
 */
let nextCode: string | null = null;
let server: RunningServer;

// One server serves the whole file, so accounts and passwords changed by a test stay changed until
// a test calls server.reset().
beforeAll(async () => {
  server = await startTestServer({
    // Both options are functions, so the server sees the values of now and nextCode at the time of
    // each call and not those at start-up.
    clock: () => now,
    // Padded to four digits, so 42 becomes 0042. This is why codes with leading zeros can turn up
    // in any test.
    newCode: () => nextCode ?? String(Math.floor(Math.random() * 10000)).padStart(4, '0'),
    otpResendSeconds: 30,
    otpLifetimeSeconds: 300,
  });
});
afterAll(() => server.close());

const advance = (seconds: number) => {
  now += seconds * 1000;
};

/**
 * The overrides are spread last and win over the defaults. A test that needs a second account must
 * pass its own address and mobile number, as both have to be unique.
 */
function signupForm(overrides: Record<string, string | number> = {}) {
  return {
    name: 'Nisha Verma',
    company_name: 'Verma Cartons',
    contact_person: '',
    email_id: 'nisha@verma.test',
    mobile: '9000000001',
    deviceid: DEVICE,
    devicetype: 1,
    password: 'Nisha@123',
    confirm_password: 'Nisha@123',
    machine_id: 3,
    ...overrides,
  };
}

describe('/login', () => {
  // The last column is the expected user_type: 3 for the administrator, 2 for an operator. The
  // name is matched without regard to case, and the mobile number works in its place.
  test.each([
    ['e-mail address', ADMIN.username, ADMIN.password, 3],
    ['e-mail address in other case', 'ADMIN@Tarnivo.test', ADMIN.password, 3],
    ['mobile number', ADMIN.mobile, ADMIN.password, 3],
    ['operator e-mail address', OPERATOR.username, OPERATOR.password, 2],
    ['operator mobile number', OPERATOR.mobile, OPERATOR.password, 2],
  ])('signs in with the %s', async (_case, username, password, userType) => {
    const reply = await loginService(loginForm(username, password));
    expect(reply.status).toBe(1);
    expect(typeof reply.msg).toBe('string');
    // 64 hexadecimal digits, which is 32 bytes.
    expect(reply.token).toMatch(/^[0-9a-f]{64}$/);
    expect(reply.user_type).toBe(userType);
    expect(reply.disclaimer_text).toContain('<p>');
  });

  test('the administrator has the disclaimer pending and the operator has accepted it', async () => {
    expect((await loginService(loginForm(ADMIN.username, ADMIN.password))).show_discalimer_text).toBe(1);
    expect((await loginService(loginForm(OPERATOR.username, OPERATOR.password))).show_discalimer_text).toBe(0);
  });

  // A wrong password and an unknown account share one message, so the reply does not tell whether
  // an address is registered. An inactive account is told so.
  test.each([
    ['a wrong password', ADMIN.username, 'Admin@1234', 'Invalid username or password.'],
    ['an unknown account', 'nobody@tarnivo.test', 'Admin@123', 'Invalid username or password.'],
    [
      'an inactive operator',
      'meera.joshi@tarnivo.test',
      'Operator@123',
      'Your account is inactive. Please contact your administrator.',
    ],
  ])('refuses %s', async (_case, username, password, msg) => {
    const reply = await loginService(loginForm(username, password));
    // The whole reply is compared, so a token or user type slipping into a refusal would fail
    // here.
    expect(reply).toEqual({ status: 0, msg });
  });

  test('refuses an auth code made with another salt or for another user name', async () => {
    // The name and password stay right in both forms and only authcode is replaced, so the refusal
    // must come from the code. It depends on the salt and on the device id joined to the user
    // name.
    const otherSalt = {
      ...loginForm(ADMIN.username, ADMIN.password),
      authcode: authCodeFor('another salt', DEVICE + ADMIN.username),
    };
    const otherName = {
      ...loginForm(ADMIN.username, ADMIN.password),
      authcode: authCodeFor(TEST_SALT, DEVICE + OPERATOR.username),
    };
    for (const form of [otherSalt, otherName]) {
      const reply = await loginService(form);
      expect(reply.status).toBe(0);
      expect(reply.token).toBeUndefined();
    }
  });

  // Status 2 sets this case apart from a plain refusal with 0: the password may be right, but the
  // account still has to be confirmed by its code.
  test('answers status 2 for a registration that is not confirmed, and opens no session', async () => {
    const reply = await loginService(loginForm(PENDING.username, PENDING.password));
    expect(reply.status).toBe(2);
    expect(reply.msg).toMatch(/not confirmed/);
    expect(reply.token).toBeUndefined();
  });

  test('a signed-out token answers status -1 on a signed-in service', async () => {
    const token = await signIn(OPERATOR);
    // Checked before signing out, so that the -1 afterwards is known to come from the logout and
    // not from a token that never worked.
    expect((await getmyprofileService({ token })).status).toBe(1);
    expect(await logoutService({ token })).toEqual({ status: 1, msg: 'You have been logged out.' });
    expect((await getmyprofileService({ token })).status).toBe(-1);
    expect((await logoutService({ token })).status).toBe(-1);
  });

  test('each sign-in opens its own session', async () => {
    // Signing out the first device must end that one token only, so the second is asked for its
    // profile afterwards.
    const first = await signIn(OPERATOR, 'device-a');
    const second = await signIn(OPERATOR, 'device-b');
    expect(first).not.toBe(second);
    await logoutService({ token: first });
    expect((await getmyprofileService({ token: second })).status).toBe(1);
  });
});

describe('/checkappversion and /privacypolicy', () => {
  // The decision is in allow_app_open. The status stays 1 even for a version that is turned away,
  // and a version with two parts, such as 2.0, is compared as well.
  test.each([
    ['1.0.0', 1],
    ['1.0.1', 1],
    ['2.0', 1],
    ['0.9.9', 0],
  ])('version %s is let in: %i', async (version, allow) => {
    const reply = await checkappversionService({ version_no: version, device_type: 1 });
    expect(reply.status).toBe(1);
    expect(reply.allow_app_open).toBe(allow);
  });

  test('with a held session the token is checked too', async () => {
    const token = await signIn(OPERATOR);
    expect((await checkappversionService({ token, version_no: '1.0.0', device_type: 2 })).allow_app_open).toBe(1);
    // The token has the right length and alphabet but was never issued, so it is refused as an
    // unknown session and not for its shape.
    expect((await checkappversionService({ token: 'f'.repeat(64), version_no: '1.0.0', device_type: 2 })).status).toBe(
      -1,
    );
  });

  test('the privacy policy arrives for a request with no body at all', async () => {
    const reply = await privacypolicyService();
    expect(reply.status).toBe(1);
    expect(reply.privacy_policy).toContain('<h3>');
  });
});

describe('/updatedisclaimeracceptancestatus', () => {
  // Ends with a reset because the tests after it need the administrator's disclaimer pending
  // again.
  test('accepting is stored and the next sign-in has nothing pending', async () => {
    const token = await signIn(ADMIN);
    expect((await updateDisclaimerAcceptanceStatusService({ token, option: 1 })).status).toBe(1);
    expect((await loginService(loginForm(ADMIN.username, ADMIN.password))).show_discalimer_text).toBe(0);
    server.reset();
  });

  test('declining ends the session and leaves the disclaimer pending', async () => {
    const token = await signIn(ADMIN);
    // Declining is a valid answer, so it gets status 1 although the same call ends the session.
    // The next line shows the token is dead.
    expect((await updateDisclaimerAcceptanceStatusService({ token, option: 0 })).status).toBe(1);
    expect((await getmyprofileService({ token })).status).toBe(-1);
    expect((await loginService(loginForm(ADMIN.username, ADMIN.password))).show_discalimer_text).toBe(1);
  });

  test('refuses an option other than 1 or 0', async () => {
    const token = await signIn(OPERATOR);
    // Status 0 and not -1: the session is good and only the option is refused.
    expect((await updateDisclaimerAcceptanceStatusService({ token, option: 5 })).status).toBe(0);
  });
});

describe('sign-up with a code', () => {
  test('the machine catalogue lists types with their machines', async () => {
    const reply = await machinetypeandlistService({ machine_id: 1 });
    expect(reply.status).toBe(1);
    const types = reply.machine_types_list!;
    expect(types.length).toBeGreaterThanOrEqual(2);
    for (const type of types) {
      expect(typeof type.machine_type_name).toBe('string');
      expect(type.machine_list.length).toBeGreaterThan(0);
      for (const machine of type.machine_list) expect(typeof machine.machine_name).toBe('string');
    }
  });

  // Follows one account through its three states: status 2 before the code, 1 after it, and the
  // code refused when sent again. The account is left in place, so later sign-ups need another
  // address and mobile number.
  test('registers, confirms with the code, then signs in', async () => {
    const reply = await signupService(signupForm({ serial_no: 'LX40-0001' }));
    expect(reply).toMatchObject({ status: 1, signupVerificationRequired: 1, remaining_seconds: 30 });
    expect(typeof reply.reset_key).toBe('string');
    expect((await loginService(loginForm('nisha@verma.test', 'Nisha@123'))).status).toBe(2);

    // The test server keeps the last code issued for an address, which stands in for reading the
    // message. Its reset key must be the one the reply gave, since the two are checked together.
    const code = server.lastCode('nisha@verma.test')!;
    expect(code.purpose).toBe('signup');
    expect(code.resetKey).toBe(reply.reset_key);
    // Sent as a number, as the app does, which drops leading zeros: 0042 goes out as 42.
    expect((await signupverifyService({ reset_key: reply.reset_key!, otp_code: Number(code.code) })).status).toBe(1);
    const login = await loginService(loginForm('nisha@verma.test', 'Nisha@123'));
    expect(login).toMatchObject({ status: 1, user_type: 3, show_discalimer_text: 1 });
    // A code works once.
    expect((await signupverifyService({ reset_key: reply.reset_key!, otp_code: Number(code.code) })).status).toBe(0);
  });

  test('a code with a leading zero is accepted as the number the app sends', async () => {
    // Pinned so that the leading zero is certain and not left to chance.
    nextCode = '0427';
    try {
      const reply = await signupService(
        signupForm({ company_name: 'Zero Boxes', email_id: 'zero@verma.test', mobile: '9000000002' }),
      );
      expect((await signupverifyService({ reset_key: reply.reset_key!, otp_code: 427 })).status).toBe(1);
    } finally {
      // In a finally block, so a failed expectation cannot leave the code pinned for the tests
      // that follow.
      nextCode = null;
    }
  });

  test.each([
    ['an e-mail address already in use', { email_id: ADMIN.username }],
    ['a mobile number already in use', { mobile: ADMIN.mobile }],
    ['passwords that differ', { confirm_password: 'Other@123' }],
    ['a password that is too short', { password: 'ab', confirm_password: 'ab' }],
    ['an unknown machine', { machine_id: 999 }],
    ['an invalid e-mail address', { email_id: 'not-an-address' }],
    ['a mobile number of nine digits', { mobile: '900000000' }],
  ])('refuses %s', async (_case, overrides) => {
    // The address and the mobile number here are used by no other test in the file, so in the
    // first two rows just one of the two clashes with an existing account.
    const reply = await signupService(
      signupForm({ email_id: 'refused@verma.test', mobile: '9000000003', ...overrides }),
    );
    expect(reply.status).toBe(0);
    expect(reply.msg).toBeTruthy();
    expect(reply.reset_key).toBeUndefined();
  });

  // The pending account's address is taken over with a new company, mobile number and password.
  // The sign-in at the end uses the new password, so the earlier registration was replaced and not
  // merely confirmed.
  test('registering again replaces a registration that was never confirmed', async () => {
    const reply = await signupService(
      signupForm({
        company_name: 'Fresh Start Boxes',
        email_id: PENDING.username,
        mobile: '9988776655',
        password: 'Fresh@123',
        confirm_password: 'Fresh@123',
      }),
    );
    expect(reply.status).toBe(1);
    const code = server.lastCode(PENDING.username)!;
    // The code goes out as a string here and as a number in the tests above. Both forms are
    // accepted.
    expect((await signupverifyService({ reset_key: reply.reset_key!, otp_code: code.code })).status).toBe(1);
    expect((await loginService(loginForm(PENDING.username, 'Fresh@123'))).status).toBe(1);
    server.reset();
  });

  test("a person joining an existing company confirms a code, then waits for the company's administrator", async () => {
    // The company name is in lower case and still matches the existing company, so this sign-up
    // becomes a request to join it and not a new company.
    const reply = await signupService(
      signupForm({ company_name: 'tarnivo demo works', email_id: 'joiner@tarnivo.test', mobile: '9000000004' }),
    );
    expect(reply).toMatchObject({ status: 1, signupVerificationRequired: 1, remaining_seconds: 30 });
    expect(reply.msg).toMatch(/company administrator/);
    const code = server.lastCode('joiner@tarnivo.test')!;
    expect(code).toMatchObject({ purpose: 'signup', resetKey: reply.reset_key });
    const confirmed = await signupverifyService({ reset_key: reply.reset_key!, otp_code: Number(code.code) });
    // Confirming succeeds, yet it does not open the account: the message points to the
    // administrator, and the sign-in below gets 0.
    expect(confirmed.status).toBe(1);
    expect(confirmed.msg).toMatch(/administrator/);
    // Waiting for the administrator, who sets the password: the sign-up's own password does not sign in.
    expect((await loginService(loginForm('joiner@tarnivo.test', 'Nisha@123'))).status).toBe(0);
    server.reset();
  });
});

describe('one-time codes', () => {
  test('a wrong code is refused and the right one still works', async () => {
    const reply = await forgotpasswordService({ username: OPERATOR.username });
    const code = server.lastCode(OPERATOR.username)!;
    // Adding one modulo 10000 gives a different number for every code, and 9999 wraps to 0. A
    // fixed wrong code could by chance be the right one.
    const wrong = String((Number(code.code) + 1) % 10000);
    const form = { reset_key: reply.reset_key!, newpassword: 'New@123', confirmpassword: 'New@123' };
    expect((await verifyotpandresetpasswordService({ ...form, otp_code: wrong })).status).toBe(0);
    expect((await verifyotpandresetpasswordService({ ...form, otp_code: Number(code.code) })).status).toBe(1);
    expect((await loginService(loginForm(OPERATOR.username, 'New@123'))).status).toBe(1);
    // The old password is tried as well, to show that the reset replaced it and did not just add
    // another.
    expect((await loginService(loginForm(OPERATOR.username, OPERATOR.password))).status).toBe(0);
    server.reset();
  });

  test('a password reset ends the sessions opened with the old password', async () => {
    const token = await signIn(OPERATOR);
    // Asked for by mobile number, while the code is looked up by e-mail address below: codes are
    // filed under the account's address however the account was named.
    const reply = await forgotpasswordService({ username: OPERATOR.mobile });
    const code = server.lastCode(OPERATOR.username)!;
    await verifyotpandresetpasswordService({
      reset_key: reply.reset_key!,
      otp_code: code.code,
      newpassword: 'New@123',
      confirmpassword: 'New@123',
    });
    expect((await getmyprofileService({ token })).status).toBe(-1);
    server.reset();
  });

  test('asking again gives a key and code of its own; the earlier key still works', async () => {
    const first = await forgotpasswordService({ username: ADMIN.username });
    // Saved before the second request, because lastCode gives only the latest code.
    const firstCode = server.lastCode(ADMIN.username)!.code;
    // Ten seconds is inside the 30-second window. The window holds back /resendotp, while a new
    // request to /forgotpassword goes through.
    advance(10);
    const second = await forgotpasswordService({ username: ADMIN.username });
    expect(second).toMatchObject({ status: 1, remaining_seconds: 30 });
    expect(second.reset_key).not.toBe(first.reset_key);
    expect(server.lastCode(ADMIN.username)!.resetKey).toBe(second.reset_key);
    const form = { reset_key: first.reset_key!, newpassword: 'Admin@456', confirmpassword: 'Admin@456' };
    expect((await verifyotpandresetpasswordService({ ...form, otp_code: firstCode })).status).toBe(1);
    server.reset();
  });

  test('/resendotp waits for the window, then issues a new code and the old one stops working', async () => {
    const reply = await forgotpasswordService({ username: ADMIN.username });
    const oldCode = server.lastCode(ADMIN.username)!.code;
    // No time has passed since the code was issued, so the full window is still ahead.
    const early = await resendotpService({ reset_key: reply.reset_key! });
    expect(early.status).toBe(0);
    expect(early.msg).toMatch(/wait \d+ seconds/);

    // Exactly the window's length, which shows that a resend is allowed at 30 seconds and not only
    // after them.
    advance(30);
    const resent = await resendotpService({ reset_key: reply.reset_key! });
    expect(resent).toMatchObject({ status: 1, remaining_seconds: 30 });
    const newCode = server.lastCode(ADMIN.username)!.code;
    nextCode = null;
    const form = { reset_key: reply.reset_key!, newpassword: 'Admin@456', confirmpassword: 'Admin@456' };
    // Two random codes are equal once in about 10,000 runs. The old code would then rightly be
    // accepted, so the check is skipped.
    if (newCode !== oldCode) {
      expect((await verifyotpandresetpasswordService({ ...form, otp_code: oldCode })).status).toBe(0);
    }
    expect((await verifyotpandresetpasswordService({ ...form, otp_code: newCode })).status).toBe(1);
    server.reset();
  });

  test('a code expires', async () => {
    const reply = await forgotpasswordService({ username: ADMIN.username });
    const code = server.lastCode(ADMIN.username)!.code;
    // One second past the 300-second lifetime. The code sent is the right one, so only its age can
    // refuse it.
    advance(301);
    const late = await verifyotpandresetpasswordService({
      reset_key: reply.reset_key!,
      otp_code: code,
      newpassword: 'x12',
      confirmpassword: 'x12',
    });
    expect(late).toEqual({ status: 0, msg: 'The code has expired. Please ask for a new code.' });
    // A resend brings a fresh code under the same key.
    const resent = await resendotpService({ reset_key: reply.reset_key! });
    expect(resent.status).toBe(1);
    const fresh = server.lastCode(ADMIN.username)!.code;
    expect(
      (
        await verifyotpandresetpasswordService({
          reset_key: reply.reset_key!,
          otp_code: fresh,
          newpassword: 'x12',
          confirmpassword: 'x12',
        })
      ).status,
    ).toBe(1);
    server.reset();
  });

  test('wrong codes lock the account for a while; a resend or a new request does not unlock it', async () => {
    // Pinned so that 4321 is surely wrong and 1234 is right, also after the resend further down.
    nextCode = '1234';
    try {
      const reply = await forgotpasswordService({ username: OPERATOR.username });
      const form = { reset_key: reply.reset_key!, newpassword: 'New@123', confirmpassword: 'New@123' };
      const locked = { status: 0, msg: 'Too many wrong codes. Please try again in 60 minutes.' };
      // Four wrong codes get the ordinary message. The fifth, sent after the loop, is the one that
      // sets the lock and already answers with it.
      for (let i = 0; i < 4; i += 1) {
        expect(await verifyotpandresetpasswordService({ ...form, otp_code: 4321 })).toEqual({
          status: 0,
          msg: 'The code is not correct. Please check it and try again.',
        });
      }
      expect(await verifyotpandresetpasswordService({ ...form, otp_code: 4321 })).toEqual(locked);
      // Not even the right code is taken now.
      expect(await verifyotpandresetpasswordService({ ...form, otp_code: 1234 })).toEqual(locked);
      // Past the 30-second resend window, so the refusals that follow come from the lock and not
      // from the wait.
      advance(31);
      expect(await resendotpService({ reset_key: reply.reset_key! })).toEqual(locked);
      // The mobile number leads to the same account, so naming it another way does not get round
      // the lock.
      expect((await forgotpasswordService({ username: OPERATOR.mobile })).msg).toBe(locked.msg);

      // The lock has run its 60 minutes, but the first code died after 300 seconds. A resend must
      // come before the right code can be used again.
      advance(3600);
      expect((await resendotpService({ reset_key: reply.reset_key! })).status).toBe(1);
      expect((await verifyotpandresetpasswordService({ ...form, otp_code: 1234 })).status).toBe(1);
    } finally {
      nextCode = null;
      server.reset();
    }
  });

  test.each([
    ['an unknown reset key', { reset_key: 'no-such-key', otp_code: 1234 }],
    ['an empty code', { reset_key: 'no-such-key', otp_code: '' }],
  ])('/signupverify refuses %s', async (_case, form) => {
    expect((await signupverifyService(form)).status).toBe(0);
  });

  // The key and the code belong together and are both current. They are refused because they were
  // issued for a password reset and not for a sign-up.
  test('a reset key cannot confirm a registration', async () => {
    const reply = await forgotpasswordService({ username: OPERATOR.username });
    const code = server.lastCode(OPERATOR.username)!.code;
    expect((await signupverifyService({ reset_key: reply.reset_key!, otp_code: code })).status).toBe(0);
  });

  test('/forgotpassword refuses an unknown account', async () => {
    const reply = await forgotpasswordService({ username: 'nobody@tarnivo.test' });
    expect(reply.status).toBe(0);
    // No key comes back, so there is nothing a code could be tried against.
    expect(reply.reset_key).toBeUndefined();
  });
});
