// Where the keyboard focus is, and what each stop is, as a keyboard or screen
// reader user meets them: one stop per control on the operators (each with its
// role, name and state), the focus on a new screen's title and back on its
// opener after Back, the assistant's focus on each new reply, read in order,
// the terms message tied to its box, the chooser's list, and the full-screen
// video at a desktop's size.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { fileHarness } from './harness';
import {
  ACCOUNTS,
  answer,
  BIOMETRIC_QUESTION,
  button,
  declineBiometrics,
  field,
  gone,
  link,
  loginShown,
  openMenu,
  role,
  settled,
  shown,
  signIn,
  signInOperator,
} from './helpers';

const h = fileHarness();

const DESKTOP = { viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 };
const SMALL_PHONE = { viewport: { width: 320, height: 568 } };

interface Stop {
  tag: string;
  role: string;
  name: string;
  /** aria-checked, aria-selected or aria-expanded, where the stop has one. */
  state: string | null;
  box: { x: number; y: number; width: number; height: number };
  isPage: boolean;
}

/** The focused element as assistive technology names it: its role (own or the tag's), name and state. */
const focused = (page: Page): Promise<Stop> =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const none = { x: 0, y: 0, width: 0, height: 0 };
    if (!element || element === document.body)
      return { tag: '', role: '', name: '', state: null, box: none, isPage: true };
    const tagRoles: Record<string, string> = { BUTTON: 'button', A: 'link', TEXTAREA: 'textbox', H1: 'heading' };
    const input = element as HTMLInputElement;
    const inputRole = element.tagName === 'INPUT' ? (input.type === 'checkbox' ? 'checkbox' : 'textbox') : '';
    const roleName = element.getAttribute('role') ?? (tagRoles[element.tagName] || inputRole);
    const labelledBy = element.getAttribute('aria-labelledby');
    const name = (
      element.getAttribute('aria-label') ??
      (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
      element.getAttribute('placeholder') ??
      element.textContent ??
      ''
    ).trim();
    const state =
      element.getAttribute('aria-checked') ??
      element.getAttribute('aria-selected') ??
      element.getAttribute('aria-expanded');
    const { x, y, width, height } = element.getBoundingClientRect();
    return { tag: element.tagName, role: roleName, name, state, box: { x, y, width, height }, isPage: false };
  });

/** Waits until the focus is on an element of that role and name. */
async function focusIsOn(page: Page, roleName: string, name: string | RegExp): Promise<Stop> {
  const matches = (stop: Stop) =>
    stop.role === roleName && (typeof name === 'string' ? stop.name === name : name.test(stop.name));
  const deadline = Date.now() + 15_000;
  let stop = await focused(page);
  while (!matches(stop)) {
    if (Date.now() > deadline)
      assert.fail(`the focus is on ${stop.role} "${stop.name}", not ${roleName} "${String(name)}"`);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    stop = await focused(page);
  }
  return stop;
}

/** The administrator on the dashboard with nothing open on it. */
async function adminOnDashboard(page: Page): Promise<void> {
  await signIn(page, ACCOUNTS.admin);
  await answer(page, 'Accept');
  await page.getByText(BIOMETRIC_QUESTION).waitFor();
  await declineBiometrics(page);
  await page.getByText('Pending Payments').waitFor();
  await button(page, 'Close').click();
  await gone(page, 'Pending Payments');
}

async function toOperators(page: Page): Promise<void> {
  await openMenu(page);
  await button(page, 'Manage Operators').click();
  await button(page, `Edit ${ACCOUNTS.operator.name}`).waitFor();
}

/** Every Tab stop from the top of the page round to it again. */
async function tabRound(page: Page, most = 40): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop.isPage && stops.length > 0) return stops;
    if (!stop.isPage) stops.push(stop);
  }
  assert.fail(`no way round in ${most} Tab presses: ${stops.map((s) => s.name).join(' | ')}`);
}

for (const [size, options] of [
  ['a phone', {}],
  ['a 320-wide phone', { context: SMALL_PHONE }],
  ['a desktop', { context: DESKTOP }],
] as const) {
  h.walk(
    `on ${size}, the operators by Tab: one stop per control, each with a role and a name; a switch is one stop that Space flips`,
    { resetData: true, ...options },
    async ({ page }) => {
      await adminOnDashboard(page);
      await toOperators(page);
      await page.locator('body').click({ position: { x: 1, y: 1 } });
      const stops = await tabRound(page);
      const unnamed = stops.filter((stop) => stop.role === '' || stop.name === '');
      assert.deepEqual(unnamed, [], 'stops without a role or a name');
      // No stop inside another: a control is pressed through one element.
      for (const [i, stop] of stops.entries()) {
        const next = stops[i + 1];
        if (!next) continue;
        const inside = (a: Stop['box'], b: Stop['box']) =>
          a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;
        assert.ok(
          !inside(next.box, stop.box) && !inside(stop.box, next.box),
          `"${stop.name}" and "${next.name}" overlap`,
        );
      }
      const names = stops.map((stop) => `${stop.role} ${stop.name}`);
      for (const operator of [ACCOUNTS.operator.name, 'Meera Joshi']) {
        assert.deepEqual(
          names.filter((name) => name.includes(operator)),
          [
            `button Edit ${operator}`,
            `switch ${operator} active`,
            `button Delete ${operator}`,
            `button Set password of ${operator}`,
          ],
        );
      }
      const ravi = stops.find((stop) => stop.name === `${ACCOUNTS.operator.name} active`);
      assert.equal(ravi?.state, 'true');
      assert.ok(ravi && ravi.box.width >= 44 && ravi.box.height >= 44, `the switch takes ${JSON.stringify(ravi?.box)}`);

      // Space flips it, and the service is told; Space again puts it back.
      const raviSwitch = role(page, 'switch', `${ACCOUNTS.operator.name} active`);
      await raviSwitch.focus();
      await page.keyboard.press('Space');
      // Answered: one change of an operator at a time.
      await shown(page, `${ACCOUNTS.operator.name} is now inactive.`);
      assert.equal(await raviSwitch.getAttribute('aria-checked'), 'false');
      assert.equal((await focused(page)).name, `${ACCOUNTS.operator.name} active`, 'the focus stays on the switch');
      await page.keyboard.press('Space');
      await page.waitForFunction(
        (name) =>
          document.querySelector(`[role="switch"][aria-label="${name}"]`)?.getAttribute('aria-checked') === 'true',
        `${ACCOUNTS.operator.name} active`,
      );
    },
  );
}

h.walk(
  'a tap within 44 by 44 of a switch flips it; a tap on the card opens the editor',
  { resetData: true },
  async ({ page }) => {
    await adminOnDashboard(page);
    await toOperators(page);
    const meera = role(page, 'switch', 'Meera Joshi active');
    // Near the corner of its area, beside the drawing. The locator's tap waits
    // until that point reaches the switch (the menu has slid away, the list is still).
    await meera.tap({ position: { x: 2, y: 2 } });
    await page.waitForFunction(
      () =>
        document.querySelector('[role="switch"][aria-label="Meera Joshi active"]')?.getAttribute('aria-checked') ===
        'true',
    );
    await page.getByText('meera.joshi@tarnivo.test').tap();
    await role(page, 'heading', 'Edit Operator').waitFor();
  },
);

h.walk(
  'a new screen puts the focus on its title; Back puts it on what opened the screen',
  { resetData: true },
  async ({ page }) => {
    await loginShown(page);
    await link(page, 'Register Now').click();
    await focusIsOn(page, 'heading', 'Create an account');
    await button(page, 'Back').click();
    await focusIsOn(page, 'link', 'Register Now');

    await adminOnDashboard(page);
    // The menu button says whether the menu is open.
    assert.equal(await button(page, 'Open menu').getAttribute('aria-expanded'), 'false');
    await button(page, 'Support').click();
    await focusIsOn(page, 'heading', 'Support');
    assert.equal(await page.title(), 'Support – Tarnivo');
    await button(page, 'Back').click();
    await focusIsOn(page, 'button', 'Support');

    await toOperators(page);
    await focusIsOn(page, 'heading', 'Operator');
    await button(page, `Edit ${ACCOUNTS.operator.name}`).click();
    await focusIsOn(page, 'heading', 'Edit Operator');
    // By keyboard too: Back by Enter returns to the card's button.
    await button(page, 'Back').focus();
    await page.keyboard.press('Enter');
    await focusIsOn(page, 'button', `Edit ${ACCOUNTS.operator.name}`);
    await button(page, 'Add').click();
    await focusIsOn(page, 'heading', 'Add Operator');
    await page.goBack();
    await focusIsOn(page, 'button', 'Add');
    assert.deepEqual(h.errors(page), []);
  },
);

/** The conversation's entries in page order, by their order of arrival. */
const entryOrder = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-chat-entry]')).map((entry) => {
      const key = entry.getAttribute('data-chat-entry') ?? '';
      const number = Number(key.replace(/^\D+/, ''));
      return key.startsWith('opening') ? number : 4 + number;
    }),
  );

const newest = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/** The element's top lies in the conversation's visible box, below the header. */
async function inViewBelowHeader(page: Page, name: string): Promise<void> {
  const place = await page.evaluate((wanted) => {
    const target = document.activeElement as HTMLElement;
    const header = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="custom-header"]')).find(
      (element) => element.getClientRects().length > 0,
    );
    const list = Array.from(document.querySelectorAll<HTMLElement>('[role="log"]')).find(
      (element) => element.getClientRects().length > 0,
    );
    return {
      name: (target.getAttribute('aria-label') ?? target.textContent ?? '').trim(),
      top: target.getBoundingClientRect().top,
      headerBottom: header?.getBoundingClientRect().bottom ?? 0,
      listBottom: list?.getBoundingClientRect().bottom ?? 0,
      wanted,
    };
  }, name);
  assert.ok(
    place.top >= place.headerBottom && place.top < place.listBottom,
    `"${place.name}" at ${place.top}, the header ends at ${place.headerBottom}, the list at ${place.listBottom}`,
  );
}

/** Signs the operator in and opens the assistant at its topics. */
async function openAssistant(page: Page): Promise<void> {
  await signInOperator(page);
  await button(page, 'Support').click();
  await shown(page, 'Please select a topic from below where you need assistance');
}

/** From the topics, the rotary cutter's daily cleaning guide, which has a video. */
async function openCleaningGuide(page: Page): Promise<void> {
  await newest(page, 'Preventive Maintenance').click();
  await newest(page, 'Rotary Cutter RC Series').click();
  await newest(page, 'Daily Cleaning').click();
}

h.walk(
  'the assistant reads in order; each reply takes the focus where it is read from, in view below the header',
  async ({ page }) => {
    await openAssistant(page);
    await newest(page, 'Machine Troubleshooting').click();
    await focusIsOn(page, 'button', 'Folder Gluer');
    await page.keyboard.press('Enter');
    await focusIsOn(page, 'button', 'Feeding');
    await newest(page, 'Gluing').click();
    await focusIsOn(page, 'textbox', 'Search problems');
    await page.getByRole('button', { name: /^Boxes open after folding/ }).click();
    // The solution is read from its title, not from the problem just chosen above it.
    await focusIsOn(page, 'heading', 'Solution');
    await inViewBelowHeader(page, 'Solution');

    // Oldest first in the page, as it reads; the newest at the bottom.
    const order = await entryOrder(page);
    assert.deepEqual(
      order,
      [...order].sort((a, b) => a - b),
      'entries in the order they came',
    );
    assert.ok(order.length >= 10, `only ${order.length} entries`);

    // "No": the box to describe the problem takes the focus.
    await newest(page, 'No').click();
    await shown(page, 'Please describe your problem here');
    await focusIsOn(page, 'textbox', 'Describe your problem');
    await page.keyboard.type('The flaps spring open');
    assert.equal(await field(page, 'Describe your problem').inputValue(), 'The flaps spring open');
  },
);

h.walk(
  'a problem with a video: the focus on its solution, not on the video; the time stays out of the live region',
  async ({ page }) => {
    await openAssistant(page);
    await openCleaningGuide(page);
    // A guide is read from its videos.
    await focusIsOn(page, 'group', 'Videos');
    await inViewBelowHeader(page, 'Videos');
    // Once the video is in, its play button is the next stop.
    await newest(page, 'Play video').waitFor();
    await page.keyboard.press('Tab');
    await focusIsOn(page, 'button', 'Play video');

    // The video's time is not in the conversation's live region; the time bar keeps it as its value.
    await newest(page, 'Play video').click();
    await page.waitForFunction(() => {
      const video = Array.from(document.querySelectorAll('video')).find(
        (element) => element.getClientRects().length > 0,
      );
      return video !== undefined && video.currentTime > 1;
    });
    const spoken = await page.evaluate(() => {
      const log = Array.from(document.querySelectorAll('[role="log"]')).find(
        (element) => element.getClientRects().length > 0,
      );
      const texts: string[] = [];
      if (!log) return { texts, slider: null };
      const walker = document.createTreeWalker(log, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.parentElement?.closest('[aria-hidden="true"]')) continue;
        texts.push(node.nodeValue ?? '');
      }
      return { texts, slider: log.querySelector('[role="slider"]')?.getAttribute('aria-valuetext') ?? null };
    });
    assert.deepEqual(
      spoken.texts.filter((text) => /^\d+:\d\d$/.test(text.trim())),
      [],
      'times read out in the live region',
    );
    assert.match(spoken.slider ?? '', /^\d+:\d\d of \d+:\d\d$/);
  },
);

h.walk(
  'at 1440 by 900 the full-screen video fills the window, centred on black; its focus starts on a control',
  { context: DESKTOP },
  async ({ page }) => {
    await openAssistant(page);
    await openCleaningGuide(page);
    await newest(page, 'Play video').waitFor();
    await newest(page, 'Full screen').click();
    const dialog = page.getByRole('dialog', { name: 'Full-screen video' });
    await dialog.waitFor();
    const video = dialog.locator('video');
    await page.waitForFunction((element) => (element as HTMLVideoElement).readyState >= 1, await video.elementHandle());
    await settled(page, video);
    const shape = await video.evaluate((element) => {
      const player = element as HTMLVideoElement;
      const { x, y, width, height } = player.getBoundingClientRect();
      // What shows around the picture: the first box under it with a colour of its own.
      let frame: Element | null = player;
      while (frame && getComputedStyle(frame).backgroundColor === 'rgba(0, 0, 0, 0)') frame = frame.parentElement;
      return {
        box: { x, y, width, height },
        fit: getComputedStyle(player).objectFit,
        position: getComputedStyle(player).objectPosition,
        background: frame ? getComputedStyle(frame).backgroundColor : '',
      };
    });
    assert.deepEqual(shape.box, { x: 0, y: 0, width: 1440, height: 900 }, 'the video is as big as the window');
    assert.equal(shape.fit, 'contain');
    assert.equal(shape.position, '50% 50%');
    assert.equal(shape.background, 'rgb(0, 0, 0)');
    // Nothing nameless first: once the video is in, the focus is on its play button.
    await focusIsOn(page, 'button', 'Play video');
    await h.screenshot(page, 'full-screen-desktop');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await focusIsOn(page, 'button', 'Full screen');
  },
);

h.walk('"Please agree terms and conditions" is announced and tied to the box', async ({ page }) => {
  await loginShown(page);
  await field(page, 'Email').fill(ACCOUNTS.operator.email);
  await field(page, 'Password').fill(ACCOUNTS.operator.password);
  const box = role(page, 'checkbox', 'I agree to Quelmo terms and conditions');
  assert.equal(await box.getAttribute('aria-invalid'), null);
  await button(page, 'Login').click();
  const message = await shown(page, 'Please agree terms and conditions');
  assert.equal(await box.getAttribute('aria-invalid'), 'true');
  const describedBy = await box.getAttribute('aria-describedby');
  assert.ok(describedBy, 'the box names its description');
  const description = page.locator(`[id="${describedBy}"]`);
  assert.equal((await description.textContent())?.trim(), 'Please agree terms and conditions');
  assert.equal(await description.getAttribute('aria-live'), 'polite', 'the message comes in a live region');
  assert.ok(await message.isVisible());
  await box.click();
  await gone(page, 'Please agree terms and conditions');
  assert.equal(await box.getAttribute('aria-invalid'), null);
});

h.walk("a chooser's list says which entry is chosen, opens on it and moves by the arrows", async ({ page }) => {
  await loginShown(page);
  await link(page, 'Register Now').click();
  const chooser = button(page, 'Select your machine type');
  assert.equal(await chooser.getAttribute('aria-expanded'), 'false');
  await chooser.click();
  await role(page, 'listbox', 'Machine types').waitFor();
  const first = await focusIsOn(page, 'option', /.+/);
  assert.equal(first.state, 'false');
  await page.keyboard.press('ArrowDown');
  const second = await focused(page);
  assert.notEqual(second.name, first.name);
  await page.keyboard.press('Enter');
  await button(page, `Machine type: ${second.name}`).waitFor();

  await button(page, `Machine type: ${second.name}`).click();
  const chosen = await focusIsOn(page, 'option', second.name);
  assert.equal(chosen.state, 'true');
  assert.equal(await page.getByRole('option', { selected: true }).count(), 1);
  await page.keyboard.press('Escape');
  await role(page, 'listbox', 'Machine types').waitFor({ state: 'detached' });
});
