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

/** Runs the page's clock past several advances and lets what they started be drawn. */
async function pastAdvances(page: Page): Promise<void> {
  await page.clock.runFor(7000);
  await nextFrames(page);
  await nextFrames(page);
}

h.walk('the pictures move on by themselves only while nobody looks at them', withClock, async ({ page }) => {
  await openProduct(page);
  // Nothing on them: the advance goes on.
  await page.clock.runFor(3100);
  await picturesAt(page, 2).waitFor();

  // The keyboard focus on them holds them.
  await picturesAt(page, 2).focus();
  await pastAdvances(page);
  assert.equal(await picturesAt(page, 2).count(), 1, 'still while focused');
  await button(page, 'Back').filter({ visible: true }).focus();

  // The focus gone, the wait starts afresh and the advance comes back.
  await page.clock.runFor(3100);
  await picturesAt(page, 3).or(picturesAt(page, 1)).first().waitFor();
});

h.walk('the pictures hold still under a mouse pointer', { ...withClock, context: DESKTOP }, async ({ page }) => {
  await openProduct(page);
  await page.getByTestId('image-swipper').filter({ visible: true }).hover();
  await pastAdvances(page);
  assert.equal(await picturesAt(page, 1).count(), 1, 'still while hovered');
  // The pointer gone, the wait starts afresh and the advance comes.
  await page.mouse.move(5, 5);
  await page.clock.runFor(3100);
  await picturesAt(page, 2).waitFor();
});

h.walk(
  'with reduced motion the pictures never move on by themselves',
  { ...withClock, context: { reducedMotion: 'reduce' } },
  async ({ page }) => {
    await openProduct(page);
    await button(page, 'Back').filter({ visible: true }).focus();
    await pastAdvances(page);
    assert.equal(await picturesAt(page, 1).count(), 1, 'still with reduced motion');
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
