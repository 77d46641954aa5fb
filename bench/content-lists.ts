// Benchmark of the content screens in Chromium against the demo service:
//   - the dashboard's three feeds with the same delay injected on each of their
//     services: from the first feed request to all three sections shown, against
//     one request's latency (they are sent together, so about one, not three);
//   - a catalogue of 1000 products (the run's demo database filled up to 1000):
//     the time from "View All" to the first product cell, the cells mounted
//     against those on the screen, the most mounted while every page loads, and
//     how many far behind the loaded end stay mounted.
// Prints figures only; nothing here fails on a time.
//
//   npm run bench:content -- [--runs N] [--latency MS]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';
import type { Page, Request } from 'playwright-core';

import { PHONE_VIEWPORT, RESULTS_DIR, startHarness, type Harness } from '../e2e/harness';
import { button, link, signInOperator } from '../e2e/helpers';
import { FEED_FIRSTS, feedsShown } from './feeds';

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const RUNS = Number(option('--runs') ?? 5);
const LATENCY_MS = Number(option('--latency') ?? 400);
const PRODUCT_COUNT = 1000;
// The demo service's page of products.
const PAGE_SIZE = 6;
// The list never unmounts its first rows (initialNumToRender 8, two to a row).
const KEPT_AT_TOP = 8 * 2;

const FEED_SERVICES = ['/listallnews', '/listallevents', '/productslist'];
const FIRST_PRODUCT = 'RC-200 Rotary Cutter';
const LAST_PRODUCT = `Bench product ${PRODUCT_COUNT}`;

function log(message: string): void {
  process.stderr.write(`bench: ${message}\n`);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const spread = (values: number[], unit = ' ms') =>
  `median ${median(values).toFixed(0)}${unit}, min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)} (${values.length} runs)`;

/**
 * The harness keeps the service's data folder to itself; the service names it in
 * its log, which the harness writes under this script's name.
 */
async function databaseOfRun(): Promise<string> {
  const label = path.basename(process.argv[1] ?? '').replace(/\.ts$/, '');
  const logFile = path.join(RESULTS_DIR, `e2e-server-${label}.log`);
  for (let tries = 0; tries < 50; tries++) {
    const found = /database: (\S+)/.exec(fs.existsSync(logFile) ? fs.readFileSync(logFile, 'utf8') : '');
    const file = found ? path.join(found[1], 'tarnivo.sqlite') : '';
    if (file && fs.existsSync(file)) return file;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the demo service's log ${logFile} names no database`);
}

/** Adds products after the seeded ones until the catalogue holds `total`; returns all names in list order. */
function fillCatalogue(file: string, total: number): { added: number; names: string[] } {
  const db = new BetterSqlite3(file);
  try {
    db.pragma('busy_timeout = 5000');
    const { n, last, position } = db
      .prepare('SELECT COUNT(*) AS n, MAX(id) AS last, MAX(position) AS position FROM products')
      .get() as { n: number; last: number; position: number };
    const covers = (
      db.prepare("SELECT cover_img FROM products WHERE cover_img <> '' ORDER BY position").all() as {
        cover_img: string;
      }[]
    ).map((row) => row.cover_img);
    const insert = db.prepare(
      'INSERT INTO products (id, product_name, product_type, specification, cover_img, position) VALUES (?, ?, ?, ?, ?, ?)',
    );
    db.transaction(() => {
      for (let i = 1; i <= total - n; i++) {
        const id = last + i;
        insert.run(
          id,
          `Bench product ${n + i}`,
          'Bench',
          'Cutting width 1200 mm.',
          covers[i % covers.length] ?? '',
          position + i,
        );
      }
    })();
    const names = db.prepare('SELECT product_name FROM products ORDER BY position').all() as { product_name: string }[];
    return { added: total - n, names: names.map((row) => row.product_name) };
  } finally {
    db.close();
  }
}

interface FeedRun {
  /** From the first feed request's start to the frame with all three sections filled. */
  shownMs: number;
  /** How far apart the three requests started. */
  startGapMs: number;
  /** Each feed request's own duration, as the browser timed it. */
  durations: number[];
}

async function feedRun(harness: Harness): Promise<FeedRun> {
  const context = await harness.newContext();
  try {
    const page = await harness.openApp(context);
    const signing = signInOperator(page);
    const shown = await feedsShown(page, 60_000);
    await signing;
    const feeds = await page.evaluate(
      (services) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => services.includes(new URL(entry.name).pathname.replace(/^\/api/, '')))
          .map((entry) => ({ start: entry.startTime, duration: entry.duration })),
      FEED_SERVICES,
    );
    if (feeds.length !== FEED_SERVICES.length) throw new Error(`expected three feed requests, saw ${feeds.length}`);
    const starts = feeds.map((feed) => feed.start);
    const first = Math.min(...starts);
    return {
      shownMs: shown - first,
      startGapMs: Math.max(...starts) - first,
      durations: feeds.map((feed) => feed.duration),
    };
  } finally {
    await context.close();
  }
}

async function benchFeeds(harness: Harness): Promise<void> {
  for (const service of FEED_SERVICES) await harness.setFault(service, { latencyMs: LATENCY_MS });
  const done: FeedRun[] = [];
  try {
    // Not counted: the first start compiles and caches the bundle's chunks.
    await feedRun(harness);
    for (let run = 1; run <= RUNS; run++) {
      const result = await feedRun(harness);
      done.push(result);
      log(`feeds ${run}/${RUNS}: all three shown ${result.shownMs.toFixed(0)} ms after the first request`);
    }
  } finally {
    await harness.clearFaults();
  }
  const shown = done.map((run) => run.shownMs);
  const durations = done.flatMap((run) => run.durations);
  console.log(`\nthe dashboard's feeds, ${LATENCY_MS} ms injected on each of ${FEED_SERVICES.join(', ')}`);
  console.log(`  first request to all three shown: ${spread(shown)}`);
  console.log(
    `  = ${(median(shown) / LATENCY_MS).toFixed(2)}x the ${LATENCY_MS} ms injected (runs: ${shown.map((ms) => (ms / LATENCY_MS).toFixed(2)).join(' ')})`,
  );
  console.log(`  = ${(median(shown) / median(durations)).toFixed(2)}x one feed request's median duration`);
  console.log(`  the three requests' start gap:    ${spread(done.map((run) => run.startGapMs))}`);
  console.log(`  each feed request:                ${spread(durations)}`);
}

interface CellCounts {
  mounted: number;
  onScreen: number;
  /** Catalogue positions (1-based) of the mounted cells, in order. */
  positions: number[];
}

/** The product cells in the page: how many are mounted, how many inside the list's visible box, and which. */
async function cellCounts(page: Page, names: readonly string[]): Promise<CellCounts> {
  return page.evaluate((order) => {
    const position = new Map(order.map((name, index) => [name, index + 1]));
    const cells = [...document.querySelectorAll('[data-testid="product-cell"]')];
    const list = document.querySelector('[aria-label="Products"]');
    const box = list?.getBoundingClientRect() ?? { top: 0, bottom: innerHeight };
    const onScreen = cells.filter((cell) => {
      const rect = cell.getBoundingClientRect();
      return rect.height > 0 && rect.bottom > box.top && rect.top < box.bottom;
    });
    const positions = cells.map((cell) => position.get(cell.getAttribute('aria-label') ?? '') ?? 0);
    return { mounted: cells.length, onScreen: onScreen.length, positions: positions.sort((a, b) => a - b) };
  }, names);
}

/** "1-8, 955-1000": sorted positions as runs. */
function ranges(positions: number[]): string {
  const runs: string[] = [];
  for (let i = 0; i < positions.length;) {
    let j = i;
    while (j + 1 < positions.length && positions[j + 1] === positions[j] + 1) j++;
    runs.push(i === j ? `${positions[i]}` : `${positions[i]}-${positions[j]}`);
    i = j + 1;
  }
  return runs.join(', ');
}

/** Taps the products' "View All" and times it, from the pointerdown to the frame with the first cell. */
async function timeFirstPage(page: Page): Promise<number> {
  await page.evaluate((first) => {
    const state = window as unknown as { benchShown?: Promise<number> };
    state.benchShown = new Promise<number>((resolve) => {
      const onTap = (event: Event) => {
        const tappedAt = event.timeStamp;
        const check = (frameAt: number) => {
          const cell = [...document.querySelectorAll('[data-testid="product-cell"]')].find(
            (element) => element.getAttribute('aria-label') === first,
          );
          if (cell && cell.getBoundingClientRect().height > 0) resolve(frameAt - tappedAt);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      };
      document.addEventListener('pointerdown', onTap, { capture: true, once: true });
    });
  }, FIRST_PRODUCT);
  await link(page, 'View All').nth(2).click();
  return page.evaluate(() =>
    Promise.race([
      (window as unknown as { benchShown: Promise<number> }).benchShown,
      new Promise<number>((_, reject) =>
        setTimeout(() => reject(new Error('the first product cell was not shown within 30 s')), 30_000),
      ),
    ]),
  );
}

interface PageRequests {
  /** Page requests under way (each ends as finished or failed, once). */
  pending: Set<Request>;
  /** Every page request and every end so far: changes whenever something happens. */
  events: number;
  highest: number;
  total: number;
}

/** Waits until no products page has been under way, asked for or ended for a while. */
async function quiet(page: Page, pages: PageRequests, forMs = 600): Promise<void> {
  let seen = -1;
  let since = Date.now();
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (pages.events !== seen) {
      seen = pages.events;
      since = Date.now();
    } else if (pages.pending.size === 0 && Date.now() - since >= forMs) return;
    if (Date.now() > deadline) throw new Error(`product pages still under way after 30 s (${pages.pending.size})`);
    await page.waitForTimeout(50);
  }
}

/** The products page a request asks for, or 0 for another request (the dashboard's feed has none). */
function pageNumberOf(request: Request): number {
  if (!request.url().endsWith('/api/productslist')) return 0;
  return Number(/name="pagenumber"\r?\n\r?\n([^\r\n]*)/.exec(request.postData() ?? '')?.[1] ?? 0);
}

async function benchProducts(harness: Harness): Promise<void> {
  const { added, names } = fillCatalogue(await databaseOfRun(), PRODUCT_COUNT);
  log(`${added} products added to the run's demo database (${PRODUCT_COUNT} in all)`);
  const context = await harness.newContext();
  try {
    // tsx keeps function names with a helper that the page does not have.
    await context.addInitScript('globalThis.__name = (target) => target;');
    const page = await harness.openApp(context);
    const pages: PageRequests = { pending: new Set(), events: 0, highest: 0, total: 0 };
    page.on('request', (request) => {
      const number = pageNumberOf(request);
      if (number === 0) return;
      pages.pending.add(request);
      pages.events++;
      pages.highest = Math.max(pages.highest, number);
    });
    const ended = (request: Request) => {
      if (pages.pending.delete(request)) pages.events++;
    };
    page.on('requestfailed', ended);
    page.on('requestfinished', (request) => {
      if (!pages.pending.has(request)) return;
      void request
        .response()
        .then(
          (response) =>
            response?.json().then((body: { totalpages?: number }) => {
              pages.total = Math.max(pages.total, Number(body.totalpages ?? 0));
            }),
          () => undefined,
        )
        .catch(() => undefined)
        .finally(() => ended(request));
    });
    await signInOperator(page);
    for (const name of FEED_FIRSTS) await button(page, name).waitFor();

    const firstPage: number[] = [];
    let counts: CellCounts = { mounted: 0, onScreen: 0, positions: [] };
    for (let run = 0; run <= RUNS; run++) {
      const ms = await timeFirstPage(page);
      await quiet(page, pages);
      counts = await cellCounts(page, names);
      // The first opening loads the list's chunk of the bundle: not counted.
      if (run > 0) firstPage.push(ms);
      log(
        `first page ${run}/${RUNS}: ${ms.toFixed(0)} ms; ${counts.mounted} cells mounted, ${counts.onScreen} on screen`,
      );
      if (run < RUNS) {
        await button(page, 'Back').click();
        await page.getByRole('heading', { name: 'New Products', exact: true }).waitFor();
      }
    }
    const afterFirst = counts;
    const pagesAtStart = pages.highest;

    // Down to the end, page after page, counting the mounted cells on the way.
    const list = page.getByLabel('Products', { exact: true });
    let maxMounted = 0;
    // Mounted cells well behind the loaded end (more than 100 back), other than the
    // first rows, which the list keeps for a quick return to the top.
    let behind = 0;
    const started = Date.now();
    while (pages.total === 0 || pages.highest < pages.total || !(await button(page, LAST_PRODUCT).count())) {
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await quiet(page, pages, 150);
      const now = await cellCounts(page, names);
      maxMounted = Math.max(maxMounted, now.mounted);
      const loaded = Math.min(pages.highest * PAGE_SIZE, PRODUCT_COUNT);
      behind = Math.max(behind, now.positions.filter((at) => at > KEPT_AT_TOP && at <= loaded - 100).length);
      if (pages.highest % 25 === 0) log(`page ${pages.highest}/${pages.total}: ${now.mounted} cells mounted`);
      if (Date.now() - started > 10 * 60_000) throw new Error(`stuck at page ${pages.highest} of ${pages.total}`);
    }
    const atEnd = await cellCounts(page, names);
    const errors = harness.errors(page);

    console.log(`\na catalogue of ${PRODUCT_COUNT} products (${pages.total} pages), two columns`);
    console.log(`  "View All" to the first cell shown: ${spread(firstPage)} (tap to frame, bundle warm)`);
    console.log(
      `  after the first page: ${afterFirst.mounted} cells mounted, ${afterFirst.onScreen} on the screen ` +
        `(pages asked for on opening: ${pagesAtStart})`,
    );
    console.log(
      `  scrolled to the end, all ${pages.highest} pages loaded: at most ${maxMounted} cells mounted on the way`,
    );
    console.log(
      `  at the end: ${atEnd.mounted} mounted (positions ${ranges(atEnd.positions)}), ${atEnd.onScreen} on the screen`,
    );
    console.log(
      `  cells more than 100 behind the loaded end mounted on the way, besides the first ${KEPT_AT_TOP} (kept for the way back to the top): at most ${behind}`,
    );
    if (errors.length > 0) console.log(`\npage errors: ${errors.join(' | ')}`);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const harness = await startHarness();
  try {
    console.log(
      `Content benchmark: Chromium (headless, ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height} phone viewport), ` +
        `demo service on loopback, ${os.cpus().length} cores (nproc ${os.availableParallelism()})`,
    );
    await benchFeeds(harness);
    await benchProducts(harness);
  } finally {
    await harness.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
