// Signing in, the dashboard's notices, the side menu and signing out, in the
// web build against the demo service.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { fileHarness } from './harness';
import {
  ACCOUNTS,
  BIOMETRIC_QUESTION,
  button,
  declineBiometrics,
  loginShown,
  openMenu,
  signIn,
  signInOperator,
} from './helpers';

const h = fileHarness();

const ADMIN = ACCOUNTS.admin;

/**
 * Kept in one fixed order because entriesShown collects its labels in this order. Comparing its
 * result with this list shows which entries are visible, not how the menu arranges them.
 */
const MENU_ENTRIES = [
  'New Products',
  'Events Updates',
  'Latest News',
  'My Profile',
  'Manage Operators',
  'Change Password',
  'Customer Survey',
  'Ratings and Review',
  'Logout',
];

/** Signs the administrator in from the seed: disclaimer, question, notice; leaves the notice open. */
async function adminThroughNotices(page: Page) {
  // signIn waits for the Login screen itself. The account must still have the disclaimer and the
  // biometric question unanswered, or the waits below time out; the walks that call this ask for
  // resetData.
  await signIn(page, ADMIN);
  await page.getByText('Welcome, Asha Kulkarni').waitFor();
  await button(page, 'Accept').waitFor();
  await button(page, 'Accept').click();
  await page.getByText('Thank you for accepting the disclaimer.').waitFor();
  await declineBiometrics(page);
  await page.getByText('Pending Payments').waitFor();
}

async function closeNotice(page: Page) {
  await button(page, 'Close').click();
  // Returning only once the notice is hidden lets the next step use the dashboard's own buttons
  // without the dialog over them.
  await page.getByText('Pending Payments').waitFor({ state: 'hidden' });
}

/**
 * isVisible answers at once instead of waiting, so the menu must already be open and at rest, as
 * openMenu leaves it. An entry still to be drawn would simply be left out of the result.
 */
async function entriesShown(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const label of MENU_ENTRIES) {
    if (await button(page, label).isVisible()) shown.push(label);
  }
  return shown;
}

h.walk('a wrong password shows the service message in a fail toast and stays on Login', async ({ page }) => {
  await loginShown(page);
  await h.screenshot(page, 'login');
  // Only the password is replaced, so the refusal comes from a known email with a wrong password.
  await signIn(page, { ...ADMIN, password: 'Wrong@123' });
  await page.getByText('Invalid username or password.').waitFor();
  await button(page, 'Login').waitFor();
  assert.equal(await page.getByPlaceholder('Email').inputValue(), ADMIN.email);
  assert.deepEqual(h.errors(page), []);
});

h.walk('terms not accepted: the message shows and clears with the box', async ({ page }) => {
  // Login is still pressed with the box unticked, which brings up the message. Ticking the box
  // afterwards must clear it without a second press.
  await signIn(page, ADMIN, { acceptTerms: false });
  await page.getByText('Please agree terms and conditions').waitFor();
  await page.getByRole('checkbox').click();
  await page.getByText('Please agree terms and conditions').waitFor({ state: 'hidden' });
});

h.walk(
  'the administrator accepts the disclaimer, declines biometrics and sees the payment-due notice',
  { resetData: true },
  async ({ page }) => {
    await adminThroughNotices(page);
    // The two balances add up to the total: 18500 + 7250.5 = 25750.50. Matching is exact, so the
    // rows must show their amounts unpadded while the total has two decimals.
    for (const text of [
      'S.No',
      'Invoice No',
      'Balance Due',
      'INV-2026-0141',
      '18500',
      'INV-2026-0163',
      '7250.5',
      'Total',
      '25750.50',
    ]) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await h.screenshot(page, 'dashboard-payment-due');

    await closeNotice(page);
    await button(page, 'Notifications').click();
    await page.getByText('Pending Payments').waitFor();
    await page.getByText('25750.50', { exact: true }).waitFor();
    assert.deepEqual(h.errors(page), []);
  },
);

h.walk('the administrator menu has nine entries; logout leads back to Login', { resetData: true }, async ({ page }) => {
  await adminThroughNotices(page);
  await closeNotice(page);
  await openMenu(page);
  // The exact match keeps the dashboard's "Welcome, Asha Kulkarni" from passing for the name in
  // the menu.
  await page.getByText('Asha Kulkarni', { exact: true }).waitFor();
  assert.deepEqual(await entriesShown(page), MENU_ENTRIES);
  await h.screenshot(page, 'side-menu-admin');

  await button(page, 'Logout').click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await button(page, 'Yes').click();
  await page.getByText('You have been logged out.').waitFor();
  await loginShown(page);
  assert.deepEqual(h.errors(page), []);
});

h.walk('the operator menu has eight entries, without operator management', { resetData: true }, async ({ page }) => {
  await signInOperator(page);
  await openMenu(page);
  await page.getByText('Ravi Shinde', { exact: true }).waitFor();
  assert.deepEqual(
    await entriesShown(page),
    MENU_ENTRIES.filter((label) => label !== 'Manage Operators'),
  );
});

h.walk('a reload with a stored session goes straight to the dashboard', { resetData: true }, async ({ page }) => {
  await adminThroughNotices(page);
  await closeNotice(page);

  await page.reload();
  // The counts below are read once, without waiting. Support has to be there first, or a page
  // still loading would give zero for everything and prove nothing.
  await button(page, 'Support').waitFor({ timeout: 30_000 });
  assert.equal(await button(page, 'Login').count(), 0);
  // A reload is the same start: the notice closed before stays closed (start.e2e.ts), and
  // the answered questions stay answered.
  assert.equal(await button(page, 'Accept').count(), 0);
  assert.equal(await page.getByText(BIOMETRIC_QUESTION).count(), 0);
});

h.walk('a session ended by the service brings back Login with its message', { resetData: true }, async ({ page }) => {
  // Signing in comes before the fault is set, so the expiry meets a stored session on reload and
  // not the sign-in itself.
  await signInOperator(page);
  try {
    await h.setFault('/checkappversion', { forceExpired: true });
    await page.reload();
    await page.getByText('Your session has expired. Please log in again.').waitFor({ timeout: 30_000 });
    await loginShown(page);
  } finally {
    // Runs even when a wait above throws, so a failed walk does not leave the fault set.
    await h.clearFaults();
  }
});
