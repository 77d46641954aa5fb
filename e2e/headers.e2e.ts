// The app runs under the service's page headers: its content security policy
// lets the app's own scripts, styles and fonts, the service's pictures and
// videos and the YouTube embed through, with nothing refused along the main
// road and a console clear of errors; no other page can frame it.
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { fileHarness } from './harness';
import { button, shown, signInOperator } from './helpers';

const h = fileHarness();

/** Every policy refusal the page sees, kept on the page before any of its scripts runs. */
async function recordRefusals(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __refused: string[] }).__refused = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
}

const refusals = (page: Page) => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused);

// YouTube's embed is outside the demo, and there is no network here: the frame gets an empty page.
async function noOutsideVideos(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/www\.youtube(-nocookie)?\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title>' }),
  );
}

const newest = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

async function tap(page: Page, name: string): Promise<void> {
  const target = newest(page, name);
  await target.waitFor();
  await target.click();
}

/** Waits until a picture from the service's files has been drawn. */
async function aServicePictureDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].some((image) => image.src.includes('/files/') && image.complete && image.naturalWidth > 0),
  );
}

h.walk('the page comes with its policy, no framing and a referrer policy', async ({ page }) => {
  const response = await page.goto(h.url);
  const headers = response!.headers();
  const policy = headers['content-security-policy'] ?? '';
  assert.match(policy, /frame-ancestors 'none'/);
  assert.match(policy, /script-src 'self'(?: 'sha256-[A-Za-z0-9+/=]+')*(;|$)/);
  assert.doesNotMatch(policy, /script-src[^;]*'unsafe-inline'/);
  assert.equal(headers['referrer-policy'], 'same-origin');
  assert.equal(headers['x-frame-options'], 'DENY');
});

h.walk(
  'signed in, the dashboard pictures, a file video and the YouTube frame all pass the policy; console clear',
  { prepare: async (context) => (await recordRefusals(context), await noOutsideVideos(context)) },
  async ({ page }) => {
    await signInOperator(page);
    await aServicePictureDrawn(page);
    // The app's own fonts are in use.
    assert.ok(await page.evaluate(async () => (await document.fonts.ready).size > 0));

    await button(page, 'Support').click();
    await shown(page, 'Please select a topic from below where you need assistance');
    await tap(page, 'Preventive Maintenance');
    await tap(page, 'Rotary Cutter RC Series');
    await tap(page, 'Daily Cleaning');
    await shown(page, 'Brush paper dust from the die cylinder.');
    await tap(page, 'Play video');
    // The service's test-pattern video plays under the policy.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('video')].some((video) => video.readyState >= 2 && video.currentTime > 0),
    );

    await tap(page, 'Yes');
    await tap(page, 'Machine Troubleshooting');
    await tap(page, 'Laminator');
    await tap(page, 'LX-40 Laminator');
    await tap(page, 'Heating');
    await page
      .getByRole('button', { name: /^Roller does not reach working temperature/ })
      .filter({ visible: true })
      .first()
      .click();
    const frame = page.locator('iframe[title="YouTube video player"]').first();
    await frame.waitFor();
    // The embed's page was let into the frame.
    const inner = await frame.contentFrame().locator('title').textContent();
    assert.equal(inner, 'player');
    await h.screenshot(page, 'headers-solution');

    assert.deepEqual(await refusals(page), []);
    assert.deepEqual(h.errors(page), []);
  },
);

h.walk(
  'at 1440 px wide the sign-in page draws under the policy with nothing refused',
  { context: { viewport: { width: 1440, height: 900 } }, prepare: recordRefusals },
  async ({ page }) => {
    await page.getByRole('heading', { name: 'Tarnivo' }).waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    assert.deepEqual(await refusals(page), []);
    assert.deepEqual(h.errors(page), []);
  },
);

h.walk('another page cannot frame the app', async ({ context }) => {
  const framing = await context.newPage();
  const refused = framing.waitForEvent('console', {
    predicate: (message) => /frame-ancestors 'none'/.test(message.text()),
    timeout: 15_000,
  });
  // A page of no origin of its own that puts the app in a frame.
  await framing.setContent(`<iframe id="app" src="${h.url}" width="400" height="600"></iframe>`);
  await refused;
  const drawn = await framing
    .locator('#app')
    .contentFrame()
    .getByRole('heading', { name: 'Tarnivo' })
    .isVisible()
    .catch(() => false);
  assert.equal(drawn, false);
  await framing.close();
});
