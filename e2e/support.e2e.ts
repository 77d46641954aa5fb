// The support assistant in the web build against the demo service: a
// maintenance guide with its playing video and a downloaded check sheet, the
// troubleshooting tree down to a solution, the problems search, a service
// request, and a refusal and a lost connection on the way.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { fileHarness } from './harness';
import { button, field, shown, signInOperator } from './helpers';

const h = fileHarness();

const SOLVED = 'Is your issue getting solved?';
const CLOSING = "Thank you!\nPlease feel free to contact us if there's anything else.";
const DESCRIBE = 'Describe your problem';

/**
 * The newest control of that name. The conversation keeps every earlier entry
 * and the page holds it in reading order, the newest last; screens under the
 * assistant stay in the page, hidden.
 */
const newest = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

const visibleCount = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).count();

/** Presses the newest control of that name. */
async function tap(page: Page, name: string): Promise<void> {
  await newest(page, name).click();
}

/** Runs the action and reads the JSON reply of the one service call it makes. */
async function replyOf(page: Page, path: string, action: () => Promise<void>): Promise<Record<string, unknown>> {
  const api = new RegExp(`/api${path}$`);
  let reply!: (body: Record<string, unknown>) => void;
  const answered = new Promise<Record<string, unknown>>((resolve) => (reply = resolve));
  // Passed through as it is; read on the way.
  await page.route(api, async (route) => {
    const response = await route.fetch();
    reply((await response.json()) as Record<string, unknown>);
    await route.fulfill({ response });
  });
  try {
    await action();
    return await answered;
  } finally {
    await page.unroute(api);
  }
}

/** The overlay has gone: nothing is waiting for the service. */
async function idle(page: Page): Promise<void> {
  await page.getByRole('progressbar').filter({ visible: true }).first().waitFor({ state: 'hidden' });
}

// YouTube's embed is outside the demo, and there is no network here: the frame gets an empty page.
async function noOutsideVideos(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/www\.youtube(-nocookie)?\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title>' }),
  );
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Checks that a file video's element fills its player and that the picture, fitted
 * whole, reaches two opposite edges of it; returns the player's box and the drawn size.
 */
async function pictureFitsPlayer(video: Locator): Promise<{ player: Box; drawn: { width: number; height: number } }> {
  // No named functions inside: the page has none of the helpers the test's compiler adds for them.
  const seen = await video.evaluate((element) => {
    const player = element as HTMLVideoElement;
    const [box, frame] = [player, player.parentElement!].map((part) => {
      const r = part.getBoundingClientRect();
      return { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) };
    });
    const scale = Math.min(box.width / player.videoWidth, box.height / player.videoHeight);
    return {
      element: box,
      player: frame,
      fit: getComputedStyle(player).objectFit,
      drawn: { width: player.videoWidth * scale, height: player.videoHeight * scale },
    };
  });
  assert.equal(seen.fit, 'contain');
  assert.deepEqual(seen.element, seen.player, 'the video element covers its player');
  const { drawn, player } = seen;
  assert.ok(drawn.width <= player.width + 1 && drawn.height <= player.height + 1, JSON.stringify(seen));
  assert.ok(
    Math.abs(drawn.width - player.width) <= 1 || Math.abs(drawn.height - player.height) <= 1,
    `the picture is scaled to the player: ${JSON.stringify(seen)}`,
  );
  return { player, drawn };
}

async function openAssistant(page: Page): Promise<void> {
  await signInOperator(page);
  await button(page, 'Support').click();
  await shown(page, 'Please select a topic from below where you need assistance');
}

h.walk('a maintenance guide with a playing video, the lists again and a downloaded check sheet', async ({ page }) => {
  await openAssistant(page);
  await tap(page, 'Preventive Maintenance');
  await shown(page, 'Please select a machine type');
  // Two machine types: the user chooses.
  await newest(page, 'Laminator LX Series').waitFor();
  await tap(page, 'Rotary Cutter RC Series');
  await shown(page, 'Please select an option from below list');
  for (const option of ['Daily Cleaning', 'Blade Replacement', 'Daily Check Sheet - RC Series']) {
    await newest(page, option).waitFor();
  }

  await tap(page, 'Daily Cleaning');
  await shown(page, 'Brush paper dust from the die cylinder.');
  await shown(page, 'Would you like to explore other maintenance tips?');

  // The test-pattern video plays, and its start is logged as a maintenance view.
  const play = newest(page, 'Play video');
  await play.waitFor();
  const log = await replyOf(page, '/videoviewlog', () => play.click());
  assert.equal(log.status, 1, JSON.stringify(log));
  const video = page.locator('video').filter({ visible: true }).first();
  await page.waitForFunction(
    (element) => {
      const player = element as HTMLVideoElement | null;
      return player !== null && !player.paused && player.currentTime > 0;
    },
    await video.elementHandle(),
  );
  await h.screenshot(page, 'maintenance-guide');
  await tap(page, 'Pause video');
  await pictureFitsPlayer(video);

  // Full screen: its own player, sized to the whole window, the picture fitted inside it.
  await tap(page, 'Full screen');
  const whole = page.locator('video').filter({ visible: true }).last();
  await page.waitForFunction(
    (element) =>
      (element as HTMLVideoElement | null)?.readyState !== undefined && (element as HTMLVideoElement).readyState >= 1,
    await whole.elementHandle(),
  );
  // Faded in: every box around it is opaque.
  await page.waitForFunction(
    (element) => {
      for (let part: Element | null = element; part; part = part.parentElement) {
        if (getComputedStyle(part).opacity !== '1') return false;
      }
      return element !== null;
    },
    await whole.elementHandle(),
  );
  const fitted = await pictureFitsPlayer(whole);
  const window = page.viewportSize();
  assert.deepEqual(
    fitted.player,
    { x: 0, y: 0, width: window?.width, height: window?.height },
    'full screen is the window',
  );
  await h.screenshot(page, 'maintenance-video-full-screen');
  await tap(page, 'Close full screen');

  // "Yes": the same list again, after the user's "Maintenance List".
  const listsBefore = await visibleCount(page, 'Please select an option from below list');
  await tap(page, 'Yes');
  await shown(page, 'Maintenance List');
  await page
    .getByText('Please select an option from below list', { exact: true })
    .filter({ visible: true })
    .nth(listsBefore)
    .waitFor();

  // "No" with two machine types asks about the others; "No" again closes.
  await tap(page, 'Daily Cleaning');
  await idle(page);
  await tap(page, 'No');
  await shown(page, 'Would you like to explore other machine maintenance?');
  await tap(page, 'No');
  await shown(page, CLOSING);

  // A check sheet from the list above still downloads: the browser's own download.
  const [download] = await Promise.all([page.waitForEvent('download'), tap(page, 'Daily Check Sheet - RC Series')]);
  assert.equal(download.suggestedFilename(), 'rc-daily-check-sheet.pdf');
  await shown(page, 'Download Successfully');
  const saved = await download.path();
  const original = await (await fetch(new URL('documents/rc-daily-check-sheet.pdf', h.filesUrl))).arrayBuffer();
  assert.deepEqual(readFileSync(saved), Buffer.from(original));
  assert.equal(readFileSync(saved).subarray(0, 5).toString(), '%PDF-');

  await tap(page, 'Exit');
  await button(page, 'Support').waitFor();
});

h.walk('troubleshooting to a solution and a sent service request', { resetData: true }, async ({ page, context }) => {
  await noOutsideVideos(context);
  await openAssistant(page);
  await tap(page, 'Machine Troubleshooting');
  await shown(page, 'Please select a machine type');

  // A type with one machine: the machine is taken at once, the category is the user's.
  await tap(page, 'Folder Gluer');
  await newest(page, 'Feeding').waitFor();
  // The one machine shows as its option and as the user's choice, with no tap.
  assert.equal(await visibleCount(page, 'FG-110 Folder Gluer'), 2);
  await tap(page, 'Feeding');
  await shown(page, 'Problems');
  await shown(page, SOLVED);

  // A type with two machines, down to a category of three pages.
  await tap(page, 'Laminator');
  await tap(page, 'LX-40 Laminator');
  await tap(page, 'Heating');
  await newest(page, 'Load more...').waitFor();
  await tap(page, 'Load more...');
  await page
    .getByRole('button', { name: /^Display shows sensor open/ })
    .first()
    .waitFor();
  await tap(page, 'Load more...');
  await page
    .getByRole('button', { name: /^Heater noise when switching/ })
    .first()
    .waitFor();
  assert.equal(
    await page.getByRole('button', { name: 'Load more...', exact: true }).filter({ visible: true }).count(),
    0,
  );

  await page
    .getByRole('button', { name: /^Roller does not reach working temperature/ })
    .filter({ visible: true })
    .first()
    .click();
  await shown(page, 'Heater fuse blown');
  await shown(page, 'Machine Type : Laminator');
  const frame = page.locator('iframe[title="YouTube video player"]').first();
  await frame.waitFor();
  assert.match((await frame.getAttribute('src')) ?? '', /^https:\/\/www\.youtube-nocookie\.com\/embed\/tarnivoDemo\?/);
  // The player sits in a cell as high as a file video's.
  assert.equal(await frame.evaluate((player) => player.parentElement?.getBoundingClientRect().height), 280);
  await h.screenshot(page, 'solution');

  await tap(page, 'No');
  await shown(page, 'Please describe your problem here');
  const box = field(page, DESCRIBE);
  await box.waitFor();

  // Blanks send nothing.
  let sent = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/sendservicesupportrequest') sent += 1;
  });
  await box.fill('   ');
  await button(page, 'Send').click();
  await box.waitFor();
  assert.equal(sent, 0);

  const message = '  LX-40 heater still cold after the fuse change.  ';
  await box.fill(message);
  const reply = await replyOf(page, '/sendservicesupportrequest', () => button(page, 'Send').click());
  assert.equal(reply.status, 1, JSON.stringify(reply));
  assert.match(String(reply.msg), /^Your service request SR-\d{5} has been received/);
  await shown(page, String(reply.msg));
  // The screen closed: back on the dashboard.
  await button(page, 'Support').waitFor();
  await box.waitFor({ state: 'hidden' });
});

h.walk('the search box narrows a problems list, and an empty search brings it all back', async ({ page }) => {
  await openAssistant(page);
  await tap(page, 'Machine Troubleshooting');
  await tap(page, 'Laminator');
  await tap(page, 'LX-40 Laminator');
  await tap(page, 'Heating');
  await newest(page, 'Load more...').waitFor();

  const search = field(page, 'Search problems');
  await search.fill('sensor');
  await tap(page, 'Search');
  await page
    .getByRole('button', { name: /^Display shows sensor open/ })
    .first()
    .waitFor();
  await shown(page, SOLVED);
  assert.equal(await page.getByRole('button', { name: /^Heater noise/ }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Load more...', exact: true }).count(), 0);

  await search.fill('');
  await tap(page, 'Search');
  await newest(page, 'Load more...').waitFor();
  await page
    .getByRole('button', { name: /^Roller does not reach working temperature/ })
    .first()
    .waitFor();
  // Still the one problems list, now full again.
  assert.equal(await visibleCount(page, 'Problems'), 1);
});

h.walk("the browser's back does nothing while the assistant waits for a reply", async ({ page }) => {
  await openAssistant(page);
  const address = page.url();
  // The reply is held until the walk has pressed back.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/api\/getalltroubleshooting$/, async (route) => {
    await held;
    await route.continue();
  });
  await tap(page, 'Machine Troubleshooting');
  const overlay = page.getByRole('progressbar').filter({ visible: true }).first();
  await overlay.waitFor();
  await page.goBack();
  // The address is put back and the assistant stays, still waiting.
  await page.waitForURL(address);
  assert.ok(await overlay.isVisible(), 'the overlay is still up');
  release();
  await shown(page, 'Please select a machine type');
  await idle(page);
  await page.unroute(/\/api\/getalltroubleshooting$/);
  assert.equal(page.url(), address);

  // With the reply in, back leaves for the dashboard.
  await page.goBack();
  await button(page, 'Support').waitFor();
  assert.deepEqual(h.errors(page), []);
});

h.walk('a lost connection and a refusal each say what happened and leave the conversation usable', async ({ page }) => {
  await openAssistant(page);
  try {
    // Every try: the browser itself tries a dropped request once more.
    await h.setFault('/getalltroubleshooting', { drop: true });
    await tap(page, 'Machine Troubleshooting');
    await page
      .getByText(/network|fetch|connection/i)
      .filter({ visible: true })
      .first()
      .waitFor();
    await idle(page);
    assert.equal(await visibleCount(page, 'Please select a machine type'), 0);
  } finally {
    await h.clearFaults();
  }
  // The same button again, now answered.
  await tap(page, 'Machine Troubleshooting');
  await tap(page, 'Folder Gluer');
  await tap(page, 'Gluing');
  await page
    .getByRole('button', { name: /^Boxes open after folding/ })
    .first()
    .click();
  await tap(page, 'No');

  // The service refuses a request longer than it keeps; the text stays for the user to shorten.
  const box = field(page, DESCRIBE);
  const tooLong = 'The glue unit stops. '.repeat(300);
  await box.fill(tooLong);
  const reply = await replyOf(page, '/sendservicesupportrequest', () => button(page, 'Send').click());
  assert.equal(reply.status, 0, JSON.stringify(reply));
  await shown(page, String(reply.msg));
  assert.equal(await box.inputValue(), tooLong);
  assert.deepEqual(
    h.errors(page).filter((line) => !/Failed to load resource/.test(line)),
    [],
  );
});
