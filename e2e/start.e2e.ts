// On the web a start of the app is a tab's session: a reload or a typed address
// in the same tab does not bring back what a start shows once; a new tab does.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { fileHarness } from './harness';
import { ACCOUNTS, answer, button, declineBiometrics, gone, nextFrames, shown, signIn } from './helpers';

const h = fileHarness();

const PENDING_PAYMENTS = 'Pending Payments';

/** The dashboard drawn with the profile in, the moment the notice would open by itself. */
async function dashboardWithProfile(page: Page, open: () => Promise<unknown>) {
  const profile = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/getmyprofile');
  await open();
  await profile;
  await button(page, 'Support').waitFor();
  await nextFrames(page);
}

h.walk(
  'the payment-due notice closed in a tab stays closed on a reload and a typed address',
  async ({ page, context }) => {
    await signIn(page, ACCOUNTS.admin);
    await answer(page, 'Accept');
    await declineBiometrics(page);
    await shown(page, PENDING_PAYMENTS);
    await button(page, 'Close').click();
    await gone(page, PENDING_PAYMENTS);

    await dashboardWithProfile(page, () => page.reload());
    assert.equal(await page.getByText(PENDING_PAYMENTS, { exact: true }).count(), 0, 'open again after a reload');

    await dashboardWithProfile(page, () => page.goto(new URL('dashboard', h.url).href));
    assert.equal(
      await page.getByText(PENDING_PAYMENTS, { exact: true }).count(),
      0,
      'open again after a typed address',
    );

    // A new tab is a new start, as a phone's restart is.
    const tab = await context.newPage();
    await tab.goto(new URL('dashboard', h.url).href);
    await shown(tab, PENDING_PAYMENTS);
  },
);
