// The web build loads in chromium against the demo service and lands on Login.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fileHarness } from './harness';

const h = fileHarness();

// Until Login is built its route shows the stand-in text instead of the title.
const LOGIN_SHOWN = /^Tarnivo$|^Login: not built yet$/;

test('a fresh start shows the Login route without page or console errors', async () => {
  const context = await h.newContext();
  const page = await h.openApp(context);
  await page.getByText(LOGIN_SHOWN).first().waitFor({ state: 'visible', timeout: 30_000 });
  await h.screenshot(page, 'login-first-screen');
  // Login asks for the privacy policy on first show; let that reply land too.
  await page.waitForLoadState('networkidle');
  assert.deepEqual(h.errors(page), []);
  await context.close();
});

test('the demo service answers its test hooks', async () => {
  await h.clearFaults();
  await h.resetData();
});
