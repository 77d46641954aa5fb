// Every hand on the controls that only a person finds dead: the stars by tap
// and by click, the terms read to their end by keyboard, carousels that hold
// still while looked at, and a desktop's mouse on the feeds and pictures.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { fileHarness } from './harness';
import { button, link, nextFrames, openMenu, role, signInOperator } from './helpers';

const h = fileHarness();

const DESKTOP = { viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 };

async function openRatings(page: Page): Promise<Locator> {
  await signInOperator(page);
  await openMenu(page);
  await button(page, 'Ratings and Review').click();
  const stars = page.getByRole('slider', { name: 'Your rating' });
  await stars.waitFor();
  return stars;
}

/** The point over a star's left or right half (stars counted from 1). */
async function starPoint(stars: Locator, star: number, half: 'left' | 'right'): Promise<{ x: number; y: number }> {
  const drawing = stars.locator('svg').nth(star - 1);
  const box = await drawing.boundingBox();
  assert.ok(box, `star ${star} is drawn`);
  return { x: box.x + box.width * (half === 'left' ? 0.3 : 0.8), y: box.y + box.height / 2 };
}

async function valueIs(stars: Locator, value: number): Promise<void> {
  await stars
    .page()
    .waitForFunction(([element, want]) => (element as Element).getAttribute('aria-valuenow') === String(want), [
      await stars.elementHandle(),
      value,
    ] as const);
}

/** The rating field of the next /ratingandreview request, sent by pressing SUBMIT. */
async function submitted(page: Page): Promise<string> {
  const request = page.waitForRequest((r) => r.url().endsWith('/api/ratingandreview'));
  await button(page, 'SUBMIT').click();
  const body = (await request).postData() ?? '';
  const match = /name="rating"\r\n\r\n([^\r]*)\r\n/.exec(body);
  assert.ok(match, `the request carries a rating: ${body.slice(0, 200)}`);
  return match[1];
}

h.walk(
  'a tap on the stars sets the rating under the finger, in half steps, and that is what is sent',
  async ({ page }) => {
    const stars = await openRatings(page);
    const four = await starPoint(stars, 4, 'right');
    await page.touchscreen.tap(four.x, four.y);
    await valueIs(stars, 4);
    const twoAndHalf = await starPoint(stars, 3, 'left');
    await page.touchscreen.tap(twoAndHalf.x, twoAndHalf.y);
    await valueIs(stars, 2.5);
    assert.equal(await submitted(page), '2.5');
  },
);

h.walk(
  'a click on the stars sets the rating under the pointer, and that is what is sent',
  { context: DESKTOP },
  async ({ page }) => {
    const stars = await openRatings(page);
    const fiveHalf = await starPoint(stars, 5, 'left');
    await page.mouse.click(fiveHalf.x, fiveHalf.y);
    await valueIs(stars, 4.5);
    const one = await starPoint(stars, 1, 'right');
    await page.mouse.click(one.x, one.y);
    await valueIs(stars, 1);
    // Screen readers and the keyboard still meet the one slider.
    assert.equal(await page.getByRole('slider').count(), 1);
    await stars.focus();
    await page.keyboard.press('ArrowRight');
    await valueIs(stars, 1.5);
    assert.equal(await submitted(page), '1.5');
  },
);

h.walk('the terms are read to their end by keyboard alone', async ({ page }) => {
  await link(page, 'terms and conditions').click();
  const dialog = page.getByRole('dialog', { name: 'terms and conditions' });
  const text = dialog.getByRole('region', { name: 'terms and conditions' });
  await text.waitFor();
  // The text is a stop of its own, reached by Tab within the dialog.
  for (let i = 0; i < 4 && !(await text.evaluate((element) => element === document.activeElement)); i++)
    await page.keyboard.press('Tab');
  assert.ok(await text.evaluate((element) => element === document.activeElement), 'Tab reaches the terms text');
  const scroll = () =>
    text.evaluate((element) => ({ top: element.scrollTop, end: element.scrollHeight - element.clientHeight }));
  assert.ok((await scroll()).end > 0, 'the terms scroll inside their dialog at this size');
  await page.keyboard.press('ArrowDown');
  await page.waitForFunction((element) => (element as Element).scrollTop > 0, await text.elementHandle());
  await page.keyboard.press('End');
  await page.waitForFunction(
    (element) => {
      const box = element as Element;
      return box.scrollTop >= box.scrollHeight - box.clientHeight - 1;
    },
    await text.elementHandle(),
  );
  await page.keyboard.press('Home');
  await page.waitForFunction((element) => (element as Element).scrollTop === 0, await text.elementHandle());
  await page.keyboard.press('PageDown');
  await page.waitForFunction((element) => (element as Element).scrollTop > 0, await text.elementHandle());
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  // The focus is back on what opened the dialog.
  assert.ok(await link(page, 'terms and conditions').evaluate((element) => element === document.activeElement));
});

// The carousel's clock is the page's: the walk moves it on by hand, so nothing waits on the wall clock.
const withClock = { prepare: (context: import('playwright-core').BrowserContext) => context.clock.install() };

async function openProduct(page: Page): Promise<Locator> {
  await signInOperator(page);
  const product = page.getByTestId('feed-products').getByRole('button').first();
  await product.click();
  const pictures = page.getByRole('group', { name: /^Pictures, 1 of \d+$/ }).filter({ visible: true });
  await pictures.waitFor();
  return pictures;
}

const picturesAt = (page: Page, shown: number) =>
  page.getByRole('group', { name: new RegExp(`^Pictures, ${shown} of \\d+$`) }).filter({ visible: true });

/** Waits until the pictures' pager has come to rest on a page (counted from 0). */
async function scrolledTo(page: Page, index: number): Promise<void> {
  const swipper = await page.getByTestId('image-swipper').filter({ visible: true }).elementHandle();
  await page.waitForFunction(
    ([root, want]) =>
      Array.from((root as Element).querySelectorAll<HTMLElement>('*')).some(
        (element) =>
          element.scrollWidth > element.clientWidth + 1 &&
          element.clientWidth > 0 &&
          element.scrollLeft === want * element.clientWidth,
      ),
    [swipper, index] as const,
  );
}

/** Runs the page's clock past several advances and lets what they started be drawn. */
async function pastAdvances(page: Page): Promise<void> {
  await page.clock.runFor(7000);
  await nextFrames(page);
  await nextFrames(page);
}

/** The page the pictures' pager says it shows (counted from 1). */
async function shownPicture(page: Page): Promise<number> {
  const group = page.getByRole('group', { name: /^Pictures, \d+ of \d+$/ }).filter({ visible: true });
  return Number(/(\d+) of/.exec((await group.getAttribute('aria-label')) ?? '')?.[1]);
}

async function movesOnFrom(page: Page, from: number): Promise<void> {
  await page.clock.runFor(3100);
  await page
    .getByRole('group', { name: /^Pictures, \d+ of \d+$/ })
    .filter({ visible: true })
    .and(page.locator(`:not([aria-label^="Pictures, ${from} of"])`))
    .waitFor();
}

h.walk('the pictures move on by themselves only while nobody looks at them', withClock, async ({ page }) => {
  await openProduct(page);
  // Nothing on them: the advance goes on.
  await movesOnFrom(page, 1);
  // The pager's own smooth scroll runs on the wall clock: the walk lets it end before it moves the page's clock on.
  await scrolledTo(page, (await shownPicture(page)) - 1);

  // The keyboard focus on them holds them.
  await page
    .getByRole('group', { name: /^Pictures, / })
    .filter({ visible: true })
    .focus();
  const held = await shownPicture(page);
  await pastAdvances(page);
  assert.equal(await shownPicture(page), held, 'still while focused');

  // The focus gone, the wait starts afresh and the advance comes back.
  await button(page, 'Back').filter({ visible: true }).focus();
  await movesOnFrom(page, held);
});

h.walk('the pictures hold still under a mouse pointer', { ...withClock, context: DESKTOP }, async ({ page }) => {
  await openProduct(page);
  await page.getByTestId('image-swipper').filter({ visible: true }).hover();
  const held = await shownPicture(page);
  await pastAdvances(page);
  assert.equal(await shownPicture(page), held, 'still while hovered');
  // The pointer gone, the wait starts afresh and the advance comes.
  await page.mouse.move(5, 5);
  await movesOnFrom(page, held);
});

h.walk(
  'with reduced motion the pictures never move on by themselves',
  { ...withClock, context: { reducedMotion: 'reduce' } },
  async ({ page }) => {
    await openProduct(page);
    await button(page, 'Back').filter({ visible: true }).focus();
    await pastAdvances(page);
    assert.equal(await shownPicture(page), 1, 'still with reduced motion');
  },
);

h.walk(
  'the side menu appears without sliding when less motion is asked for',
  { context: { reducedMotion: 'reduce' } },
  async ({ page }) => {
    await signInOperator(page);
    await button(page, 'Open menu').click();
    const close = button(page, 'Close menu');
    await close.waitFor();
    const transition = await close.evaluate((element) => {
      let node: Element | null = element;
      while (node && !getComputedStyle(node).transform.startsWith('matrix')) node = node.parentElement;
      return node ? getComputedStyle(node).transitionDuration : 'none found';
    });
    assert.equal(transition, '0s');
  },
);

h.walk(
  'at 1440×900 a feed moves by mouse: drag, previous and next, and a drag opens no card',
  { context: DESKTOP },
  async ({ page }) => {
    await signInOperator(page);
    const feed = page.getByTestId('feed-news');
    const pager = (shown: number) => feed.getByRole('group', { name: new RegExp(`^Latest News, ${shown} of \\d+$`) });
    await pager(1).waitFor();
    // No controls until the pointer comes over the feed.
    assert.equal(await button(page, 'Latest News, next').count(), 0);
    await feed.hover();
    await button(page, 'Latest News, next').click();
    await pager(2).waitFor();
    await button(page, 'Latest News, previous').click();
    await pager(1).waitFor();

    const box = await pager(1).boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.06), y);
    await page.mouse.up();
    await pager(2).waitFor();
    assert.match(new URL(page.url()).pathname, /dashboard/);
    assert.equal(await role(page, 'heading', 'Latest News').count(), 1);

    // A click that does not drag still opens the card.
    const card = feed.getByRole('button').filter({ visible: true }).first();
    const name = (await card.getAttribute('aria-label')) ?? '';
    await card.click();
    await page
      .getByRole('heading', { name: name.slice(0, 20) })
      .filter({ visible: true })
      .first()
      .waitFor();
  },
);

h.walk('at 1440×900 the picture dots move their pager when clicked', { context: DESKTOP }, async ({ page }) => {
  await openProduct(page);
  const count = Number(/of (\d+)$/.exec((await picturesAt(page, 1).getAttribute('aria-label')) ?? '')?.[1] ?? 0);
  assert.ok(count > 1, 'the product has several pictures');
  await page
    .getByTestId(`carousel-dot-${count - 1}`)
    .filter({ visible: true })
    .click();
  await picturesAt(page, count).waitFor();
});

h.walk(
  'at 1440×900 the second support video is reached by its dot and by a drag',
  { context: DESKTOP },
  async ({ page, context }) => {
    // YouTube's embed is outside the demo, and there is no network here: the frame gets an empty page.
    await context.route(/^https:\/\/www\.youtube(-nocookie)?\.com\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="en"><title>player</title></html>' }),
    );
    await signInOperator(page);
    await button(page, 'Support').click();
    const newest = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
    await newest('Preventive Maintenance').click();
    await newest('Rotary Cutter RC Series').click();
    await newest('Daily Cleaning').click();
    const videos = (shown: number) =>
      page.getByRole('group', { name: new RegExp(`^Videos, ${shown} of 2$`) }).filter({ visible: true });
    await videos(1).waitFor();
    await page.getByTestId('video-dot-1').filter({ visible: true }).click();
    await videos(2).waitFor();
    await page.getByTestId('video-dot-0').filter({ visible: true }).click();
    await videos(1).waitFor();

    // A drag that starts on the picture, not on the time bar.
    const box = await videos(1).boundingBox();
    assert.ok(box);
    const y = box.y + box.height * 0.3;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.06), y);
    await page.mouse.up();
    await videos(2).waitFor();
  },
);
