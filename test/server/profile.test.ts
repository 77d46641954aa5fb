// The signed-in user's profile with the amount due, profile changes, the
// password change and ratings.
import BetterSqlite3 from 'better-sqlite3';
import { join } from 'path';

import type { RunningServer } from '../../server/app';
import {
  changepasswordService,
  getmyprofileService,
  loginService,
  ratingandreviewService,
  updatemyprofileService,
} from '../../Src/service/services';
import { ADMIN, OPERATOR, loginForm, signIn, startTestServer } from './harness';

/**
 * One service for the whole set of tests. Only the password tests reset it, so the changed profile
 * and the ratings stay in its data for the tests that follow.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

test('the administrator owes an amount over two pending invoices', async () => {
  const reply = await getmyprofileService({ token: await signIn(ADMIN) });
  expect(reply.show_customer_survey_menu).toBe(1);
  // The amount due is the sum of the pending invoices: 18500 + 7250.5 = 25750.5. The list inside
  // toMatchObject must match in length and order, so a third invoice would fail the test.
  expect(reply.profile).toMatchObject({
    name: 'Asha Kulkarni',
    mobile: ADMIN.mobile,
    email_id: ADMIN.username,
    address: 'Plot 12 MIDC',
    city: 'Pune',
    state: 'Maharashtra',
    profile_image: 'images/avatars/admin.png',
    current_payment_due: 25750.5,
    payment_pending_list: [
      { invoice_no: 'INV-2026-0141', pending_amount: 18500 },
      { invoice_no: 'INV-2026-0163', pending_amount: 7250.5 },
    ],
  });
});

test('the operator owes nothing', async () => {
  const { profile } = await getmyprofileService({ token: await signIn(OPERATOR) });
  // With nothing pending the reply still carries both fields, as 0 and an empty list.
  expect(profile).toMatchObject({ current_payment_due: 0, payment_pending_list: [] });
});

test('profile changes are stored; the mobile number and e-mail address stay', async () => {
  const token = await signIn(OPERATOR);
  // The form has no mobile number, e-mail address or picture, so the check below shows that
  // leaving them out does not clear them.
  const reply = await updatemyprofileService({
    token,
    name: 'Ravi Shinde Jr',
    address: 'Bay 4',
    city: 'Nashik',
    state: 'MH',
  });
  expect(reply).toEqual({ status: 1, msg: 'Your profile has been updated.' });
  // Reads the profile through a new session, so the values must come from what was stored for the
  // user.
  const { profile } = await getmyprofileService({ token: await signIn(OPERATOR) });
  expect(profile).toMatchObject({
    name: 'Ravi Shinde Jr',
    address: 'Bay 4',
    city: 'Nashik',
    state: 'MH',
    mobile: OPERATOR.mobile,
    email_id: OPERATOR.username,
    profile_image: 'images/avatars/operator.png',
  });
});

describe('/changepassword', () => {
  // Without the reset, the administrator's changed password would make signIn(ADMIN) fail in the
  // tests that follow.
  afterEach(() => server.reset());

  test('keeps this session, ends the others, and the new password is the one', async () => {
    // Two device ids give the same account two sessions at once, so the test can tell the one
    // making the change from the other.
    const here = await signIn(ADMIN, 'device-here');
    const elsewhere = await signIn(ADMIN, 'device-elsewhere');
    const reply = await changepasswordService({
      token: here,
      oldpassword: ADMIN.password,
      newpassword: 'Changed1',
      confirmpassword: 'Changed1',
    });
    expect(reply.status).toBe(1);
    expect((await getmyprofileService({ token: here })).status).toBe(1);
    // The other session is ended, hence -1, while the token that made the change still answers 1.
    expect((await getmyprofileService({ token: elsewhere })).status).toBe(-1);
    expect((await loginService(loginForm(ADMIN.username, ADMIN.password))).status).toBe(0);
    expect((await loginService(loginForm(ADMIN.username, 'Changed1'))).status).toBe(1);
  });

  // Each row breaks one rule and keeps the rest valid; the wrong old password, for example, comes
  // with a new password and confirmation that agree.
  test.each([
    ['a wrong old password', { oldpassword: 'Admin@124', newpassword: 'Changed1', confirmpassword: 'Changed1' }],
    [
      'a confirmation that differs',
      { oldpassword: ADMIN.password, newpassword: 'Changed1', confirmpassword: 'Changed2' },
    ],
    ['a new password of two characters', { oldpassword: ADMIN.password, newpassword: 'ab', confirmpassword: 'ab' }],
  ])('refuses %s and keeps the old password', async (_case, form) => {
    const token = await signIn(ADMIN);
    expect((await changepasswordService({ token, ...form })).status).toBe(0);
    expect((await loginService(loginForm(ADMIN.username, ADMIN.password))).status).toBe(1);
  });
});

describe('/ratingandreview', () => {
  // Accepted ratings run from 0 to 5 in half steps, both ends included, and may arrive as text.
  test.each([[0], [0.5], [3.5], [5], ['4']])('a rating of %j is stored', async (rating) => {
    const token = await signIn(OPERATOR);
    expect((await ratingandreviewService({ token, rating, review: `rated ${rating}` })).status).toBe(1);
    // The stored row is read straight from the service's SQLite file, through a read-only
    // connection beside the running service. The review text, such as "rated 3.5", differs in each
    // case and serves as the search key.
    const db = new BetterSqlite3(join(server.dataDir, 'tarnivo.sqlite'), { readonly: true });
    try {
      const row = db.prepare('SELECT rating, review FROM ratings WHERE review = ?').get(`rated ${rating}`);
      // A rating sent as the text '4' must come back as the number 4.
      expect(row).toEqual({ rating: Number(rating), review: `rated ${rating}` });
    } finally {
      // Closes the connection even when the expectation above throws.
      db.close();
    }
  });

  // 5.5 and -1 fall outside the range, 2.3 lies within it but is not a half step, and 'four' is no
  // number.
  test.each([[5.5], [-1], [2.3], ['four'], ['']])('a rating of %j is refused', async (rating) => {
    const token = await signIn(OPERATOR);
    expect((await ratingandreviewService({ token, rating, review: '' })).status).toBe(0);
  });

  // The limit of 1500 is inclusive. Both requests share the token and rating, so the one extra
  // character decides.
  test('a review of 1500 characters is taken, one of 1501 is not', async () => {
    const token = await signIn(OPERATOR);
    expect((await ratingandreviewService({ token, rating: 4, review: 'r'.repeat(1500) })).status).toBe(1);
    expect((await ratingandreviewService({ token, rating: 4, review: 'r'.repeat(1501) })).status).toBe(0);
  });
});
