// Small windows and forced colours: dialogs that scroll inside themselves at
// 320×568 and at 400 % zoom, nothing cut off at 320 px, and the shapes that
// forced colours must keep (buttons, the selected tab, the page dots).
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { fileHarness } from './harness';
import { BIOMETRIC_QUESTION, button, field, openMenu, role, shown, signIn, ACCOUNTS, signInOperator } from './helpers';

const h = fileHarness();

/**
 * Also feeds the 320 px pass of the focus-ring walks; the support-video walk repeats its width as
 * a plain 320, so the two change together.
 */
const SMALL_PHONE = { viewport: { width: 320, height: 568 } };
// A 1440×900 window zoomed to 400 %: the page is laid out in a quarter of the CSS pixels.
const ZOOMED = { viewport: { width: 360, height: 225 }, deviceScaleFactor: 4, isMobile: false, hasTouch: false };

type Box = { x: number; y: number; width: number; height: number };

/**
 * Compares all four edges and lets each stray by one CSS pixel, since laid-out boxes can have
 * fractional sizes. In a window 320 wide, a right edge at 321 passes and one at 321.5 fails.
 */
function inside(inner: Box, outer: Box, what: string): void {
  const slack = 1;
  assert.ok(
    inner.x >= outer.x - slack &&
      inner.y >= outer.y - slack &&
      inner.x + inner.width <= outer.x + outer.width + slack &&
      inner.y + inner.height <= outer.y + outer.height + slack,
    `${what}: ${JSON.stringify(inner)} lies within ${JSON.stringify(outer)}`,
  );
}

/**
 * Playwright gives null for an element that is not visible, so the assertion also narrows the
 * type. The box is measured from the viewport's corner, so callers scroll first and measure after.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'drawn');
  return box;
}

/** Signs in and switches the app lock on: with no fingerprint sensor on the web, the PIN dialog comes. */
async function pinDialog(page: Page): Promise<Locator> {
  await signIn(page, ACCOUNTS.operator);
  await page.getByText(BIOMETRIC_QUESTION).waitFor();
  await button(page, 'Yes').click();
  await role(page, 'heading', 'Create Pin').waitFor();
  // The locator is looked up afresh at each use, so once the dialog closes it matches nothing,
  // which the closing wait in pinWorksInside relies on.
  return page.getByRole('dialog').filter({ has: role(page, 'heading', 'Create Pin') });
}

/** Verify can be reached and pressed inside its card, and the PIN goes through. */
async function pinWorksInside(page: Page, dialog: Locator): Promise<void> {
  // Null when the context has no fixed viewport; both contexts used here set one.
  const viewport = page.viewportSize();
  assert.ok(viewport);
  const screen = { x: 0, y: 0, ...viewport };
  inside(await boxOf(dialog), screen, 'the card');
  const verify = button(dialog, 'Verify');
  // A box is reported even for a button scrolled out of its card's view, so without this step
  // Verify could measure as outside the card.
  await verify.scrollIntoViewIfNeeded();
  inside(await boxOf(verify), await boxOf(dialog), 'Verify, scrolled to');
  // Pressed with both fields empty first: the error text proves that the press arrives, before a
  // PIN is entered.
  await verify.click();
  await shown(page, 'Pin is required');
  await field(page, 'Enter Pin').fill('2468');
  await field(page, 'Enter Confirm Pin').fill('2468');
  // Focusing the fields may have scrolled the card away from Verify.
  await verify.scrollIntoViewIfNeeded();
  await verify.click();
  await dialog.waitFor({ state: 'detached' });
}

h.walk('at 320×568 the PIN dialog keeps Verify inside its card', { context: SMALL_PHONE }, async ({ page }) => {
  await pinWorksInside(page, await pinDialog(page));
});

h.walk(
  'at 400 % zoom the PIN dialog scrolls inside itself and stays on the screen',
  { context: ZOOMED },
  async ({ page }) => {
    await pinWorksInside(page, await pinDialog(page));
  },
);

h.walk('at 320 px a support video shows its Full screen button whole', { context: SMALL_PHONE }, async ({ page }) => {
  await signInOperator(page);
  await button(page, 'Support').click();
  await shown(page, 'Please select a topic from below where you need assistance');
  // Takes the first visible match in document order; a plain locator would be refused by
  // Playwright's strict mode if several buttons shared the name.
  const newest = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  await newest('Preventive Maintenance').click();
  await newest('Rotary Cutter RC Series').click();
  await newest('Daily Cleaning').click();
  await shown(page, 'Brush paper dust from the die cylinder.');
  const fullScreen = newest('Full screen');
  await fullScreen.waitFor();
  await fullScreen.scrollIntoViewIfNeeded();
  const player = page.locator('video').filter({ visible: true }).first();
  const box = await boxOf(fullScreen);
  // On the ancestor axis [1] is the nearest match, so this is the closest div around the video
  // whose inline style mentions a width.
  const frame = await boxOf(player.locator('xpath=ancestor::div[contains(@style, "width")][1]'));
  assert.ok(box.x + box.width <= 320, `Full screen ends inside the window: ${JSON.stringify(box)}`);
  assert.ok(box.x + box.width <= frame.x + frame.width + 1, 'and inside its player');
  // The player's own frame clips nothing of it either.
  const clipped = await fullScreen.evaluate((element) => {
    const own = element.getBoundingClientRect();
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      // Only an ancestor that lets content overflow freely is passed over; hidden, clip, auto and
      // scroll can all cut the button.
      if (style.overflow === 'visible' && style.overflowX === 'visible') continue;
      const rect = node.getBoundingClientRect();
      if (own.right > rect.right + 1 || own.left < rect.left - 1) return true;
    }
    return false;
  });
  assert.equal(clipped, false, 'no frame cuts the button');
});

// Forced colours replace the page's own colours and drop box shadows, so outlines and borders have
// to carry the shapes checked here.
h.walk(
  'in forced colours the buttons, the selected tab and the page dots keep a shape',
  {
    context: { forcedColors: 'active' },
  },
  async ({ page }) => {
    await signInOperator(page);
    const outline = (locator: Locator) =>
      locator.evaluate((element) => {
        const style = getComputedStyle(element);
        return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
      });
    const support = await outline(button(page, 'Support'));
    assert.equal(support.style, 'solid', 'a button keeps its outline');

    await openMenu(page);
    await button(page, 'Latest News').click();
    const selected = page.getByRole('tab', { selected: true });
    await selected.waitFor();
    const other = page.getByRole('tab', { selected: false }).first();
    const on = await outline(selected);
    const off = await outline(other);
    assert.equal(on.style, 'solid');
    assert.equal(off.style, 'solid');
    // Both tabs are outlined, so only the width tells them apart: 3 against 1 passes, 2 against 2
    // fails.
    assert.ok(on.width > off.width, `the selected tab is drawn heavier (${on.width} against ${off.width})`);

    await button(page, 'Back').filter({ visible: true }).click();
    await page.getByTestId('feed-products').getByRole('button').first().click();
    const dots = page.locator('[data-testid^="carousel-dot-"]').filter({ visible: true });
    await dots.first().waitFor();
    // evaluateAll does not wait for matches, hence the wait for the first dot above.
    const looks = await dots.evaluateAll((elements) =>
      elements.map((element) => {
        const style = getComputedStyle(element);
        return {
          border: style.borderTopStyle,
          fill: style.backgroundColor,
          current: element.dataset.dot === 'current',
        };
      }),
    );
    // With a single dot the comparison of fills below would pass without comparing anything.
    assert.ok(looks.length > 1);
    assert.ok(
      looks.every((look) => look.border === 'solid'),
      'every dot has an outline',
    );
    const current = looks.filter((look) => look.current);
    assert.equal(current.length, 1, 'one dot is the current one');
    // The other dots may differ among themselves; none may share the current dot's fill.
    assert.ok(
      looks.filter((look) => !look.current).every((look) => look.fill !== current[0].fill),
      'the current dot is filled apart from the others',
    );
  },
);

// 1440×900 at 200 % leaves 720×450 CSS pixels; the check on Accept repeats those numbers and must
// follow any change.
h.walk(
  'at 200 % zoom the disclaimer is read to its end by keyboard and Accept is in reach',
  { context: { viewport: { width: 720, height: 450 }, deviceScaleFactor: 2, isMobile: false, hasTouch: false } },
  async ({ page }) => {
    await signIn(page, ACCOUNTS.admin);
    const dialog = page.getByRole('dialog', { name: 'Disclaimer' });
    await button(dialog, 'Accept').waitFor();
    // Whatever scrolls in the dialog (its text, or the card itself on so short a window) is a stop of its own.
    const regions = dialog.locator('[tabindex="0"]').and(page.locator('[role="region"], [role="dialog"]'));
    // all() takes whatever is there at that moment, so without this wait an empty list would skip
    // the loop and pass.
    await regions.first().waitFor();
    for (const region of await regions.all()) {
      await region.focus();
      await page.keyboard.press('End');
      // Waits because scrolling may be animated. With 900 px of text in a 300 px region the
      // furthest scroll is 600, and 599 is accepted; a region with nothing to scroll passes at
      // once.
      await page.waitForFunction(
        (element) => {
          const box = element as Element;
          return box.scrollTop >= box.scrollHeight - box.clientHeight - 1;
        },
        await region.elementHandle(),
      );
    }
    const accept = button(dialog, 'Accept');
    await accept.scrollIntoViewIfNeeded();
    inside(await boxOf(accept), { x: 0, y: 0, width: 720, height: 450 }, 'Accept');
    await accept.click();
    await dialog.waitFor({ state: 'detached' });
  },
);

/**
 * The box the focus ring of the focused element covers (its outline and the
 * white halo under it), and whether the window or any frame around it cuts it.
 */
async function focusRing(page: Page): Promise<{ name: string; ring: Box; cut: string }> {
  // Runs in the page and reads whatever has focus, so the caller must move focus first.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    // A 2 px outline at an offset of 2 px reaches 4 px beyond the element.
    const outline =
      style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
    // Takes the largest pixel length in the shadow: offsets 0 and 0, blur 0 and spread 4 give 4.
    // No shadow gives 0, and so does an inset one, which is painted inside the element.
    const halo = /inset/.test(style.boxShadow)
      ? 0
      : Math.max(0, ...(style.boxShadow.match(/-?[\d.]+px/g) ?? ['0px']).map(parseFloat));
    // A negative outline offset can make the sum negative; the ring then counts as the element's
    // own box.
    const reach = Math.max(0, outline, halo);
    const own = element.getBoundingClientRect();
    // A 40×40 control at (10, 10) with a reach of 4 gives a 48×48 ring at (6, 6).
    const ring = { x: own.x - reach, y: own.y - reach, width: own.width + 2 * reach, height: own.height + 2 * reach };
    const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
    // The window comes first, so it is the one named when both it and an ancestor cut the ring.
    const frames: [string, DOMRect][] = [['the window', new DOMRect(0, 0, innerWidth, innerHeight)]];
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(node);
      if (overflowX !== 'visible' || overflowY !== 'visible') frames.push([node.tagName, node.getBoundingClientRect()]);
    }
    const cutBy = frames.find(
      ([, rect]) =>
        ring.x < rect.left - 0.5 ||
        ring.y < rect.top - 0.5 ||
        ring.x + ring.width > rect.right + 0.5 ||
        ring.y + ring.height > rect.bottom + 0.5,
    );
    // An empty cut means that the ring is whole.
    return { name, ring, cut: cutBy ? cutBy[0] : '' };
  });
}

for (const [size, viewport] of [
  ['320 px', SMALL_PHONE.viewport],
  ['1440 px', { width: 1440, height: 900 }],
] as const) {
  h.walk(
    `at ${size} every focus ring of the full-screen video lies whole inside the window`,
    { context: { viewport } },
    async ({ page }) => {
      await signInOperator(page);
      await button(page, 'Support').click();
      await shown(page, 'Please select a topic from below where you need assistance');
      const newest = (name: string) =>
        page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
      await newest('Preventive Maintenance').click();
      await newest('Rotary Cutter RC Series').click();
      await newest('Daily Cleaning').click();
      await newest('Full screen').click();
      const layer = page.getByRole('dialog', { name: 'Full-screen video' });
      await button(layer, 'Play video').waitFor();
      // Round the layer's Tab order once, from the first control back to it.
      const seen: string[] = [];
      // Stops when a name comes round again, or after eight presses. Stops are told apart by name
      // alone, so two controls sharing one would end the round early.
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        const { name, ring, cut } = await focusRing(page);
        if (seen.includes(name)) break;
        seen.push(name);
        assert.equal(cut, '', `the ring of ${name} (${JSON.stringify(ring)}) is whole`);
      }
      // Guards against a round that ended before reaching these controls, whose rings would then
      // have gone unchecked.
      for (const control of ['Mute', 'Play video', 'Close full screen'])
        assert.ok(seen.includes(control), `${control} is a stop: ${seen}`);
    },
  );
}
