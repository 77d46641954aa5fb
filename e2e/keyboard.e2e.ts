// The app by keyboard alone, as a person without a mouse or a screen uses it:
// sign-in, the disclaimer and the app lock, the payment notice, the side menu,
// a product and its pictures, the assistant down to a solution, and a new
// operator. Every Tab stop on the way draws something, dialogs take the focus
// and give it back, and what is typed into the next dialog lands there.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { fileHarness } from './harness';
import {
  ACCOUNTS,
  BIOMETRIC_QUESTION,
  button,
  declineBiometrics,
  field,
  openMenu,
  role,
  settled,
  shown,
  signIn,
} from './helpers';

const h = fileHarness();

const ADMIN = ACCOUNTS.admin;

interface Stop {
  name: string;
  /** Drawn: a box of its own, on the screen. */
  drawn: boolean;
  inDialog: boolean;
  /** Past the last control the browser's own stop (the page itself) comes before the first again. */
  isPage: boolean;
}

/** The focused element: its accessible name, whether it draws anything, whether it is in a dialog. */
const focused = (page: Page): Promise<Stop> =>
  page.evaluate(`(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { name: '', drawn: false, inDialog: false, isPage: true };
    const name = (element.getAttribute('aria-label') || element.textContent || element.getAttribute('placeholder') || '').trim();
    const box = element.getBoundingClientRect();
    const drawn = box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 &&
      box.left < window.innerWidth && box.top < window.innerHeight;
    return { name, drawn, inDialog: element.closest('[role="dialog"]') !== null, isPage: false };
  })()`) as Promise<Stop>;

/** Waits until the focus is on the control of that name (a reply moves it there by itself). */
async function focusLandsOn(page: Page, name: string | RegExp): Promise<void> {
  const pattern =
    typeof name === 'string' ? { source: `^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, flags: '' } : name;
  // A predicate passed as a function: the page's policy refuses code given as text.
  await page
    .waitForFunction(
      ({ source, flags }) => {
        const element = document.activeElement;
        if (!element || element === document.body) return false;
        const name = (
          element.getAttribute('aria-label') ||
          element.textContent ||
          element.getAttribute('placeholder') ||
          ''
        ).trim();
        return new RegExp(source, flags).test(name);
      },
      { source: pattern.source, flags: pattern.flags },
      { timeout: 15_000 },
    )
    .catch(async () =>
      assert.fail(`the focus did not land on "${String(name)}" but on "${(await focused(page)).name}"`),
    );
}

/**
 * Presses Tab until the focus is on the control of that name and returns every
 * stop on the way; each must draw something. Gives up after `most` presses.
 */
async function tabTo(page: Page, name: string | RegExp, most = 40): Promise<Stop[]> {
  const matches = (stop: Stop) => (typeof name === 'string' ? stop.name === name : name.test(stop.name));
  const stops: Stop[] = [];
  const now = await focused(page);
  if (matches(now)) return stops;
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    stops.push(stop);
    assert.ok(stop.drawn || stop.isPage, `Tab stop "${stop.name}" draws nothing (on the way to "${String(name)}")`);
    if (matches(stop)) return stops;
  }
  assert.fail(`"${String(name)}" not reached in ${most} Tab presses: ${stops.map((s) => s.name).join(' | ')}`);
}

async function pressOn(page: Page, name: string | RegExp, key = 'Enter'): Promise<Stop[]> {
  const stops = await tabTo(page, name);
  await page.keyboard.press(key);
  return stops;
}

async function typeInto(page: Page, name: string, text: string): Promise<void> {
  await tabTo(page, name);
  await page.keyboard.type(text);
}

h.walk(
  'by keyboard alone: sign-in, the disclaimer, the lock, the menu, a product, the assistant and a new operator',
  { resetData: true },
  async ({ page }) => {
    await role(page, 'heading', 'Tarnivo').waitFor({ timeout: 30_000 });
    await typeInto(page, 'Email', ADMIN.email);
    await typeInto(page, 'Password', ADMIN.password);
    await pressOn(page, 'I agree to Quelmo terms and conditions', 'Space');
    await pressOn(page, 'Login');

    // The disclaimer takes the focus; Tab stays inside it.
    await button(page, 'Accept').waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
    const inDisclaimer = await tabTo(page, 'Accept');
    assert.ok(
      inDisclaimer.every((stop) => stop.inDialog),
      inDisclaimer.map((s) => s.name).join(' | '),
    );
    await page.keyboard.press('Enter');

    // The biometric question, then at once the PIN: typed while the question still fades out.
    await page.getByText(BIOMETRIC_QUESTION).waitFor();
    await pressOn(page, 'Yes');
    await role(page, 'heading', 'Create Pin').waitFor();
    await focusLandsOn(page, 'Enter Pin');
    await page.keyboard.type('2468');
    assert.equal(await field(page, 'Enter Pin').inputValue(), '2468', 'the PIN went into the new dialog');
    await typeInto(page, 'Enter Confirm Pin', '2468');
    await pressOn(page, 'Verify');

    // The payment notice: Escape closes it; opened again from its button, Escape gives the focus back there.
    await page.getByText('Pending Payments').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Pending Payments').waitFor({ state: 'hidden' });
    await pressOn(page, 'Notifications');
    await page.getByText('Pending Payments').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Pending Payments').waitFor({ state: 'hidden' });
    await focusLandsOn(page, 'Notifications');

    // The dashboard: each feed shows one page to the keyboard, so Support is near.
    await button(page, 'Support').waitFor();
    const toSupport = await tabTo(page, 'Support');
    const newsStops = toSupport.filter((stop) => /laminator|news|paper/i.test(stop.name));
    assert.ok(
      toSupport.length <= 12,
      `${toSupport.length} Tab presses to Support: ${toSupport.map((s) => s.name).join(' | ')}`,
    );
    assert.ok(newsStops.length <= 1, newsStops.map((s) => s.name).join(' | '));

    // The side menu to a product; its pictures move by the arrow keys.
    await pressOn(page, 'Open menu');
    await focusLandsOn(page, 'Close menu');
    // Its slide has ended: every entry is on the screen.
    await settled(page, button(page, 'Close menu'));
    await pressOn(page, 'New Products');
    await role(page, 'heading', 'New Products').waitFor();
    await page.getByTestId('product-cell').first().waitFor();
    const productName = await page.getByTestId('product-cell').first().getByRole('button').getAttribute('aria-label');
    assert.ok(productName);
    await pressOn(page, productName);
    const pictures = page.getByRole('group', { name: /^Pictures, 1 of \d+$/ }).filter({ visible: true });
    await pictures.waitFor();
    await tabTo(page, /^Pictures, 1 of \d+$/);
    await page.keyboard.press('ArrowRight');
    await page
      .getByRole('group', { name: /^Pictures, 2 of \d+$/ })
      .filter({ visible: true })
      .waitFor();
    await pressOn(page, 'Back');
    await role(page, 'heading', 'New Products').waitFor();
    await pressOn(page, 'Back');

    // The assistant: each reply takes the focus to its first choice.
    await button(page, 'Support').waitFor();
    await pressOn(page, 'Support');
    await shown(page, 'Please select a topic from below where you need assistance');
    await pressOn(page, 'Machine Troubleshooting');
    await focusLandsOn(page, 'Folder Gluer');
    await page.keyboard.press('Enter');
    // Its one machine is taken at once; the categories' reply has the focus on its first.
    await focusLandsOn(page, 'Feeding');
    await pressOn(page, 'Gluing');
    // The problems' reply starts with its search box; the problems follow it.
    await focusLandsOn(page, 'Search problems');
    await pressOn(page, /^Boxes open after folding/);
    await shown(page, 'Is your issue getting solved?');
    await pressOn(page, 'Yes');
    await shown(page, "Thank you!\nPlease feel free to contact us if there's anything else.");
    await pressOn(page, 'Back');

    // A new operator, every field by Tab.
    await button(page, 'Open menu').waitFor();
    await pressOn(page, 'Open menu');
    await focusLandsOn(page, 'Close menu');
    // Its slide has ended: every entry is on the screen.
    await settled(page, button(page, 'Close menu'));
    await pressOn(page, 'Manage Operators');
    await role(page, 'heading', 'Operator').waitFor();
    await pressOn(page, 'Add');
    await role(page, 'heading', 'Add Operator').waitFor();
    await typeInto(page, 'Name', 'Kavya Iyer');
    await typeInto(page, 'Email', 'kavya.iyer@tarnivo.test');
    await typeInto(page, 'Mobile', '9012345678');
    await typeInto(page, 'Password', 'Kavya@123');
    await typeInto(page, 'Confirm password', 'Kavya@123');
    await pressOn(page, 'Add Operator');
    await shown(page, 'Operator added successfully');
    await shown(page, 'Kavya Iyer');
  },
);

h.walk(
  'on the events, Tab walks the tab shown only: the pager stays, the first tab stays chosen and in view; the arrows change tabs',
  async ({ page }) => {
    await signIn(page, ACCOUNTS.operator);
    await declineBiometrics(page);
    await openMenu(page);
    await button(page, 'Events Updates').click();
    const upcoming = page.getByRole('tab', { name: 'Upcoming Events', exact: true, selected: true });
    await upcoming.waitFor();
    await page.getByRole('button', { name: 'National Print and Pack Expo' }).first().waitFor();
    const tabBar = await page.getByRole('tablist').boundingBox();

    const stops: Stop[] = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const stop = await focused(page);
      stops.push(stop);
      assert.ok(stop.drawn || stop.isPage, `Tab stop "${stop.name}" draws nothing`);
      // Every stop is on the page shown: nothing lies beside the column.
      const beside = await page.evaluate(() => {
        const element = document.activeElement;
        if (!element || element === document.body) return false;
        // Hidden from screen readers (the other tab's page), or drawn beside the screen.
        const box = element.getBoundingClientRect();
        return element.closest('[aria-hidden="true"]') !== null || box.left >= window.innerWidth || box.right <= 0;
      });
      assert.ok(!beside, `Tab stop "${stop.name}" lies on the hidden page`);
    }
    await upcoming.waitFor();
    assert.deepEqual(await page.getByRole('tablist').boundingBox(), tabBar, 'the tab bar moved');
    // The tab list is one stop, its chosen tab (its text is drawn twice for the cross-fade, one copy hidden).
    const tabStops = stops.filter((stop) => /^(Upcoming|Past) Events/.test(stop.name));
    assert.ok(
      tabStops.length > 0 && tabStops.every((stop) => stop.name.startsWith('Upcoming Events')),
      stops.map((s) => s.name).join(' | '),
    );

    // The arrows choose the other tab and take the focus with them; its page is the tab panel shown.
    await tabTo(page, /^Upcoming Events/);
    await page.keyboard.press('ArrowRight');
    await page.getByRole('tab', { name: 'Past Events', exact: true, selected: true }).waitFor();
    await focusLandsOn(page, /^Past Events/);
    const panel = page.getByRole('tabpanel', { name: 'Past Events', exact: true });
    await panel.waitFor();
    await page.keyboard.press('Home');
    await upcoming.waitFor();
    await focusLandsOn(page, /^Upcoming Events/);
  },
);
