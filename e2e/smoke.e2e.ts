// The web build loads in chromium against the demo service and lands on Login,
// with its controls reachable the way walks look for them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fileHarness } from './harness';

const h = fileHarness();

h.walk('a fresh start shows Login without page or console errors', async ({ page }) => {
  await page.getByRole('heading', { name: 'Tarnivo' }).waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Email').waitFor();
  await page.getByPlaceholder('Password').waitFor();
  await page.getByRole('button', { name: 'Login' }).waitFor();
  await h.screenshot(page, 'login-first-screen');
  // Login asks for the privacy policy and start-up reports the version; let both replies land.
  await page.waitForLoadState('networkidle');
  assert.deepEqual(h.errors(page), []);
});

test('the demo service takes and clears a fault, and resets its data', async () => {
  await h.setFault('/privacypolicy', { http500: true, times: 1 });
  const reply = await fetch(new URL('privacypolicy', h.apiUrl), { method: 'POST' });
  assert.equal(reply.status, 500);
  await h.clearFaults();
  await h.resetData();
  assert.equal(await h.lastCode('nobody@example.com'), null);
});
