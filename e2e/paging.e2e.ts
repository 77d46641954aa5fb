// The paged lists for a user with an amount due, whose header bell blinks the
// whole time: after a first page that failed and a Refresh, every approach to
// the end still asks for the next page, up to the last.
import assert from 'node:assert/strict';

import type { Locator, Page, Route } from 'playwright-core';

import { fileHarness } from './harness';
import {
  ACCOUNTS,
  answer,
  button,
  declineBiometrics,
  type Fields,
  formFields,
  gone,
  link,
  shown,
  signIn,
} from './helpers';

const h = fileHarness();

const FIRST_NEWS = 'LX-90 laminator wins the packaging innovation award';
/** The 14th and last of the maker's news, alone with one other on the third page. */
const LAST_NEWS = 'Thank you for 5,000 installed machines';
const FIRST_EVENT = 'National Print and Pack Expo';
/** The 9th and last upcoming event, on the second page. */
const LAST_EVENT = 'Customer Meet South';
const FIRST_PRODUCT = 'RC-200 Rotary Cutter';
/** The 15th and last product, on the third page. */
const LAST_PRODUCT = 'GK-1 Glue Kit';

/** The page numbers the page asks one service for from now on, of the requests that match. */
function pagesAsked(page: Page, service: string, matches: (fields: Fields) => boolean = () => true): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== `/api${service}`) return;
    const fields = formFields(request.postData());
    if (fields.pagenumber !== undefined && matches(fields)) seen.push(fields.pagenumber);
  });
  return seen;
}

/** Drops the connection of the next request to the service that matches, once. */
async function dropOnce(page: Page, service: string, matches: (fields: Fields) => boolean) {
  const pattern = `**/api${service}`;
  let dropped = false;
  const handler = (route: Route) => {
    if (dropped || !matches(formFields(route.request().postData()))) return route.continue();
    dropped = true;
    return route.abort('connectionreset');
  };
  await page.route(pattern, handler);
  return () => page.unroute(pattern, handler);
}

/** The page's errors, but for the browser's line about the connection the walk dropped. */
const errorsBut = (page: Page) => h.errors(page).filter((line) => !line.includes('ERR_CONNECTION_RESET'));

/** Waits until the condition holds, checking on every animation frame. */
async function until(page: Page, check: () => boolean | Promise<boolean>, what: string, timeout = 30_000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

async function wheel(page: Page, list: Locator, deltaY: number) {
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
}

const atEnd = (list: Locator) => list.evaluate((e) => Math.ceil(e.scrollTop + e.clientHeight) >= e.scrollHeight - 1);
const atTop = (list: Locator) => list.evaluate((e) => e.scrollTop === 0);

/** Scrolls by the wheel to the end of the list and back to its top: one approach to the end. */
async function approachEnd(page: Page, list: Locator) {
  await until(page, async () => (await atEnd(list)) || (await wheel(page, list, 20_000), false), 'the end');
  await until(page, async () => (await atTop(list)) || (await wheel(page, list, -20_000), false), 'the top');
}

/** Approaches the end until the row shows, as a person scrolls on to see more. */
async function scrollUntilShown(page: Page, list: Locator, row: Locator, what: string) {
  await until(
    page,
    async () => {
      if (await row.isVisible()) return true;
      await approachEnd(page, list);
      return false;
    },
    what,
    60_000,
  );
}

/** The administrator on the dashboard, the payment-due notice closed: the bell's dot blinks from now on. */
async function adminOnDashboard(page: Page) {
  await signIn(page, ACCOUNTS.admin);
  await answer(page, 'Accept');
  await declineBiometrics(page);
  await shown(page, 'Pending Payments');
  await button(page, 'Close').click();
  await gone(page, 'Pending Payments');
  for (const title of ['Latest News', 'Upcoming Events', 'New Products']) {
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
  }
  // An amount is due: the bell's dot blinks.
  await page.getByTestId('notification-dot').waitFor();
}

h.walk(
  'with an amount due, Latest News after a failed first page and a Refresh pages to its third page',
  { resetData: true },
  async ({ page }) => {
    await adminOnDashboard(page);
    const maker = (fields: Fields) => fields.news_type === '2';
    const asked = pagesAsked(page, '/listallnews', maker);
    const stop = await dropOnce(page, '/listallnews', (f) => maker(f) && f.pagenumber === '1');
    try {
      await link(page, 'View All').first().click();
      await shown(page, 'No data found');
    } finally {
      await stop();
    }
    const list = page.getByLabel('News Quelmo', { exact: true }).and(page.locator(':not([role="tab"])'));
    await button(page, 'Refresh').click();
    await button(list, FIRST_NEWS).waitFor();
    await scrollUntilShown(page, list, button(list, LAST_NEWS), 'the last news');
    assert.deepEqual(asked, ['1', '1', '2', '3']);
    // The third page was the last: further approaches ask for nothing.
    await approachEnd(page, list);
    assert.deepEqual(asked, ['1', '1', '2', '3']);
    assert.deepEqual(errorsBut(page), []);
  },
);

h.walk(
  'with an amount due, Events Updates after a failed first page and a Refresh pages to its second page',
  { resetData: true },
  async ({ page }) => {
    await adminOnDashboard(page);
    const upcoming = (fields: Fields) => fields.event_type === '1';
    const asked = pagesAsked(page, '/listallevents', upcoming);
    const stop = await dropOnce(page, '/listallevents', (f) => upcoming(f) && f.pagenumber === '1');
    try {
      await link(page, 'View All').nth(1).click();
      await shown(page, 'No data found');
    } finally {
      await stop();
    }
    const list = page.getByLabel('Upcoming Events', { exact: true }).and(page.locator(':not([role="tab"])'));
    // An event card is named by all it shows, its title first.
    const card = (title: string) => list.getByRole('button', { name: title }).first();
    await button(page, 'Refresh').click();
    await card(FIRST_EVENT).waitFor();
    await scrollUntilShown(page, list, card(LAST_EVENT), 'the last upcoming event');
    assert.deepEqual(asked, ['1', '1', '2']);
    await approachEnd(page, list);
    assert.deepEqual(asked, ['1', '1', '2']);
    assert.deepEqual(errorsBut(page), []);
  },
);

h.walk(
  'with an amount due, New Products after a failed first page and a Refresh reaches all 15 products',
  { resetData: true },
  async ({ page }) => {
    await adminOnDashboard(page);
    const asked = pagesAsked(page, '/productslist');
    const stop = await dropOnce(page, '/productslist', (f) => f.pagenumber === '1');
    try {
      await link(page, 'View All').nth(2).click();
      await shown(page, 'No data found');
    } finally {
      await stop();
    }
    const list = page.getByLabel('Products', { exact: true });
    await button(page, 'Refresh').click();
    await button(list, FIRST_PRODUCT).waitFor();
    await scrollUntilShown(page, list, button(list, LAST_PRODUCT), 'the last product');
    assert.deepEqual(asked, ['1', '1', '2', '3']);
    await h.screenshot(page, 'products-all-with-amount-due');
    assert.deepEqual(errorsBut(page), []);
  },
);
