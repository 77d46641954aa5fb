// The app's sizes in the web build: everything is laid out in the column the
// app is drawn in (the centred column on a desktop), follows a resize, and
// fits a narrow or zoomed window without sideways scrolling.
import assert from 'node:assert/strict';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { fileHarness } from './harness';
import {
  ACCOUNTS,
  answer,
  button,
  declineBiometrics,
  gone,
  loginShown,
  shown,
  signIn,
  signInOperator,
} from './helpers';

const h = fileHarness();

const COLUMN_WIDTH = 480;
const desktop = (width: number, height = 900) => ({
  viewport: { width, height },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
});

/** The column's edges for the page's window as it is now. */
async function columnEdges(page: Page): Promise<{ left: number; right: number }> {
  const width = await page.evaluate(() => window.innerWidth);
  const column = Math.min(width, COLUMN_WIDTH);
  return { left: (width - column) / 2, right: (width + column) / 2 };
}

/** Every product cell drawn, left to right and top to bottom. */
async function productCells(page: Page) {
  const cells = page.getByTestId('product-cell');
  await cells.first().waitFor();
  const boxes = [];
  for (const cell of await cells.all()) {
    const box = await cell.boundingBox();
    if (box) boxes.push(box);
  }
  return boxes;
}

/** The grid has two cells a row, every one within the column, none over another. */
async function gridWithinColumn(page: Page, when: string) {
  const { left, right } = await columnEdges(page);
  const cells = await productCells(page);
  assert.ok(cells.length >= 2, `${when}: fewer than two products drawn`);
  for (const cell of cells) {
    assert.ok(
      cell.x >= left - 0.5 && cell.x + cell.width <= right + 0.5,
      `${when}: a cell at x ${cell.x}..${cell.x + cell.width} lies outside the column ${left}..${right}`,
    );
  }
  const [first, second] = cells;
  assert.ok(Math.abs(first.y - second.y) < 1, `${when}: the first two products are not side by side`);
  assert.ok(first.x + first.width <= second.x, `${when}: the first two products overlap`);
}

/** Waits until the first cell's width is the one a column of this width gives. */
async function gridRedrawnFor(page: Page, columnWidth: number) {
  // The grid's side padding is 20 and its gap 14.
  const expected = (columnWidth - 2 * 20 - 14) / 2;
  await page.waitForFunction(
    (w) => {
      const cell = document.querySelector('[data-testid="product-cell"]');
      return cell !== null && Math.abs(cell.getBoundingClientRect().width - w) < 1;
    },
    expected,
    { timeout: 10_000 },
  );
}

for (const width of [1100, 1440]) {
  h.walk(`at ${width} px the product grid lies within the column`, { context: desktop(width) }, async ({ page }) => {
    await signInOperator(page);
    await page.goto(new URL('products', h.url).href);
    await gridRedrawnFor(page, COLUMN_WIDTH);
    await gridWithinColumn(page, `${width} px`);
  });
}

h.walk('the product grid follows a resize of the window', { context: desktop(1440) }, async ({ page }) => {
  await signInOperator(page);
  await page.goto(new URL('products', h.url).href);
  await gridRedrawnFor(page, COLUMN_WIDTH);
  await gridWithinColumn(page, '1440 px');

  await page.setViewportSize({ width: 400, height: 800 });
  await gridRedrawnFor(page, 400);
  await gridWithinColumn(page, 'narrowed to 400 px');

  await page.setViewportSize({ width: 1100, height: 900 });
  await gridRedrawnFor(page, COLUMN_WIDTH);
  await gridWithinColumn(page, 'widened to 1100 px');
  assert.ok(await button(page, 'Back').isVisible());
});

/** How far the page, or any text outside a sideways pager, reaches past the window's right edge. */
const overflowOf = (page: Page) =>
  page.evaluate(() => {
    const width = window.innerWidth;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width)
      found.push(`the page is ${document.documentElement.scrollWidth} wide`);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const el = node.parentElement;
      if (!text || !el || el.closest('[aria-hidden="true"], [inert]')) continue;
      // Text in a sideways pager (a carousel's next page) is meant to lie outside.
      let inPager = false;
      for (let up = el.parentElement; up && !inPager; up = up.parentElement) {
        const { overflowX } = getComputedStyle(up);
        inPager = overflowX === 'auto' || overflowX === 'scroll';
      }
      if (inPager) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && (box.right > width + 1 || box.left < -1))
        found.push(`"${text.slice(0, 40)}" at ${box.left}..${box.right}`);
    }
    return found;
  });

const FIRST_NEWS = 'LX-90 laminator wins the packaging innovation award';

// The dashboard stays drawn, out of sight, under the page opened over it.
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true').first();

// What each screen shows once it is all there.
const SIGNED_IN_SCREENS: readonly [string, (page: Page) => Promise<unknown>][] = [
  ['dashboard', (page) => button(page, 'Support').waitFor()],
  ['products', (page) => page.getByTestId('product-cell').first().waitFor()],
  ['news', (page) => visibleText(page, FIRST_NEWS).waitFor()],
  ['events', (page) => page.getByRole('heading', { name: 'Event Updates' }).waitFor()],
  ['profile', (page) => page.getByRole('heading', { name: 'My Profile' }).waitFor()],
  ['password', (page) => page.getByRole('heading', { name: 'Change Password' }).waitFor()],
  ['rating', (page) => page.getByRole('heading', { name: 'Ratings And Review' }).waitFor()],
  ['support', (page) => shown(page, 'Machine Troubleshooting')],
];
const SIGNED_OUT_SCREENS: readonly [string, (page: Page) => Promise<unknown>][] = [
  ['', (page) => loginShown(page)],
  ['sign-up', (page) => page.getByRole('heading', { name: 'Create an account' }).waitFor()],
  ['forgot-password', (page) => page.getByRole('heading', { name: 'Forgot Password' }).waitFor()],
];

const NARROW: Record<string, BrowserContextOptions> = {
  '320 px wide': { viewport: { width: 320, height: 640 } },
  // A 1280 by 800 window at 200 % zoom: 640 by 400 CSS pixels at two device pixels each.
  '200 % zoom': { viewport: { width: 640, height: 400 }, deviceScaleFactor: 2, isMobile: false, hasTouch: false },
};

for (const [name, context] of Object.entries(NARROW)) {
  h.walk(`at ${name} no screen scrolls sideways or reaches past the window`, { context }, async ({ page }) => {
    const problems: string[] = [];
    const check = async (address: string, ready: (page: Page) => Promise<unknown>) => {
      await page.goto(new URL(address, h.url).href);
      await ready(page);
      for (const problem of await overflowOf(page)) problems.push(`/${address}: ${problem}`);
    };
    for (const [address, ready] of SIGNED_OUT_SCREENS) await check(address, ready);
    await page.goto(h.url);
    await signInOperator(page);
    for (const [address, ready] of SIGNED_IN_SCREENS) await check(address, ready);
    // A detail page, opened as a user does.
    await page.goto(new URL('news', h.url).href);
    await page.getByRole('button', { name: FIRST_NEWS }).locator('visible=true').first().click();
    await page.getByRole('heading', { name: FIRST_NEWS }).waitFor();
    for (const problem of await overflowOf(page)) problems.push(`news item: ${problem}`);
    assert.deepEqual(problems, []);
  });
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, name: string): Promise<Box> {
  const box = await button(page, name).boundingBox();
  assert.ok(box, `"${name}" is not drawn`);
  return box;
}

/** The gap between two boxes: negative when they overlap. */
const gapBetween = (a: Box, b: Box) =>
  Math.max(b.x - (a.x + a.width), a.x - (b.x + b.width), b.y - (a.y + a.height), a.y - (b.y + b.height));

function atLeast44(name: string, box: Box) {
  assert.ok(box.width >= 44 && box.height >= 44, `"${name}" is pressable over ${box.width} by ${box.height} only`);
}

h.walk('the small buttons are pressable over 44 by 44; Delete stands 8 apart from its neighbours', async ({ page }) => {
  await signIn(page, ACCOUNTS.admin);
  await answer(page, 'Accept');
  await declineBiometrics(page);
  await shown(page, 'Pending Payments');
  atLeast44('Close', await boxOf(page, 'Close'));
  await button(page, 'Close').click();
  await gone(page, 'Pending Payments');

  const menu = await boxOf(page, 'Open menu');
  const bell = await boxOf(page, 'Notifications');
  atLeast44('Open menu', menu);
  atLeast44('Notifications', bell);
  assert.ok(gapBetween(menu, bell) >= 0, 'the menu and bell buttons overlap');

  await page.goto(new URL('operators', h.url).href);
  const name = ACCOUNTS.operator.name;
  await button(page, `Delete ${name}`).waitFor();
  const remove = await boxOf(page, `Delete ${name}`);
  atLeast44('Delete', remove);
  atLeast44('Set password', await boxOf(page, `Set password of ${name}`));
  // Every other control on the page, the switches' own areas among them, keeps 8 points away.
  const others = await page.evaluate((deleteName) => {
    const found: { name: string; x: number; y: number; width: number; height: number }[] = [];
    const controls = document.querySelectorAll('[role="button"], button, [role="switch"], input, a, [role="link"]');
    for (const control of Array.from(controls)) {
      const label = control.getAttribute('aria-label') ?? '';
      if (label === deleteName || control.closest('[aria-hidden="true"], [inert]')) continue;
      // A switch is pressable over the area drawn around it.
      const target =
        control.getAttribute('role') === 'switch' && control.tagName === 'INPUT'
          ? (control.parentElement?.parentElement ?? control)
          : control;
      const { x, y, width, height } = target.getBoundingClientRect();
      if (width > 0 && !target.contains(document.querySelector(`[aria-label="${deleteName}"]`)))
        found.push({ name: label || (control.textContent ?? '').trim().slice(0, 30), x, y, width, height });
    }
    return found;
  }, `Delete ${name}`);
  const tooNear = others.filter((other) => gapBetween(remove, other) < 8).map((other) => other.name);
  assert.deepEqual(tooNear, [], 'controls nearer than 8 points to Delete');
});
