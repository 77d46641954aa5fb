// Addresses by user type: a page the side menu does not offer is not reached by
// typing its address, and after signing out the address follows the screen.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { fileHarness } from './harness';
import { button, loginShown, openMenu, signInOperator } from './helpers';

const h = fileHarness();

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * A timed-out wait is swallowed on purpose: the assertion after it then fails with the actual and
 * the expected path, which tells more than a bare timeout. The wait is needed because the address
 * can change after the screen is drawn.
 */
async function atPath(page: Page, pathname: string) {
  await page.waitForFunction((p) => location.pathname === p, pathname, { timeout: 10_000 }).catch(() => undefined);
  assert.equal(pathOf(page), pathname);
}

for (const address of ['operators', 'operators/new', 'operators/edit/2', 'add-operator', 'edit-operator/2']) {
  h.walk(`an operator who types /${address} gets the dashboard`, async ({ page }) => {
    await signInOperator(page);
    await page.goto(new URL(address, h.url).href);
    await button(page, 'Support').waitFor();
    await atPath(page, '/dashboard');
    // count() does not wait, so this means something only once the dashboard and its path are
    // confirmed above.
    assert.equal(await button(page, 'Add').count(), 0, 'the operator screen is drawn');
  });
}

h.walk('after signing out, Back does not show Login under a signed-in address', async ({ page }) => {
  await signInOperator(page);
  // Both full loads leave signed-in addresses in the tab's history, which gives the two Back
  // presses below something to return to.
  await page.goto(new URL('products', h.url).href);
  await page.getByTestId('product-cell').first().waitFor();
  await page.goto(new URL('dashboard', h.url).href);
  await openMenu(page);
  await button(page, 'Logout').click();
  await button(page, 'Yes').click();
  await loginShown(page);
  await atPath(page, '/');

  await page.goBack();
  await atPath(page, '/');
  await loginShown(page);
  await page.goBack();
  await atPath(page, '/');
  await loginShown(page);
});
