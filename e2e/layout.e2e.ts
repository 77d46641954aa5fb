// The app's sizes in the web build: everything is laid out in the column the
// app is drawn in (the centred column on a desktop), follows a resize, and
// fits a narrow or zoomed window without sideways scrolling.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { fileHarness } from './harness';
import { button, signInOperator } from './helpers';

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
