// The web app as a browser user expects it: its own history and addresses,
// tab titles, keyboard focus, toasts over dialogs and a phone-wide column on a
// wide screen.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { fileHarness } from './harness';
import { ACCOUNTS, button, declineBiometrics, field, link, loginShown, openMenu, settled, signIn } from './helpers';

const h = fileHarness();

/**
 * The width in CSS pixels that the app's column must have on a wide screen. The last walk works
 * out both column edges from it.
 */
const COLUMN_WIDTH = 480;
/**
 * Context options for the last walk alone: a desktop-like window with no touch. The other walks
 * pass no context of their own.
 */
const WIDE = { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 };

/**
 * Only the path, so a query or hash in the address makes no difference to the checks built on it.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** The side menu's panel while it is closed (inert). */
const closedMenu = (page: Page) => page.locator('[inert][aria-label="Side menu"]');

/** Waits until the address and the tab title are the ones given. */
async function at(page: Page, pathname: string, title: string): Promise<void> {
  // A timeout here is swallowed on purpose: the assertion below then fails with the actual path
  // and title beside the expected ones, which says more than a bare timeout. Both are waited for
  // together, since one may change before the other.
  await page
    .waitForFunction(([p, t]) => location.pathname === p && document.title === t, [pathname, title])
    .catch(() => undefined);
  assert.deepEqual({ pathname: path(page), title: await page.title() }, { pathname, title });
}

/** The focused element's accessible name (label or text), with its left edge. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused, the browser reports the body. It is returned as an empty name at x 0,
    // so it passes the off-screen check and matches no control's name.
    if (!element || element === document.body) return { name: '', x: 0 };
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
    // Rounding keeps a fraction of a pixel from counting as off screen: -0.4 becomes -0, which
    // still passes a check for x >= 0.
    return { name, x: Math.round(element.getBoundingClientRect().x) };
  });

/**
 * Reads the focus after every single press, so the result is the tab order as walked, with repeats
 * when the focus comes round again.
 */
async function tabThrough(page: Page, presses: number): Promise<{ name: string; x: number }[]> {
  const seen = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focused(page));
  }
  return seen;
}

/** Is the element the one drawn on top at its own centre? */
const drawnOnTop = (target: Locator) =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // The hit may be a descendant of the target, such as its text, hence contains. An ancestor or
    // an overlay in its place gives false, and so does a centre outside the window, where the hit
    // is null.
    return hit !== null && element.contains(hit);
  });

async function signedInOperator(page: Page): Promise<void> {
  await signIn(page, ACCOUNTS.operator);
  await declineBiometrics(page);
  await button(page, 'Support').waitFor();
}

h.walk('back and forward move through the app; a reload keeps the screen; the tab has its title', async ({ page }) => {
  // Before the first screen draws, the tab reads the app's name.
  const served = await (await page.request.get(h.url)).text();
  // This is the raw HTML, fetched without running any script, so the title must be in the served
  // page itself.
  assert.match(served, /<title>Tarnivo<\/title>/);
  await loginShown(page);
  await at(page, '/', 'Login – Tarnivo');
  await link(page, 'Register Now').click();
  await at(page, '/sign-up', 'Create an account – Tarnivo');
  await page.goBack();
  await at(page, '/', 'Login – Tarnivo');
  await page.goForward();
  await at(page, '/sign-up', 'Create an account – Tarnivo');
  await page.goBack();
  await loginShown(page);

  await signedInOperator(page);
  await at(page, '/dashboard', 'Dashboard – Tarnivo');
  await openMenu(page);
  await button(page, 'New Products').click();
  await at(page, '/products', 'New Products – Tarnivo');
  await page.reload();
  await at(page, '/products', 'New Products – Tarnivo');
  // The address and title alone do not prove that the screen was drawn again after the reload; its
  // heading does.
  await page.getByRole('heading', { name: 'New Products' }).waitFor();
  await page.goBack();
  await at(page, '/dashboard', 'Dashboard – Tarnivo');
  await button(page, 'Support').waitFor();
  await page.goForward();
  await at(page, '/products', 'New Products – Tarnivo');

  // An address typed in opens its screen; one the app does not know opens its start.
  await page.goto(new URL('events/past', h.url).href);
  await at(page, '/events/past', 'Event Updates – Tarnivo');
  await page.goto(new URL('no/such/page', h.url).href);
  // The session outlives the full page load, so the start is the dashboard here and not Login.
  await at(page, '/dashboard', 'Dashboard – Tarnivo');
  assert.deepEqual(h.errors(page), []);
});

h.walk('the terms check box carries its state and Space toggles it', async ({ page }) => {
  await loginShown(page);
  const terms = page.getByRole('checkbox');
  // The attribute is read once, without retrying, so each state must be in place as soon as the
  // key press returns.
  assert.equal(await terms.getAttribute('aria-checked'), 'false');
  await terms.focus();
  await page.keyboard.press('Space');
  assert.equal(await terms.getAttribute('aria-checked'), 'true');
  assert.equal(await terms.isChecked(), true);
  await page.keyboard.press('Space');
  assert.equal(await terms.getAttribute('aria-checked'), 'false');
});

h.walk('the closed side menu is out of the keyboard order; the open one keeps the focus', async ({ page }) => {
  await signedInOperator(page);
  const closed = await tabThrough(page, 20);
  // A control in a panel parked to the left of the window would report a negative x. The name
  // check below also catches menu controls that sit on screen.
  assert.ok(
    closed.every(({ x }) => x >= 0),
    `focus went off screen: ${JSON.stringify(closed.filter(({ x }) => x < 0))}`,
  );
  assert.ok(!closed.some(({ name }) => name === 'Logout' || name === 'Close menu'));
  // Out of reach: the closed menu, and beside it only the pager pages not on show.
  assert.equal(await page.locator('[inert]:not([data-page])').count(), 1);
  // Waits for attached, because the default wait is for a visible element and the closed panel
  // need not be one.
  await closedMenu(page).waitFor({ state: 'attached' });

  // Opened from the keyboard, so that this button holds the focus beforehand and is the one to get
  // it back after Escape.
  await button(page, 'Open menu').focus();
  await page.keyboard.press('Enter');
  await settled(page, button(page, 'Close menu'));
  assert.equal((await focused(page)).name, 'Close menu');
  const open = await tabThrough(page, 16);
  const names = open.map(({ name }) => name);
  assert.ok(names.includes('Logout') && names.includes('Close menu'), names.join(', '));
  assert.ok(!names.includes('Support') && !names.includes('Notifications') && !names.includes('Open menu'));

  // Escape closes it, and the focus goes back to where it was.
  await page.keyboard.press('Escape');
  await closedMenu(page).waitFor({ state: 'attached' });
  assert.equal((await focused(page)).name, 'Open menu');
});

h.walk('a dialog keeps the focus and gives it back when it closes', async ({ page }) => {
  await loginShown(page);
  await link(page, 'terms and conditions').focus();
  await page.keyboard.press('Enter');
  await button(page, 'ok').waitFor();
  const inDialog = () => page.evaluate(() => document.activeElement?.closest('[aria-modal="true"]') != null);
  // The focus may enter the dialog a little after its button shows. Without this wait the first
  // Tab could still start from the link behind it.
  await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]') != null);
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    assert.ok(await inDialog(), `Tab ${i + 1} left the dialog for "${(await focused(page)).name}"`);
  }
  await button(page, 'ok').focus();
  await page.keyboard.press('Enter');
  await button(page, 'ok').waitFor({ state: 'detached' });
  assert.equal((await focused(page)).name, 'terms and conditions');
});

h.walk('a text box shows only its own focus border; keyboard focus on a button shows a ring', async ({ page }) => {
  await loginShown(page);
  const email = field(page, 'Email');
  await email.focus();
  assert.equal(await email.evaluate((element) => getComputedStyle(element).outlineStyle), 'none');
  // Focus set by script may not count as keyboard focus. Stepping back and then forward again
  // returns to the link by real Tab presses, which is when the ring is due.
  await link(page, 'Register Now').focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  assert.notEqual(ring.style, 'none');
  assert.ok(ring.width >= 1, JSON.stringify(ring));
});

h.walk('a toast raised while a dialog is open is drawn above it', async ({ page }) => {
  await signedInOperator(page);
  await h.setFault('/logout', { http500: true, times: 1 });
  try {
    await openMenu(page);
    await button(page, 'Logout').click();
    await button(page, 'Yes').click();
    const toast = page.getByRole('alert');
    await toast.getByText('Please try again.', { exact: false }).waitFor();
    // The dialog must still be open at this point, or the toast would be on top with nothing to
    // cover it.
    await button(page, 'Yes').waitFor();
    await settled(page, toast);
    assert.ok(await drawnOnTop(toast), 'the toast is under the dialog');
  } finally {
    // The fault lives in the service, not in the page, so one left unused by a failed walk could
    // hit a later one.
    await h.clearFaults();
  }
});

h.walk(
  'on a wide screen the app is a centred phone-wide column, dialogs within it',
  { context: WIDE },
  async ({ page }) => {
    await loginShown(page);
    // With a 1280 window and a 480 column, the edges are (1280 - 480) / 2 = 400 and (1280 + 480) /
    // 2 = 880.
    const column = { left: (WIDE.viewport.width - COLUMN_WIDTH) / 2, right: (WIDE.viewport.width + COLUMN_WIDTH) / 2 };
    const within = async (target: Locator) => {
      const box = await target.boundingBox();
      assert.ok(box, 'not drawn');
      assert.ok(box.x >= column.left && box.x + box.width <= column.right, JSON.stringify(box));
    };
    await within(field(page, 'Email'));
    await within(button(page, 'Login'));
    // The point (40, 400) lies 360 pixels left of the column. It must hit an element with no role,
    // link or input at or above it; hitting nothing gives undefined, which is not null and fails.
    const [inApp, besideApp] = await page.evaluate(() => [
      getComputedStyle(document.body).backgroundColor,
      (document.elementFromPoint(40, 400) as HTMLElement | null)?.closest('[role], a, input') === null,
    ]);
    assert.equal(inApp, 'rgb(0, 96, 99)');
    assert.ok(besideApp, 'something of the app is drawn beside its column');

    await link(page, 'terms and conditions').click();
    await button(page, 'ok').waitFor();
    await within(button(page, 'ok'));
    await button(page, 'ok').click();

    // The side menu, open or closed, stays within the column too.
    await signedInOperator(page);
    await openMenu(page);
    await within(button(page, 'Close menu'));
    await button(page, 'Close menu').click();
    await settled(page, closedMenu(page));
    // What can be seen of the closed menu: its box as far as the boxes around it let it show.
    const seen = await closedMenu(page).evaluate((panel) => {
      // Starts from the panel's full box and narrows it by each ancestor that clips sideways. A
      // panel from 80 to 400 inside a clipping box from 400 to 880 ends with left and right both
      // 400, so nothing shows and the result is null.
      let { left, right } = panel.getBoundingClientRect();
      for (let around = panel.parentElement; around; around = around.parentElement) {
        if (getComputedStyle(around).overflowX === 'visible') continue;
        const box = around.getBoundingClientRect();
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
      }
      return right > left ? { left, right } : null;
    });
    assert.ok(
      seen === null || (seen.left >= column.left && seen.right <= column.right),
      `the closed menu shows beside the column: ${JSON.stringify(seen)}`,
    );
    await h.screenshot(page, 'wide-dashboard');
  },
);
