// Latency benchmark of the support assistant's maintenance list, in Chromium
// against the demo service: the list is made of two services' answers, sent
// together, so with the same delay injected on each it should come about as
// fast as one request. Times, from the tap to the entry in the page:
//   - both lists ("Yes" under a guide: the maintenances and the check sheets),
//   - one request (a maintenance guide, the same delay on its service),
// and, from the browser's resource timing, how far apart the two list requests
// started and how long each took. A run with no delay shows the app's own share.
// Prints figures only; nothing here fails on a time.
//
//   npm run bench:support-latency -- [--runs N] [--latency MS]
import os from 'node:os';

import type { Page } from 'playwright-core';

import { startHarness, type Harness } from '../e2e/harness';
import { button, shown, signInOperator } from '../e2e/helpers';

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const RUNS = Number(option('--runs') ?? 9);
const LATENCY_MS = Number(option('--latency') ?? 400);
const BASELINE_RUNS = 3;
// The conversation's length when its mounted cells are counted.
const CELLS_AT = 200;

const LIST_SERVICES = ['/maintenanceslist', '/maintenancechecksheetlist'];
const ONE_SERVICE = '/viewmaintenance';
const MACHINE_TYPE = 'Rotary Cutter RC Series';
const MAINTENANCE = 'Daily Cleaning';
// What the new entry shows once it is there.
const LISTS_SHOWN = ['Please select an option from below list', MAINTENANCE, 'Daily Check Sheet - RC Series'];
const GUIDE_SHOWN = ['Would you like to explore other maintenance tips?'];

function log(message: string): void {
  process.stderr.write(`bench: ${message}\n`);
}

interface Timing {
  /** From the tap's pointerdown to the frame in which the entry is in the page. */
  shownMs: number;
  /** The service requests of this tap, as the browser timed them. */
  requests: { path: string; startMs: number; durationMs: number }[];
}

/**
 * Taps the newest control of that name and times it until the conversation's
 * newest cell is a new one holding each of the texts. Only the newest cell
 * counts: older entries come and go as the list's window moves, and a cell
 * mounted again would look new.
 */
async function timeTap(page: Page, name: string, texts: string[]): Promise<Timing> {
  await page.evaluate((wanted) => {
    performance.clearResourceTimings();
    const newestCell = () => {
      const list = [...document.querySelectorAll('[data-testid="chat-list"]')].find(
        (element) => element.getBoundingClientRect().height > 0,
      );
      // The page holds the conversation oldest first: the newest cell is the last one drawn.
      const cells = list?.firstElementChild?.children ?? [];
      return [...cells].reverse().find((cell) => cell.childElementCount > 0) ?? null;
    };
    const holdsAll = (cell: Element) => {
      const found = new Set<string>();
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) found.add(node.nodeValue ?? '');
      return wanted.every((text) => found.has(text));
    };
    newestCell()?.setAttribute('data-bench-seen', '');
    const state = window as unknown as { benchShown?: Promise<number> };
    state.benchShown = new Promise<number>((resolve) => {
      const onTap = (event: Event) => {
        const tappedAt = event.timeStamp;
        const check = (frameAt: number) => {
          const cell = newestCell();
          if (cell && !cell.hasAttribute('data-bench-seen') && holdsAll(cell)) resolve(frameAt - tappedAt);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      };
      document.addEventListener('pointerdown', onTap, { capture: true, once: true });
    });
  }, texts);
  // The newest of that name: the page holds the conversation oldest first.
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).last().click();
  const shownMs = await page.evaluate(() => (window as unknown as { benchShown: Promise<number> }).benchShown);
  const requests = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'))
      .map((entry) => ({
        path: new URL(entry.name).pathname.replace(/^\/api/, ''),
        startMs: entry.startTime,
        durationMs: entry.duration,
      })),
  );
  // The next tap would do nothing while a request runs: wait for the overlay to go.
  await page.getByRole('progressbar').filter({ visible: true }).first().waitFor({ state: 'hidden' });
  return { shownMs, requests };
}

async function setLatency(harness: Harness, ms: number): Promise<void> {
  await harness.clearFaults();
  if (ms > 0) for (const path of [...LIST_SERVICES, ONE_SERVICE]) await harness.setFault(path, { latencyMs: ms });
}

interface Round {
  lists: Timing;
  one: Timing;
}

/** "Yes" under the newest guide (both lists), then its maintenance (one request): one round each. */
async function rounds(page: Page, count: number): Promise<Round[]> {
  const done: Round[] = [];
  for (let i = 0; i < count; i++) {
    const lists = await timeTap(page, 'Yes', LISTS_SHOWN);
    const one = await timeTap(page, MAINTENANCE, GUIDE_SHOWN);
    done.push({ lists, one });
    log(`round ${i + 1}/${count}: both lists ${lists.shownMs.toFixed(0)} ms, one request ${one.shownMs.toFixed(0)} ms`);
  }
  return done;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const spread = (values: number[]) =>
  `median ${median(values).toFixed(0)} ms, min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)} (${values.length} runs)`;

function listRequests(round: Round) {
  return LIST_SERVICES.map((path) => round.lists.requests.find((request) => request.path === path));
}

function report(title: string, done: Round[], injectedMs: number): void {
  const lists = done.map((round) => round.lists.shownMs);
  const one = done.map((round) => round.one.shownMs);
  console.log(`\n${title}`);
  console.log(`  both lists, tap to shown:   ${spread(lists)}`);
  console.log(`  one request, tap to shown:  ${spread(one)}`);
  console.log(`  ratio of medians:           ${(median(lists) / median(one)).toFixed(2)}x one request's latency`);
  if (injectedMs > 0)
    console.log(
      `  both lists / injected:      ${(median(lists) / injectedMs).toFixed(2)}x the ${injectedMs} ms on each`,
    );
  const pairs = done.map(listRequests).filter((pair) => pair.every(Boolean));
  if (pairs.length > 0) {
    const gaps = pairs.map(([a, b]) => Math.abs(a!.startMs - b!.startMs));
    const durations = pairs.flatMap((pair) => pair.map((request) => request!.durationMs));
    const guide = done.flatMap((round) => round.one.requests.filter((request) => request.path === ONE_SERVICE));
    const serial = pairs.map(([a, b]) => a!.durationMs + b!.durationMs);
    console.log(`  list requests' start gap:   ${spread(gaps)}`);
    console.log(`  one after the other, >=:    ${spread(serial)} (the two requests' durations added)`);
    console.log(`  each list request:          ${spread(durations)}`);
    console.log(`  the guide's request:        ${spread(guide.map((request) => request.durationMs))}`);
  }
}

interface ListShape {
  entries: number;
  /** Cells holding an entry; the list keeps empty spacers for the rest. */
  mounted: number;
  /** Mounted cells inside the list's visible box. */
  onScreen: number;
}

/** The conversation list as the page holds it: its data (read from React's props) and its cells. */
async function listShape(page: Page): Promise<ListShape> {
  return page.evaluate(() => {
    const lists = [...document.querySelectorAll('[data-testid="chat-list"]')];
    const list = lists.find((element) => element.getBoundingClientRect().height > 0);
    if (!list) throw new Error('no conversation list on the page');
    const fiberKey = Object.keys(list).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { data?: unknown }; return?: Fiber; alternate?: Fiber };
    let fiber = fiberKey ? (list as unknown as Record<string, Fiber>)[fiberKey] : undefined;
    let entries = -1;
    const lengthOf = (at?: Fiber) => (Array.isArray(at?.memoizedProps?.data) ? at.memoizedProps.data.length : -1);
    while (fiber) {
      // The node may hold either of the two fibers React keeps; the conversation only
      // grows, so the longer list is the current one.
      const length = Math.max(lengthOf(fiber), lengthOf(fiber.alternate));
      if (length >= 0) {
        entries = length;
        break;
      }
      fiber = fiber.return;
    }
    const content = list.firstElementChild;
    const cells = content ? [...content.children].filter((cell) => cell.childElementCount > 0) : [];
    const box = list.getBoundingClientRect();
    const onScreen = cells.filter((cell) => {
      const rect = cell.getBoundingClientRect();
      return rect.height > 0 && rect.bottom > box.top && rect.top < box.bottom;
    });
    return { entries, mounted: cells.length, onScreen: onScreen.length };
  });
}

/** Goes on with rounds (four entries each) and the two questions until the conversation holds `target` entries. */
async function growTo(page: Page, target: number): Promise<void> {
  let { entries } = await listShape(page);
  while (entries + 4 <= target - ((target - entries) % 4)) {
    await timeTap(page, 'Yes', LISTS_SHOWN);
    await timeTap(page, MAINTENANCE, GUIDE_SHOWN);
    ({ entries } = await listShape(page));
  }
  // Under a guide, "No" asks about the other machines (one entry), and "No" again closes (one more).
  if (target - entries >= 1) await timeTap(page, 'No', ['Would you like to explore other machine maintenance?']);
  if (target - entries >= 2) await timeTap(page, 'No', [CLOSING]);
}

const CLOSING = "Thank you!\nPlease feel free to contact us if there's anything else.";

async function main(): Promise<void> {
  const harness = await startHarness();
  try {
    const context = await harness.newContext();
    // YouTube's embed in a guide is outside the demo, and there is no network here.
    await context.route(/^https:\/\/www\.youtube(-nocookie)?\.com\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title>' }),
    );
    // tsx keeps function names with a helper that the page does not have.
    await context.addInitScript('globalThis.__name = (target) => target;');
    const page = await harness.openApp(context);
    await signInOperator(page);
    await button(page, 'Support').click();
    await shown(page, 'Please select a topic from below where you need assistance');
    await button(page, 'Preventive Maintenance').click();
    // Warm-up, not counted: the first lists (from the machine type) and the first guide.
    await setLatency(harness, 0);
    await timeTap(page, MACHINE_TYPE, LISTS_SHOWN);
    await timeTap(page, MAINTENANCE, GUIDE_SHOWN);

    log(`no injected latency, ${BASELINE_RUNS} rounds`);
    const baseline = await rounds(page, BASELINE_RUNS);
    await setLatency(harness, LATENCY_MS);
    log(`${LATENCY_MS} ms on ${[...LIST_SERVICES, ONE_SERVICE].join(', ')}, ${RUNS} rounds`);
    const delayed = await rounds(page, RUNS);
    await harness.clearFaults();
    log(`the conversation on to ${CELLS_AT} entries`);
    await growTo(page, CELLS_AT);
    const shape = await listShape(page);
    const errors = harness.errors(page);

    console.log(
      `Support assistant latency benchmark: Chromium (headless, ${PHONE_SIZE}), demo service on loopback, ` +
        `${os.cpus().length} cores (nproc ${os.availableParallelism()})`,
    );
    report('no injected latency', baseline, 0);
    report(`${LATENCY_MS} ms injected on each list service and on ${ONE_SERVICE}`, delayed, LATENCY_MS);
    console.log(`\nwindowed list at ${shape.entries} entries (real layout, scrolled to the newest)`);
    console.log(`  cells mounted: ${shape.mounted}, of them on the screen: ${shape.onScreen}`);
    if (errors.length > 0) console.log(`\npage errors: ${errors.join(' | ')}`);
  } finally {
    await harness.close();
  }
}

const PHONE_SIZE = '390x844 phone viewport';

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
