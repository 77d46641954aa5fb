// The account road in the web build against the demo service: registering with
// a machine and confirming it, recovering a password, the resend countdown,
// changing the password and rating the app.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { fileHarness } from './harness';
import {
  ACCOUNTS,
  BIOMETRIC_QUESTION,
  button,
  declineBiometrics,
  link,
  loginShown,
  openMenu,
  role,
  shown,
  signIn,
  signInOperator,
  type Account,
} from './helpers';

// A short wait before a new code may be asked for, so a walk sees the countdown end;
// long enough that a busy machine still draws the screen before it has run out.
const RESEND_SECONDS = 5;
process.env.TARNIVO_OTP_RESEND_SECONDS = String(RESEND_SECONDS);

const h = fileHarness();

/**
 * The input on show with this accessible name (its label, else its placeholder). Earlier
 * screens of a stack stay in the page, hidden; password inputs have no textbox role.
 */
const input = (page: Page, name: string): Locator => page.getByLabel(name, { exact: true }).filter({ visible: true });
const digit = (page: Page, n: number) => input(page, `Digit ${n} of 4`);

/** Every copy of a text on show, counted exactly. */
async function countShown(page: Page, text: string): Promise<number> {
  return page.getByText(text, { exact: true }).filter({ visible: true }).count();
}

const NEW_CUSTOMER = {
  name: 'Meera Joshi',
  company: 'Joshi Fabricators',
  email: 'meera@joshi.test',
  mobile: '9000000001',
  password: 'Meera@123',
};

const SIGN_UP_REQUIRED = [
  'Name  is required',
  'Email is required',
  'Mobile Number is required ',
  'Password is required ',
  'Confirm Password is required ',
  'Select machine type is required',
  'Select machine is required',
];

/** A machine chooser, named by its placeholder until a value is chosen and by the value after. */
function chooser(page: Page, what: 'machine type' | 'machine'): Locator {
  const named =
    what === 'machine type' ? /^(Select your machine type|Machine type: .+)$/ : /^(Select your machine|Machine: .+)$/;
  return page.getByRole('button', { name: named }).filter({ visible: true });
}

/** A valid registration form with a rotary cutter; the serial number is given. */
async function fillRegistration(page: Page, customer = NEW_CUSTOMER) {
  await input(page, 'Your Name').fill(customer.name);
  await input(page, 'Your Company').fill(customer.company);
  await input(page, 'Your Email Id').fill(customer.email);
  await input(page, 'Your Mobile number').fill(customer.mobile);
  await input(page, 'Your Password').fill(customer.password);
  await input(page, 'Your Confirm Password').fill(customer.password);
  await chooser(page, 'machine type').click();
  await role(page, 'option', 'Rotary Cutters').click();
  await chooser(page, 'machine').click();
  await role(page, 'option', 'RC-350 Rotary Cutter').click();
  await input(page, 'Your Serial Number').fill('RC350-0042');
}

/** Types a code one key at a time, as a person does: each digit moves the focus on. */
async function typeCode(page: Page, code: string) {
  await digit(page, 1).click();
  await page.keyboard.type(code);
}

/** Waits until the focus is in the input of this accessible name. */
async function focusOn(page: Page, name: string) {
  await page.waitForFunction((label) => document.activeElement?.getAttribute('aria-label') === label, name);
}

async function codeIn(page: Page): Promise<string> {
  return (await Promise.all([1, 2, 3, 4].map((n) => digit(page, n).inputValue()))).join('');
}

async function issuedCode(username: string): Promise<string> {
  const issued = await h.lastCode(username);
  assert.ok(issued, `a code was issued to ${username}`);
  return issued.code;
}

/** A four-digit code that is not this one. */
const otherCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

/**
 * Past the disclaimer (an account's first sign-in) and the biometric question (a
 * browser's first sign-in), whichever come, to the dashboard.
 */
async function toDashboard(page: Page) {
  const accept = button(page, 'Accept');
  const question = page.getByText(BIOMETRIC_QUESTION);
  const dashboard = button(page, 'Support');
  await accept.or(question).or(dashboard).first().waitFor();
  if (await accept.isVisible()) {
    await accept.click();
    await question.or(dashboard).first().waitFor();
  }
  if (await question.isVisible()) await declineBiometrics(page);
  await dashboard.waitFor();
}

async function signOut(page: Page) {
  await openMenu(page);
  await button(page, 'Logout').click();
  await button(page, 'Yes').click();
  await loginShown(page);
}

async function refusedSignIn(page: Page, account: Account) {
  await signIn(page, account);
  await shown(page, 'Invalid username or password.');
  await button(page, 'Login').waitFor();
}

h.walk(
  'sign-up: each rule message, a type then its machine, a wrong code, the right one, sign-in',
  async ({ page }) => {
    await loginShown(page);
    await link(page, 'Register Now').click();
    await page.getByRole('heading', { name: 'Create an account', exact: true }).waitFor();

    await button(page, 'Submit').click();
    for (const message of SIGN_UP_REQUIRED) assert.equal(await countShown(page, message), 1, message);
    assert.equal(await countShown(page, 'Company name must be 3 characters long'), 0);

    // The other messages, each once, as the fields are typed into after the first submit.
    const steps: [string, string, string][] = [
      ['Your Name', 'Meer', 'Name must be 5 characters long'],
      ['Your Name', 'M'.repeat(251), 'Too Long!'],
      ['Your Company', 'Jo', 'Company name must be 3 characters long'],
      ['Your Company', 'J'.repeat(101), 'Too Long!'],
      ['Your Email Id', 'meera@', 'Invalid email address'],
      ['Your Mobile number', '90000', 'Mobile Number must be 10 characters'],
      ['Your Password', 'ab', 'Password must be 3 characters long'],
      ['Your Password', 'p'.repeat(21), 'Password must be 20 characters long'],
      ['Your Confirm Password', 'something else', 'Password and confirm password  must match'],
    ];
    for (const [name, text, message] of steps) {
      await input(page, name).fill(text);
      await shown(page, message);
      assert.equal(await countShown(page, message), 1, message);
      await input(page, name).fill('');
    }

    // A machine only after its type; the machine list follows the chosen type.
    await button(page, 'Select your machine').click();
    await shown(page, 'Please select machine type first');
    await button(page, 'Select your machine type').click();
    await role(page, 'option', 'Laminators').click();
    await button(page, 'Select your machine').click();
    for (const machine of ['LX-40 Laminator', 'LX-60 Laminator', 'LX-90 Laminator'])
      await role(page, 'option', machine).waitFor();
    assert.equal(await role(page, 'option', 'RC-200 Rotary Cutter').count(), 0);
    await role(page, 'option', 'LX-60 Laminator').click();
    await button(page, 'Machine: LX-60 Laminator').waitFor();
    await h.screenshot(page, 'sign-up-machine-chosen');

    await fillRegistration(page);
    await button(page, 'Machine type: Rotary Cutters').waitFor();
    await button(page, 'Machine: RC-350 Rotary Cutter').waitFor();
    await button(page, 'Submit').click();

    // The code screen, with the service's message and the countdown in seconds.
    await page.getByText('Otp Verification').waitFor();
    await shown(
      page,
      `We have sent a 4 digit code to ${NEW_CUSTOMER.email}. Please enter it to confirm your registration.`,
    );
    await page
      .getByText(/^ \d+ secs$/)
      .or(link(page, 'Resend OTP'))
      .first()
      .waitFor();
    const code = await issuedCode(NEW_CUSTOMER.email);

    await typeCode(page, otherCode(code));
    assert.equal(await codeIn(page), otherCode(code));
    await button(page, 'Submit').click();
    await shown(page, 'The code is not correct. Please check it and try again.');
    assert.equal(await codeIn(page), otherCode(code), 'the digits stay after a refusal');

    // Back-space empties a box and moves on to the next one; the focus never goes back.
    await digit(page, 2).click();
    await page.keyboard.press('Backspace');
    await focusOn(page, 'Digit 3 of 4');
    await page.keyboard.press('Backspace');
    await focusOn(page, 'Digit 4 of 4');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    assert.equal(await codeIn(page), otherCode(code).slice(0, 1), 'box 1 keeps its digit');
    await focusOn(page, 'Digit 4 of 4');
    // A pasted code fills all four boxes.
    await digit(page, 1).fill(code);
    assert.equal(await codeIn(page), code);
    await h.screenshot(page, 'sign-up-code');
    await button(page, 'Submit').click();

    await loginShown(page);
    await shown(page, 'Your registration is confirmed. Please log in.');
    await signIn(page, NEW_CUSTOMER);
    await toDashboard(page);
    assert.deepEqual(h.errors(page), []);
  },
);

h.walk('a registration that needs no code shows the administrator message', async ({ page }) => {
  // The demo service asks every registration for a code; this one reply is the other kind it may give.
  await page.route('**/api/signup', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ status: 1, msg: 'Registered', signupVerificationRequired: 0 }),
    }),
  );
  await loginShown(page);
  await link(page, 'Register Now').click();
  await fillRegistration(page, { ...NEW_CUSTOMER, email: 'kiran@joshi.test', mobile: '9000000002' });
  await button(page, 'Submit').click();
  await shown(page, 'Please contact admin to get your password');
  await h.screenshot(page, 'administrator-message');
  // No buttons here; the browser's own back leaves for the screen before sign-up.
  assert.equal(await page.getByRole('button').filter({ visible: true }).count(), 0);
  assert.equal(await page.getByRole('link').filter({ visible: true }).count(), 0);
  await page.goBack();
  await loginShown(page);
});

h.walk(
  'forgot password: code, new password, the pause, Login, and only the new password',
  { resetData: true },
  async ({ page }) => {
    const operator = ACCOUNTS.operator;
    const fresh = { email: operator.email, password: 'Fresh@456' };
    await loginShown(page);
    await link(page, 'Forgot Password?').click();
    await page.getByRole('heading', { name: 'Forgot Password', exact: true }).waitFor();

    await button(page, 'submit').click();
    await shown(page, 'Email or mobile number is required');
    await input(page, 'Email').fill('12345');
    await shown(page, 'Invalid email or mobile number');
    await input(page, 'Email').fill(`  ${operator.email} `);
    await button(page, 'submit').click();

    await page.getByRole('heading', { name: 'Otp Verification' }).waitFor();
    await shown(page, 'We have sent a 4 digit code to your registered email and mobile number.');
    const code = await issuedCode(operator.email);
    await digit(page, 1).fill(code);

    await button(page, 'Submit').click();
    await shown(page, 'Newpassword is required ');
    await shown(page, 'Confirm Password is required ');
    await input(page, 'New Password').fill(fresh.password);
    await input(page, 'Confirm Password').fill('Fresh@45');
    await shown(page, 'New password and confirm password  must match');
    await input(page, 'Confirm Password').fill(fresh.password);
    await button(page, 'Submit').click();

    // The success picture first, on this screen; then Login with the message.
    await page.getByTestId('picture-optSuccess').waitFor();
    assert.ok(await page.getByRole('heading', { name: 'Otp Verification' }).isVisible());
    await h.screenshot(page, 'password-reset-done');
    await loginShown(page);
    await shown(page, 'Your password has been reset. Please log in with your new password.');

    await refusedSignIn(page, operator);
    await input(page, 'Password').fill(fresh.password);
    await button(page, 'Login').click();
    await toDashboard(page);
    assert.deepEqual(h.errors(page), []);
  },
);

h.walk(
  'the countdown reaches zero and "Resend OTP" gives a fresh code and countdown',
  { resetData: true },
  async ({ page }) => {
    const admin = ACCOUNTS.admin;
    await loginShown(page);
    await link(page, 'Forgot Password?').click();
    await input(page, 'Email').fill(admin.mobile);
    await button(page, 'submit').click();
    await page.getByRole('heading', { name: 'Otp Verification' }).waitFor();

    await page.getByText(new RegExp(`^0:0[1-${RESEND_SECONDS}]$`)).waitFor();
    await link(page, 'Resend OTP').waitFor();
    assert.equal(await page.getByText(/^0:0\d$/).count(), 0, 'the time gives way to the link');
    const first = await h.lastCode(admin.mobile);
    assert.ok(first);

    await link(page, 'Resend OTP').click();
    await shown(page, 'A new code has been sent.');
    await page.getByText(/^0:0\d$/).waitFor();
    await link(page, 'Resend OTP').waitFor();

    const second = await h.lastCode(admin.mobile);
    assert.ok(second);
    assert.equal(second.resetKey, first.resetKey, 'the same request, with a new code');
    await digit(page, 1).fill(second.code);
    await input(page, 'New Password').fill('Again@789');
    await input(page, 'Confirm Password').fill('Again@789');
    await button(page, 'Submit').click();
    await shown(page, 'Your password has been reset. Please log in with your new password.');
    assert.deepEqual(h.errors(page), []);
  },
);

h.walk('change password: its rules, then the old password is refused', { resetData: true }, async ({ page }) => {
  const operator = ACCOUNTS.operator;
  const changed = { email: operator.email, password: 'Better@789' };
  await signInOperator(page);
  await openMenu(page);
  await button(page, 'Change Password').click();
  await page.getByRole('heading', { name: 'Change Password', exact: true }).waitFor();

  await button(page, 'update').click();
  for (const message of ['Old password is required', 'New password is required', 'Confirm password is required '])
    await shown(page, message);
  await input(page, 'Old Password').fill(operator.password);
  await input(page, 'New Password').fill('ab');
  await shown(page, 'New password must be 3 characters long');
  await input(page, 'New Password').fill('n'.repeat(21));
  await shown(page, 'New password must be 20 characters long');
  await input(page, 'New Password').fill(changed.password);
  await input(page, 'Confirm New Password').fill('Better@78');
  await shown(page, 'New password and confirm Password must match');
  await input(page, 'Confirm New Password').fill(changed.password);

  // Left and opened again, the page still holds what was typed.
  await button(page, 'Back').click();
  await button(page, 'Support').waitFor();
  await openMenu(page);
  await button(page, 'Change Password').click();
  await page.getByRole('heading', { name: 'Change Password', exact: true }).waitFor();
  assert.equal(await input(page, 'Old Password').inputValue(), operator.password);
  assert.equal(await input(page, 'Confirm New Password').inputValue(), changed.password);
  await button(page, 'update').click();

  await shown(page, 'Your password has been changed.');
  await button(page, 'Support').waitFor();

  // Opened again after the change, the page is empty.
  await openMenu(page);
  await button(page, 'Change Password').click();
  assert.equal(await input(page, 'Old Password').inputValue(), '');

  await button(page, 'Back').click();
  await signOut(page);
  await refusedSignIn(page, operator);
  await input(page, 'Password').fill(changed.password);
  await button(page, 'Login').click();
  await toDashboard(page);
  assert.deepEqual(h.errors(page), []);
});

h.walk('a rating of three and a half stars with a review is sent and stored', { resetData: true }, async ({ page }) => {
  await signInOperator(page);
  await openMenu(page);
  await button(page, 'Ratings and Review').click();
  await page.getByText('Please Rate Your App Experience').waitFor();

  const stars = page.getByRole('slider', { name: 'Your rating' });
  await stars.focus();
  for (let i = 0; i < 7; i++) await page.keyboard.press('ArrowRight');
  assert.equal(await stars.getAttribute('aria-valuenow'), '3.5');
  assert.equal(await stars.getAttribute('aria-valuetext'), '3.5 of 5 stars');
  await h.screenshot(page, 'rating');
  // Drawn 30 high, the stars take touches over 44.
  const starsBox = await stars.boundingBox();
  assert.ok(starsBox && starsBox.height >= 44, `the stars are pressable over ${starsBox?.height} high only`);

  const review = 'The troubleshooting guides saved us a service visit.';
  await input(page, 'Submit Your Feedback').fill(review);
  const sent = page.waitForRequest('**/api/ratingandreview');
  await button(page, 'SUBMIT').click();
  const body = (await sent).postData() ?? '';
  assert.match(body, /name="rating"\r\n\r\n3\.5\r\n/);
  assert.ok(body.includes(review));

  // The service answers this only once the rating is stored.
  await shown(page, 'Thank you for your feedback.');
  await button(page, 'Support').waitFor();
  assert.deepEqual(h.errors(page), []);
});
