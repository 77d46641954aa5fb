// Offline in the browser: the banner while the connection is gone, a request
// refused at once with a plain message, and all as before once it is back.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { fileHarness } from './harness';
import { ACCOUNTS, button, declineBiometrics, field, gone, loginShown, shown } from './helpers';

const h = fileHarness();

const BANNER = 'You are offline. Requests will fail until the connection is back.';
const OFFLINE = 'You are offline. Please check your connection and try again.';

/** Login is live from its first paint; the screens' code (the toast host among it) comes a moment later. */
async function laterCodeIn(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some(
        (entry) => /\/screens-[0-9a-f]+\.js$/.test(entry.name) && (entry as PerformanceResourceTiming).responseEnd > 0,
      ),
  );
}

h.walk(
  'offline: a banner says so, a sign-in fails at once, and both go when the connection is back',
  async ({ page, context }) => {
    await loginShown(page);
    // A connection lost after the page has settled, as a person who was reading Login meets it.
    await laterCodeIn(page);
    let signIns = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/login') signIns += 1;
    });

    await context.setOffline(true);
    await shown(page, BANNER);
    await field(page, 'Email').fill(ACCOUNTS.operator.email);
    await field(page, 'Password').fill(ACCOUNTS.operator.password);
    await page.getByRole('checkbox').click();
    await button(page, 'Login').click();
    await shown(page, OFFLINE);
    assert.equal(signIns, 0, 'nothing is sent while offline');
    await h.screenshot(page, 'offline-login');

    await context.setOffline(false);
    await gone(page, BANNER);
    // Nothing was tried again by itself; the user's next tap goes out.
    assert.equal(signIns, 0);
    await button(page, 'Login').click();
    await declineBiometrics(page);
    await button(page, 'Support').waitFor();
    assert.equal(signIns, 1);
  },
);
