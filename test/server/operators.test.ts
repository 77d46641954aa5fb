// The administrator's operator accounts: who may manage them, and what each
// change does to the operator's own sign-in.
import type { RunningServer } from '../../server/app';
import {
  addoperatorService,
  changeoperatoractiveService,
  deleteoperatorService,
  getmyprofileService,
  loginService,
  operatorslistService,
  resetoperatorpasswordService,
  signupService,
  signupverifyService,
  updateoperatorService,
  viewoperatorService,
} from '../../Src/service/services';
import { ADMIN, DEVICE, OPERATOR, loginForm, pngPicture, signIn, startTestServer } from './harness';

/**
 * One service is started for all tests here and put back to its starting data before each test, so
 * a test may change, delete or add operators without cleaning up.
 */
let server: RunningServer;
let admin: string;
/**
 * Ids of the two operators the service starts with. RAVI is also the account behind OPERATOR, so
 * deactivating, deleting or giving a new password to id 2 affects signIn(OPERATOR) until the next
 * reset.
 */
const RAVI = 2;
const MEERA = 3;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The reset comes before the sign-in, so that the token in admin belongs to a session opened on
// the restored data.
beforeEach(async () => {
  server.reset();
  admin = await signIn(ADMIN);
});

/**
 * A function rather than a constant because admin gets a new token before each test and must be
 * read at call time. Overrides are spread last, so they replace any default, the token included.
 */
const newOperator = (overrides: Record<string, unknown> = {}) => ({
  token: admin,
  name: 'Sunil Pawar',
  email_id: 'sunil@tarnivo.test',
  mobile: '9222222222',
  password: 'Sunil@1',
  confirm_password: 'Sunil@1',
  ...overrides,
});

/**
 * Reads the operators as the administrator sees them. The non-null assertion checks nothing at run
 * time: if the reply carries no operators, the caller gets undefined and fails on its first use.
 */
const list = async () => (await operatorslistService({ token: admin, pagenumber: 1 })).operators!;

// toEqual also fixes the order, on which later tests rely when they take index 0 for Ravi and
// index 1 for Meera. Status 1 is active and 2 is inactive.
test('the demo administrator has two operators, one active and one inactive', async () => {
  expect(await list()).toEqual([
    {
      operator_id: RAVI,
      name: 'Ravi Shinde',
      email_id: OPERATOR.username,
      mobile: OPERATOR.mobile,
      status: 1,
      profile_image: 'images/avatars/operator.png',
    },
    {
      operator_id: MEERA,
      name: 'Meera Joshi',
      email_id: 'meera.joshi@tarnivo.test',
      mobile: '9123456781',
      status: 2,
      profile_image: '',
    },
  ]);
});

describe('only a user of type 3 manages operators', () => {
  // The rows hold functions because operatorToken is declared below this block and filled in by
  // the test. Reading it while the table is built would throw, as a let variable cannot be read
  // before its declaration has run.
  test.each([
    ['operatorslistService', () => operatorslistService({ token: operatorToken, pagenumber: 1 })],
    ['viewoperatorService', () => viewoperatorService({ token: operatorToken, operator_id: MEERA })],
    [
      'changeoperatoractiveService',
      () => changeoperatoractiveService({ token: operatorToken, operator_id: MEERA, status: 1 }),
    ],
    ['deleteoperatorService', () => deleteoperatorService({ token: operatorToken, operator_id: MEERA })],
    [
      'resetoperatorpasswordService',
      () => resetoperatorpasswordService({ token: operatorToken, operator_id: MEERA, password: 'abc' }),
    ],
    ['addoperatorService', () => addoperatorService({ ...newOperator(), token: operatorToken })],
    [
      'updateoperatorService',
      () =>
        updateoperatorService({
          token: operatorToken,
          operator_id: MEERA,
          name: 'Meera',
          email_id: 'm@t.test',
          mobile: '9123456781',
        }),
    ],
  ])('%s refuses an operator', async (_name, request) => {
    // Must run before request(), whose closure picks up the token at that moment.
    operatorToken = await signIn(OPERATOR);
    expect(await request()).toEqual({ status: 0, msg: 'Only the customer administrator can manage operators.' });
    // Nothing changed.
    expect(await list()).toHaveLength(2);
    // Meera starts at status 2 and the changeoperatoractiveService row asks for 1, so a 2 here
    // shows that the request had no effect. The length check before it covers the adding and
    // deleting rows.
    expect((await list())[1].status).toBe(2);
  });

  // Builds a second company through the real sign-up, since its administrator must hold a valid
  // session: the refusals then come from whose operators are asked for, not from the token or the
  // user type.
  test("an administrator cannot reach another company's operators", async () => {
    const signup = await signupService({
      name: 'Other Admin',
      company_name: 'Other Company',
      contact_person: '',
      email_id: 'other.admin@other.test',
      mobile: '9111111111',
      deviceid: DEVICE,
      devicetype: 1,
      password: 'Other@1',
      confirm_password: 'Other@1',
      machine_id: 1,
    });
    // The account is confirmed with the code the service last issued for that address, read
    // directly from the running server.
    await signupverifyService({
      reset_key: signup.reset_key!,
      otp_code: server.lastCode('other.admin@other.test')!.code,
    });
    const other = await signIn({ username: 'other.admin@other.test', password: 'Other@1' });
    // Listing gives an empty list, while naming a foreign operator by id is refused with status 0.
    expect((await operatorslistService({ token: other, pagenumber: 1 })).operators).toEqual([]);
    expect((await viewoperatorService({ token: other, operator_id: RAVI })).status).toBe(0);
    expect((await deleteoperatorService({ token: other, operator_id: RAVI })).status).toBe(0);
    // Uses the first administrator's token, so it shows that the other company's deletion left
    // Ravi in place.
    expect(await list()).toHaveLength(2);
  });
});
/**
 * Shared between the request table above and its test body, which assigns it before each request.
 */
let operatorToken = '';

describe('switching active and inactive', () => {
  test("deactivating ends the operator's sessions and bars sign-in; activating lets them in again", async () => {
    const ravi = await signIn(OPERATOR);
    expect((await changeoperatoractiveService({ token: admin, operator_id: RAVI, status: 2 })).status).toBe(1);
    // Status -1 means the session has ended, as opposed to 0 for a refused request. Ravi's token
    // was valid until the deactivation, so the change takes effect at once and not only at the
    // next sign-in.
    expect((await getmyprofileService({ token: ravi })).status).toBe(-1);
    expect((await loginService(loginForm(OPERATOR.username, OPERATOR.password))).status).toBe(0);
    expect((await list())[0].status).toBe(2);

    // Sends the id and status as the strings '2' and '1', which must work just like the numbers in
    // the call above.
    expect((await changeoperatoractiveService({ token: admin, operator_id: String(RAVI), status: '1' })).status).toBe(
      1,
    );
    expect((await loginService(loginForm(OPERATOR.username, OPERATOR.password))).status).toBe(1);
  });

  // Only 1 and 2 are used as states: 0 and 3 lie just outside them on either side, and 'active' is
  // not a number.
  test.each([[0], [3], ['active']])('a status of %j is refused', async (status) => {
    expect((await changeoperatoractiveService({ token: admin, operator_id: RAVI, status })).status).toBe(0);
  });
});

test('deleting an operator removes them and ends their session', async () => {
  const ravi = await signIn(OPERATOR);
  expect(await deleteoperatorService({ token: admin, operator_id: RAVI })).toEqual({
    status: 1,
    msg: 'Operator deleted successfully',
  });
  expect((await list()).map((o) => o.operator_id)).toEqual([MEERA]);
  expect((await getmyprofileService({ token: ravi })).status).toBe(-1);
  // A second deletion of the same id is refused, because there is no such operator any more.
  expect((await deleteoperatorService({ token: admin, operator_id: RAVI })).status).toBe(0);
});

test("setting an operator's password lets them in with it, and only with it", async () => {
  const ravi = await signIn(OPERATOR);
  expect((await resetoperatorpasswordService({ token: admin, operator_id: RAVI, password: 'Fresh@1' })).status).toBe(1);
  // A password set by the administrator also ends the sessions opened with the old one.
  expect((await getmyprofileService({ token: ravi })).status).toBe(-1);
  expect((await loginService(loginForm(OPERATOR.username, OPERATOR.password))).status).toBe(0);
  expect((await loginService(loginForm(OPERATOR.username, 'Fresh@1'))).status).toBe(1);
});

describe('adding', () => {
  test('a new operator is active, signs in as type 2 and has the disclaimer to answer', async () => {
    expect((await addoperatorService(newOperator())).status).toBe(1);
    // The test looks the operator up by e-mail address, as the new id is not known in advance.
    const added = (await list()).find((o) => o.email_id === 'sunil@tarnivo.test')!;
    expect(added).toMatchObject({ name: 'Sunil Pawar', mobile: '9222222222', status: 1, profile_image: '' });
    const login = await loginService(loginForm('sunil@tarnivo.test', 'Sunil@1'));
    expect(login).toMatchObject({ status: 1, user_type: 2, show_discalimer_text: 1 });
  });

  // The unchanged form is accepted in the test above, so what a row overrides is what gets it
  // refused. The 21-character row sets both password fields alike, leaving the length as the
  // reason, and the name of two spaces counts as empty.
  test.each([
    ['an e-mail address in use', { email_id: OPERATOR.username }],
    ["the administrator's own mobile number", { mobile: ADMIN.mobile }],
    ['a mobile number starting with 5', { mobile: '5222222222' }],
    ['an invalid e-mail address', { email_id: 'sunil@' }],
    ['passwords that differ', { confirm_password: 'Sunil@2' }],
    ['a password of 21 characters', { password: 'x'.repeat(21), confirm_password: 'x'.repeat(21) }],
    ['an empty name', { name: '  ' }],
  ])('refuses %s', async (_case, overrides) => {
    const reply = await addoperatorService(newOperator(overrides));
    expect(reply.status).toBe(0);
    expect(await list()).toHaveLength(2);
  });

  // Two operators exist at the start, so the first addition makes three. The fourth has its own
  // e-mail address and mobile number, which leaves the limit as the only ground for refusal.
  test('a third operator fits, a fourth does not', async () => {
    expect((await addoperatorService(newOperator({ profile_image: pngPicture() }))).status).toBe(1);
    const fourth = await addoperatorService(newOperator({ email_id: 'fourth@tarnivo.test', mobile: '9222222223' }));
    expect(fourth).toEqual({ status: 0, msg: 'You can add at most 3 operators.' });
  });

  // Both requests are under way before either is answered. Which of them wins is not fixed, hence
  // the sort before comparing. The winner also brings the company to its limit of three, so the
  // test leaves open which rule stops the other.
  test('two additions of the same person at once make one account', async () => {
    const replies = await Promise.all([addoperatorService(newOperator()), addoperatorService(newOperator())]);
    expect(replies.map((r) => r.status).sort()).toEqual([0, 1]);
    expect((await list()).filter((o) => o.email_id === 'sunil@tarnivo.test')).toHaveLength(1);
  });
});

describe('editing', () => {
  test('the details are stored with the e-mail address trimmed; the picture stays unless a new one comes', async () => {
    // No profile_image is sent, and the stored path must survive that. The spaces around the
    // address must be gone both in the stored details and for the sign-in further down.
    const reply = await updateoperatorService({
      token: admin,
      operator_id: RAVI,
      name: 'Ravi S',
      email_id: '  ravi.s@tarnivo.test ',
      mobile: '9123456789',
    });
    expect(reply.status).toBe(1);
    expect((await viewoperatorService({ token: admin, operator_id: RAVI })).operator).toEqual({
      operator_id: RAVI,
      name: 'Ravi S',
      email_id: 'ravi.s@tarnivo.test',
      mobile: '9123456789',
      status: 1,
      profile_image: 'images/avatars/operator.png',
    });
    expect((await loginService(loginForm('ravi.s@tarnivo.test', OPERATOR.password))).status).toBe(1);
  });

  // The check for an address in use must leave out the operator being edited, or saving an
  // unchanged form would fail.
  test("an operator may keep their own e-mail address but not take another's", async () => {
    const same = await updateoperatorService({
      token: admin,
      operator_id: MEERA,
      name: 'Meera Joshi',
      email_id: 'meera.joshi@tarnivo.test',
      mobile: '9123456781',
    });
    expect(same.status).toBe(1);
    const taken = await updateoperatorService({
      token: admin,
      operator_id: MEERA,
      name: 'Meera Joshi',
      email_id: OPERATOR.username,
      mobile: '9123456781',
    });
    expect(taken.status).toBe(0);
  });
});

// The sign-up gives the name of the administrator's own company, which makes the person an
// operator there instead of the administrator of a new company.
test('a person joining the company by sign-up waits inactive until the administrator lets them in', async () => {
  const reply = await signupService({
    name: 'Joining Person',
    company_name: 'Tarnivo Demo Works',
    contact_person: '',
    email_id: 'joiner@tarnivo.test',
    mobile: '9777777777',
    deviceid: DEVICE,
    devicetype: 1,
    password: 'Joiner@1',
    confirm_password: 'Joiner@1',
    machine_id: 1,
  });
  expect(reply).toMatchObject({ status: 1, signupVerificationRequired: 1 });
  // Not one of the company's operators until the code is confirmed.
  expect((await list()).find((o) => o.email_id === 'joiner@tarnivo.test')).toBeUndefined();
  // The code is sent as a number here and as text in the other sign-up test; both forms are
  // accepted.
  const code = server.lastCode('joiner@tarnivo.test')!.code;
  expect((await signupverifyService({ reset_key: reply.reset_key!, otp_code: Number(code) })).status).toBe(1);
  const joiner = (await list()).find((o) => o.email_id === 'joiner@tarnivo.test')!;
  expect(joiner.status).toBe(2);
  // Activation comes before the first sign-in attempt, so that its refusal is down to the password
  // and not to the inactive state.
  await changeoperatoractiveService({ token: admin, operator_id: joiner.operator_id, status: 1 });
  // The password comes from the administrator, not from the sign-up form.
  expect((await loginService(loginForm('joiner@tarnivo.test', 'Joiner@1'))).status).toBe(0);
  await resetoperatorpasswordService({ token: admin, operator_id: joiner.operator_id, password: 'FromAdmin1' });
  expect((await loginService(loginForm('joiner@tarnivo.test', 'FromAdmin1'))).status).toBe(1);
});
