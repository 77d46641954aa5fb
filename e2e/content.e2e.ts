// The maker's content in the web build against the demo service: the dashboard
// feeds, the product catalogue, the news and events tabs, the detail pages and
// their carousels.
import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page, Route } from 'playwright-core';

import { fileHarness } from './harness';
import {
  button,
  type Fields,
  formFields,
  gone,
  link,
  nextFrames,
  openMenu,
  role,
  shown,
  signInOperator,
} from './helpers';

const h = fileHarness();

const FEED_SERVICES = ['/listallnews', '/listallevents', '/productslist'];
const FIRST_NEWS = 'LX-90 laminator wins the packaging innovation award';
const FIRST_INDUSTRY_NEWS = 'Paper prices steady for the third quarter';
const FIRST_PAST_EVENT = 'Converting Technology Summit';
const FIRST_PRODUCT = 'RC-200 Rotary Cutter';
/** The 15th and last product, alone on the third page of six. */
const LAST_PRODUCT = 'GK-1 Glue Kit';

/** Every request the page sends to one service, with its form fields, from now on. */
function requestsTo(page: Page, service: string): Fields[] {
  const seen: Fields[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api${service}`) seen.push(formFields(request.postData()));
  });
  return seen;
}

/** Waits until the condition holds, checking on every animation frame. */
async function until(page: Page, check: () => boolean | Promise<boolean>, what: string, timeout = 15_000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

/** Answers one service's requests that match with the given reply, or fails them in transport. */
async function interceptService(
  page: Page,
  service: string,
  matches: (fields: Fields) => boolean,
  answer: Record<string, unknown> | 'transportFailure',
): Promise<() => Promise<void>> {
  const pattern = `**/api${service}`;
  const handler = (route: Route) => {
    if (!matches(formFields(route.request().postData()))) return route.continue();
    if (answer === 'transportFailure') return route.abort('connectionreset');
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) });
  };
  await page.route(pattern, handler);
  return () => page.unroute(pattern, handler);
}

/** The toasts shown now, other than the greeting left from signing in. */
async function toasts(page: Page): Promise<string[]> {
  const texts = await page.getByRole('alert').allTextContents();
  return texts.map((text) => text.trim()).filter((text) => text && !text.startsWith('Welcome'));
}

/** Scrolls a list by the mouse wheel, as far as one turn takes it. */
async function wheel(page: Page, list: Locator, deltaY: number) {
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
}

const scrollTopOf = (list: Locator) => list.evaluate((element) => element.scrollTop);

const atEnd = (list: Locator) => list.evaluate((e) => Math.ceil(e.scrollTop + e.clientHeight) >= e.scrollHeight - 1);

/** Scrolls the list to its very end (which moves while a page arrives). */
async function scrollToEnd(page: Page, list: Locator) {
  await until(
    page,
    async () => {
      if (await atEnd(list)) return true;
      await wheel(page, list, 20_000);
      return false;
    },
    'the end of the list',
  );
}

/** Scrolls back to the top of the list, away from its end. */
async function scrollToTop(page: Page, list: Locator) {
  await until(
    page,
    async () => {
      if ((await scrollTopOf(list)) === 0) return true;
      await wheel(page, list, -20_000);
      return false;
    },
    'the top of the list',
  );
}

/** A finger drawn across the element, sideways: 'left' moves the finger to the left. */
async function swipe(context: BrowserContext, page: Page, target: Locator, direction: 'left' | 'right') {
  const box = await target.boundingBox();
  assert.ok(box, 'the swiped area is on screen');
  const y = box.y + box.height / 2;
  const steps = [0.85, 0.75, 0.65, 0.55, 0.45, 0.35, 0.25, 0.15];
  const xs = (direction === 'left' ? steps : [...steps].reverse()).map((f) => box.x + box.width * f);
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: xs[0], y }] });
    for (const x of xs.slice(1)) {
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Signs the operator in and waits for the three feeds, so each "View All" is in its place. */
async function dashboardWithFeeds(page: Page) {
  await signInOperator(page);
  for (const title of ['Latest News', 'Upcoming Events', 'New Products']) {
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
  }
}

/** Waits until the browser tab reads the title, and says what it read if it never does. */
async function tabTitle(page: Page, title: string) {
  await page.waitForFunction((t) => document.title === t, title).catch(() => undefined);
  assert.equal(await page.title(), title);
}

const selectedTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true, selected: true });

/** The horizontal scroll position of the carousel in view, and its page width. */
function carouselOf(page: Page) {
  const swipper = page.locator('[data-testid="image-swipper"]:visible').first();
  const read = () =>
    swipper.evaluate((root) => {
      const pager = Array.from(root.querySelectorAll<HTMLElement>('*')).find(
        (element) => element.scrollWidth > element.clientWidth + 1,
      );
      return { offset: pager?.scrollLeft ?? -1, width: pager?.clientWidth ?? 0 };
    });
  const pageShown = async () => {
    const { offset, width } = await read();
    return width > 0 && offset % width === 0 ? offset / width : null;
  };
  return { swipper, read, pageShown };
}

h.walk('the dashboard shows its three feeds in place of their placeholders', async ({ page }) => {
  // The feeds are held back until the placeholders have been seen, however long signing in takes.
  const held: Route[] = [];
  let release = false;
  const pass = async (route: Route) => route.fulfill({ response: await route.fetch() });
  const hold = (route: Route) => (release ? pass(route) : void held.push(route));
  for (const service of FEED_SERVICES) await page.route(`**/api${service}`, hold);
  try {
    const feeds = FEED_SERVICES.map((service) => requestsTo(page, service));
    await signInOperator(page);
    const placeholders = page.getByRole('progressbar', { name: 'Loading' });
    await until(page, async () => (await placeholders.count()) === 3, 'three placeholders');
    await until(page, () => held.length === 3, 'the three feed requests');
    release = true;
    await Promise.all(held.map(pass));
    for (const title of ['Latest News', 'Upcoming Events', 'New Products']) {
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
    }
    await until(page, async () => (await placeholders.count()) === 0, 'the placeholders to go');
    assert.equal(await link(page, 'View All').count(), 3);
    await button(page, FIRST_NEWS).waitFor();
    await button(page, 'National Print and Pack Expo').waitFor();
    await button(page, FIRST_PRODUCT).waitFor();
    // Each feed asks once, with the session token alone.
    for (const requests of feeds) {
      assert.equal(requests.length, 1);
      assert.deepEqual(Object.keys(requests[0]), ['token']);
    }
    await h.screenshot(page, 'dashboard-feeds');
    assert.deepEqual(h.errors(page), []);
  } finally {
    release = true;
    for (const service of FEED_SERVICES) await page.unroute(`**/api${service}`, hold);
  }
});

h.walk('a news card opens its page; Back returns to the dashboard without asking again', async ({ page }) => {
  const feed = requestsTo(page, '/listallnews');
  const detail = requestsTo(page, '/getnewsdetail');
  await dashboardWithFeeds(page);
  await button(page, FIRST_NEWS).click();
  // The header shows the first 25 characters of the headline; the body all of it.
  await page.getByRole('heading', { name: FIRST_NEWS, exact: true }).waitFor();
  await shown(page, 'Read more in the next issue of our customer newsletter.');
  await role(page, 'img', 'Picture 1 of 2').waitFor();
  // The browser tab names the news item, all of its headline.
  await tabTitle(page, `${FIRST_NEWS} – Tarnivo`);
  assert.deepEqual(Object.keys(detail[0] ?? {}), ['token', 'newsid']);
  await h.screenshot(page, 'news-page');
  await button(page, 'Back').click();
  await page.getByRole('heading', { name: 'Latest News', exact: true }).waitFor();
  await button(page, FIRST_NEWS).waitFor();
  await tabTitle(page, 'Dashboard – Tarnivo');
  assert.equal(feed.length, 1);
  assert.deepEqual(h.errors(page), []);
});

h.walk('"View All" of each feed opens its full list, and the side menu opens the same lists', async ({ page }) => {
  const news = requestsTo(page, '/listallnews');
  const events = requestsTo(page, '/listallevents');
  const products = requestsTo(page, '/productslist');
  await dashboardWithFeeds(page);

  const openFromFeed = async (index: number) => {
    await link(page, 'View All').nth(index).click();
  };
  const backToDashboard = async () => {
    await button(page, 'Back').click();
    await button(page, 'Support').waitFor();
  };

  await openFromFeed(0);
  await selectedTab(page, 'News Quelmo').waitFor();
  await button(page, FIRST_NEWS).waitFor();
  await backToDashboard();

  await openFromFeed(1);
  await selectedTab(page, 'Upcoming Events').waitFor();
  await page.getByRole('button', { name: 'National Print and Pack Expo' }).first().waitFor();
  await backToDashboard();

  await openFromFeed(2);
  await page.getByRole('heading', { name: 'New Products', exact: true }).waitFor();
  await page.getByLabel('Products', { exact: true }).getByRole('button', { name: FIRST_PRODUCT }).waitFor();
  await backToDashboard();

  for (const [entry, ready] of [
    ['Latest News', () => selectedTab(page, 'News Quelmo')],
    ['Events Updates', () => selectedTab(page, 'Upcoming Events')],
    ['New Products', () => page.getByLabel('Products', { exact: true }).getByRole('button', { name: FIRST_PRODUCT })],
  ] as const) {
    await openMenu(page);
    await button(page, entry).click();
    await ready().waitFor();
    await backToDashboard();
  }

  // The lists ask with a page number and their kind; the feeds asked without.
  assert.ok(news.some((f) => f.pagenumber === '1' && f.news_type === '2'));
  assert.ok(events.some((f) => f.pagenumber === '1' && f.event_type === '1'));
  assert.ok(products.some((f) => f.pagenumber === '1' && !('news_type' in f)));
  assert.deepEqual(h.errors(page), []);
});

h.walk(
  'the product list pages to its third page and no further; Refresh starts again from page 1',
  async ({ page }) => {
    await dashboardWithFeeds(page);
    const pages = requestsTo(page, '/productslist');
    await link(page, 'View All').nth(2).click();
    const list = page.getByLabel('Products', { exact: true });
    const product = (name: string) => list.getByRole('button', { name, exact: true });
    await product(FIRST_PRODUCT).waitFor();

    // Each approach to the end asks for the next page, until the third.
    await until(
      page,
      async () => {
        if (await product(LAST_PRODUCT).isVisible()) return true;
        await scrollToEnd(page, list);
        await scrollToTop(page, list);
        return false;
      },
      'the last product',
      30_000,
    );
    // More approaches to the end ask for nothing: the third page was the last.
    for (let approach = 0; approach < 2; approach++) {
      await scrollToEnd(page, list);
      await scrollToTop(page, list);
    }
    await h.screenshot(page, 'products-all-pages');

    await button(page, 'Refresh').click();
    await until(page, async () => !(await product(LAST_PRODUCT).isVisible()), 'the refreshed first page');
    await product(FIRST_PRODUCT).waitFor();
    const numbers = pages.map((f) => f.pagenumber);
    assert.deepEqual(numbers.slice(0, 4), ['1', '2', '3', '1']);
    // Paging starts again from page 2.
    await until(
      page,
      async () => {
        if (await product(LAST_PRODUCT).isVisible()) return true;
        await scrollToEnd(page, list);
        await scrollToTop(page, list);
        return false;
      },
      'the last product again',
      30_000,
    );
    assert.deepEqual(
      pages.map((f) => f.pagenumber),
      ['1', '2', '3', '1', '2', '3'],
    );
    assert.deepEqual(h.errors(page), []);
  },
);

h.walk('the news and the event tabs switch by tap and by swipe', async ({ page, context }) => {
  const news = requestsTo(page, '/listallnews');
  const events = requestsTo(page, '/listallevents');
  await dashboardWithFeeds(page);

  await openMenu(page);
  await button(page, 'Latest News').click();
  await selectedTab(page, 'News Quelmo').waitFor();
  await button(page, FIRST_NEWS).waitFor();
  await role(page, 'tab', 'Industry News').click();
  await selectedTab(page, 'Industry News').waitFor();
  await button(page, FIRST_INDUSTRY_NEWS).waitFor();
  assert.ok(news.some((f) => f.news_type === '1' && f.pagenumber === '1'));
  await swipe(context, page, page.getByLabel('Industry News', { exact: true }).last(), 'right');
  await selectedTab(page, 'News Quelmo').waitFor();
  await swipe(context, page, page.getByLabel('News Quelmo', { exact: true }).last(), 'left');
  await selectedTab(page, 'Industry News').waitFor();
  await h.screenshot(page, 'news-industry-tab');
  await button(page, 'Back').click();
  await button(page, 'Support').waitFor();

  await openMenu(page);
  await button(page, 'Events Updates').click();
  await selectedTab(page, 'Upcoming Events').waitFor();
  await role(page, 'tab', 'Past Events').click();
  await selectedTab(page, 'Past Events').waitFor();
  const past = page.getByLabel('Past Events', { exact: true }).last();
  await past.getByRole('button', { name: FIRST_PAST_EVENT, exact: true }).waitFor();
  assert.ok(events.some((f) => f.event_type === '2' && f.pagenumber === '1'));
  await swipe(context, page, past, 'right');
  await selectedTab(page, 'Upcoming Events').waitFor();
  await swipe(context, page, page.getByLabel('Upcoming Events', { exact: true }).last(), 'left');
  await selectedTab(page, 'Past Events').waitFor();
  assert.deepEqual(h.errors(page), []);
});

/**
 * Puts another page over the one shown. The app has no control that covers a
 * detail page, but the browser's history can: a forward step to another
 * address pushes that route. The first step leaves the page where it is and
 * lets the next one count as forward.
 */
async function prepareCover(page: Page, here: string, dashboardState: unknown) {
  await page.evaluate(
    ({ path, state }) => {
      history.pushState(state, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state }));
    },
    { path: here, state: dashboardState },
  );
}

async function coverWith(page: Page, path: string, pageState: unknown) {
  await page.evaluate(
    ({ to, state }) => {
      history.pushState(state, '', to);
      dispatchEvent(new PopStateEvent('popstate', { state }));
    },
    { to: path, state: pageState },
  );
}

h.walk('the carousel advances by itself, wraps, and stops while another page covers it', async ({ page }) => {
  await dashboardWithFeeds(page);
  const dashboardState = await page.evaluate(() => history.state as unknown);
  await button(page, FIRST_NEWS).click();
  await role(page, 'img', 'Picture 2 of 2').waitFor();
  const newsPath = await page.evaluate(() => location.pathname);
  const newsState = await page.evaluate(() => history.state as unknown);
  await prepareCover(page, newsPath, dashboardState);
  await page.getByRole('heading', { name: FIRST_NEWS, exact: true }).waitFor();

  const news = carouselOf(page);
  await until(page, async () => (await news.pageShown()) === 0, 'the first picture');
  await until(page, async () => (await news.pageShown()) === 1, 'the advance to the second picture', 10_000);
  await until(page, async () => (await news.pageShown()) === 0, 'the wrap to the first picture', 10_000);
  await until(page, async () => (await news.pageShown()) === 1, 'the next advance', 10_000);

  // Covered at the second picture: the event page's own carousel keeps time.
  await coverWith(page, '/events/item/1', newsState);
  await page.getByRole('heading', { name: 'National Print and Pack Expo', exact: true }).waitFor();
  await tabTitle(page, 'National Print and Pack Expo – Tarnivo');
  const event = carouselOf(page);
  await until(page, async () => (await event.pageShown()) === 1, 'the covering page to advance', 10_000);
  await until(page, async () => (await event.pageShown()) === 0, 'the covering page to wrap', 10_000);

  await button(page, 'Back').click();
  await page.getByRole('heading', { name: FIRST_NEWS, exact: true }).waitFor();
  await tabTitle(page, `${FIRST_NEWS} – Tarnivo`);
  // Six seconds under the other page and still on the second picture: it stood still.
  assert.equal(await news.pageShown(), 1);
  await until(page, async () => (await news.pageShown()) === 0, 'the advance after coming back', 10_000);
  assert.deepEqual(h.errors(page), []);
});

h.walk('a refused product page empties the list with the service message', async ({ page }) => {
  await dashboardWithFeeds(page);
  const stop = await interceptService(page, '/productslist', (f) => f.pagenumber === '2', {
    status: 0,
    msg: 'The catalogue is being updated.',
  });
  try {
    const pages = requestsTo(page, '/productslist');
    await link(page, 'View All').nth(2).click();
    const list = page.getByLabel('Products', { exact: true });
    // The second page comes as soon as the first does not fill the screen, or at the end.
    await until(
      page,
      async () => {
        if (await page.getByText('No data found', { exact: true }).isVisible()) return true;
        if (await list.isVisible()) await scrollToEnd(page, list);
        return false;
      },
      'the empty list',
    );
    await shown(page, 'The catalogue is being updated.');
    assert.equal(await list.getByRole('button', { name: FIRST_PRODUCT }).count(), 0);
    // The empty list's end asks for no further page.
    assert.equal(await list.getByRole('button', { name: LAST_PRODUCT }).count(), 0);
    assert.deepEqual(
      pages.map((f) => f.pagenumber),
      ['1', '2'],
    );
    await h.screenshot(page, 'products-refused');
  } finally {
    await stop();
  }
});

h.walk('a refused news page empties the list without a message', async ({ page }) => {
  await dashboardWithFeeds(page);
  const stop = await interceptService(page, '/listallnews', (f) => f.news_type === '2', {
    status: 0,
    msg: 'News is resting.',
  });
  try {
    await link(page, 'View All').first().click();
    await selectedTab(page, 'News Quelmo').waitFor();
    await shown(page, 'No data found');
    assert.equal(await page.getByText('News is resting.').count(), 0);
  } finally {
    await stop();
  }
});

h.walk('a failed list request leaves the list as it was, says nothing, and Refresh brings it', async ({ page }) => {
  await dashboardWithFeeds(page);
  // The first page fails in transport: nothing to show, nothing said.
  await h.setFault('/productslist', { http500: true, times: 1 });
  try {
    await link(page, 'View All').nth(2).click();
    await shown(page, 'No data found');
  } finally {
    await h.clearFaults();
  }
  assert.deepEqual(await toasts(page), []);
  const pages = requestsTo(page, '/productslist');
  const list = page.getByLabel('Products', { exact: true });
  const product = (name: string) => list.getByRole('button', { name, exact: true });
  // Then the second page fails in transport, once its footer has been seen: while it loads the list
  // shows one busy sign; after, the first page stays on screen, the footer goes, nothing is said.
  const footer = list.getByRole('progressbar', { name: 'Loading more' });
  let failSecond = () => {};
  const secondFails = new Promise<void>((resolve) => (failSecond = resolve));
  const holdSecond = async (route: Route) => {
    if (formFields(route.request().postData()).pagenumber !== '2') return route.continue();
    await secondFails;
    return route.abort('connectionreset');
  };
  await page.route('**/api/productslist', holdSecond);
  try {
    await button(page, 'Refresh').click();
    await product(FIRST_PRODUCT).waitFor();
    await gone(page, 'No data found');
    await until(page, () => pages.length === 2, 'the second page to be asked for');
    await footer.waitFor();
    assert.equal(await page.getByRole('progressbar', { name: 'Loading more' }).count(), 1, 'one footer, one busy sign');
    failSecond();
    await footer.waitFor({ state: 'hidden' });
    await product(FIRST_PRODUCT).waitFor();
    assert.equal(await product('FG-150 Folder Gluer').count(), 0);
    assert.deepEqual(await toasts(page), []);
  } finally {
    await page.unroute('**/api/productslist', holdSecond);
  }
  // The failed page comes back with a refresh.
  await button(page, 'Refresh').click();
  await product('FG-150 Folder Gluer').waitFor();
  // Two pages fill the screen: once they are drawn and the footer has gone, nothing more is asked for.
  await footer.waitFor({ state: 'hidden' });
  await nextFrames(page);
  assert.deepEqual(
    pages.map((f) => f.pagenumber),
    ['1', '2', '1', '2'],
  );
  assert.deepEqual(await toasts(page), []);
});
