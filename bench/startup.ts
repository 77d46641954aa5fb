// Start-up benchmark, figures only (nothing here fails on a time):
//   - our web build against a blank Expo app of the same SDK, built with the
//     same bundler switches from the packages already installed, both served
//     compressed by the demo web service, fresh contexts interleaved app by
//     app: when the first screen's title is painted (Element Timing), how
//     much script came over the wire (CDP, compressed, headers included)
//     before it, and when Login takes typing (its Email box shown, not
//     read-only, not inert), on a fast and a slow link;
//   - with a reference build (an earlier commit, exported once into
//     bench/.work), ours against it in the same run: sign-in to the three
//     dashboard feeds shown, and the JS heap after garbage collection over
//     rounds of five signed-in screens.
// Every figure is printed with the load average; above half the cores the
// run says its figures are unreliable.
//
//   npm run bench:startup -- [--runs N] [--skip-export] [--link fast|slow]
//       [--reference-ref GIT_REF | --reference DIR] [--sign-ins N] [--rounds N] [--heap-snapshots]
//       [--only startup|sign-in|heap] [--ours DIR]
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { E2E_BUILD_ENV, ensureWebBuild } from '../e2e/build';
import { freePort, launchChromium, PHONE_VIEWPORT } from '../e2e/harness';
import { ACCOUNTS, button, field, link } from '../e2e/helpers';
import { FEED_FIRSTS, feedsShown } from './feeds';

const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, 'bench', '.work');
const OUR_DIST = path.join(WORK, 'dist-tarnivo');
const OURS_OPTION = process.argv.indexOf('--ours');
/** Another export measured as ours (an earlier build, for its own figures); ours is not exported then. */
const OURS_DIR = OURS_OPTION >= 0 ? path.resolve(process.argv[OURS_OPTION + 1]) : null;
const BLANK = path.join(WORK, 'blank');
const BLANK_DIST = path.join(BLANK, 'dist');
const GOAL_JS_RATIO = 2.0;
const GOAL_PAINT_RATIO = 1.8;
const GOAL_TYPING_RATIO = 1.8;
const CORES = os.cpus().length;

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const RUNS = Number(option('--runs') ?? 15);
const SIGN_INS = Number(option('--sign-ins') ?? 9);
const ROUNDS = Number(option('--rounds') ?? 10);
const SKIP_EXPORT = args.includes('--skip-export');
const ONLY_LINK = option('--link');
const REFERENCE_REF = option('--reference-ref');
const REFERENCE_DIR = option('--reference');
const HEAP_SNAPSHOTS = args.includes('--heap-snapshots');
// One part only: start-up, sign-in or heap.
const ONLY = option('--only');
const doing = (part: 'startup' | 'sign-in' | 'heap') => !ONLY || ONLY === part;

interface Link {
  name: string;
  describe: string;
  /** Network.emulateNetworkConditions, or none for plain loopback. */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  cpuSlowdown: number;
}

const LINKS: Link[] = [
  { name: 'fast', describe: 'loopback, no throttling', cpuSlowdown: 1 },
  {
    name: 'slow',
    describe: '1.6 Mbps down, 750 kbps up, 150 ms latency, 4x CPU slowdown (CDP)',
    // Bytes per second, as CDP takes them.
    network: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
    cpuSlowdown: 4,
  },
];

interface AppUnderTest {
  label: string;
  dist: string;
  /** The first screen's title; its paint is what is timed. */
  title: string;
  /** The placeholder of the first field a person types into, when the app has one. */
  firstField?: string;
}

const OURS: AppUnderTest = { label: 'Tarnivo', dist: OURS_DIR ?? OUR_DIST, title: 'Tarnivo', firstField: 'Email' };
const BLANK_APP: AppUnderTest = {
  label: 'blank Expo app',
  dist: BLANK_DIST,
  title: 'Open up App.tsx to start working on your app!',
};

function log(message: string): void {
  process.stderr.write(`bench: ${message}\n`);
}

const loadNow = () => os.loadavg()[0];
const loads: number[] = [];
/** Notes the 1-minute load average now, for the report. */
function noteLoad(): number {
  const load = loadNow();
  loads.push(load);
  return load;
}

function run(command: string, commandArgs: string[], cwd: string, logName: string, env: Record<string, string> = {}) {
  fs.mkdirSync(WORK, { recursive: true });
  const logFile = path.join(WORK, `${logName}.log`);
  const started = Date.now();
  const result = spawnSync(command, commandArgs, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', FORCE_COLOR: '0', ...env },
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  fs.writeFileSync(logFile, output);
  if (result.status !== 0)
    throw new Error(`${logName} failed (see ${logFile}):\n${output.split('\n').slice(-30).join('\n')}`);
  log(`${logName} took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return output;
}

// The blank app as Expo's blank template has it (one screen of text and the
// status bar), using the expo, react-native-web and babel preset installed
// here, and our Metro switches.
const BLANK_FILES: Record<string, string> = {
  'package.json': `${JSON.stringify({ name: 'tarnivo-bench-blank', version: '1.0.0', private: true, main: 'index.ts' }, null, 2)}\n`,
  'app.json': `${JSON.stringify(
    {
      expo: {
        name: 'blank',
        slug: 'blank',
        version: '1.0.0',
        orientation: 'portrait',
        userInterfaceStyle: 'light',
        web: { bundler: 'metro', output: 'single' },
      },
    },
    null,
    2,
  )}\n`,
  'index.ts': `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`,
  'App.tsx': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
`,
  'babel.config.js': `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`,
  // Our switches (metro.config.js), and the installed packages one folder up the tree.
  'metro.config.js': `process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(${JSON.stringify(ROOT)}, 'node_modules')];
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
`,
};

function writeBlankApp(): void {
  fs.mkdirSync(BLANK, { recursive: true });
  for (const [name, text] of Object.entries(BLANK_FILES)) fs.writeFileSync(path.join(BLANK, name), text);
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { precompress } = require('../scripts/precompress.js') as { precompress(dir: string): string };

async function exportApps(): Promise<void> {
  spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'ensure-env.js')], { cwd: ROOT, stdio: 'ignore' });
  // Ours: the e2e export (it reaches the service at its own origin), finished as every web build is.
  if (!OURS_DIR) {
    const started = Date.now();
    const built = await ensureWebBuild();
    log(`our web export (${path.relative(ROOT, built)}) ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    fs.rmSync(OUR_DIST, { recursive: true, force: true });
    fs.cpSync(built, OUR_DIST, { recursive: true });
  }

  writeBlankApp();
  fs.rmSync(BLANK_DIST, { recursive: true, force: true });
  const metroCache = path.join(os.tmpdir(), 'tarnivo-bench-blank-metro');
  fs.mkdirSync(metroCache, { recursive: true });
  run(
    process.execPath,
    [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', BLANK_DIST],
    BLANK,
    'export-blank',
    { TMPDIR: metroCache },
  );
  // Served as ours is, compressed; otherwise as Expo exports it.
  precompress(BLANK_DIST);
}

// The reference: an earlier commit's sources, exported once with the e2e
// settings into a folder named by its commit, with our installed packages,
// and built as that commit builds for the web (its own finisher, or the steps
// its build:web ran before there was one).
function referenceBuild(): string | null {
  if (REFERENCE_DIR) return path.resolve(REFERENCE_DIR);
  if (!REFERENCE_REF) return null;
  const sha = run('git', ['rev-parse', '--verify', `${REFERENCE_REF}^{commit}`], ROOT, 'reference-rev').trim();
  const base = path.join(WORK, `reference-${sha.slice(0, 12)}`);
  const src = path.join(base, 'src');
  const dist = path.join(src, 'dist');
  if (fs.existsSync(path.join(dist, 'index.html'))) return dist;
  fs.rmSync(base, { recursive: true, force: true });
  fs.mkdirSync(src, { recursive: true });
  const archive = spawnSync('git', ['archive', '--format=tar', sha], { cwd: ROOT, maxBuffer: 1024 * 1024 * 1024 });
  if (archive.status !== 0) throw new Error(`git archive ${sha} failed`);
  const untar = spawnSync('tar', ['-x', '-C', src], { input: archive.stdout });
  if (untar.status !== 0) throw new Error('unpacking the reference sources failed');
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(src, 'node_modules'));
  if (fs.existsSync(path.join(ROOT, '.env'))) fs.copyFileSync(path.join(ROOT, '.env'), path.join(src, '.env'));
  const metroCache = path.join(os.tmpdir(), 'tarnivo-bench-reference-metro');
  fs.mkdirSync(metroCache, { recursive: true });
  run('npm', ['run', '--silent', 'build:web'], src, 'export-reference', { ...E2E_BUILD_ENV, TMPDIR: metroCache });
  return dist;
}

interface Service {
  url: string;
  child: ChildProcess;
  dataDir: string;
}

// The demo web service serving one build: a fresh database, its static files
// precompressed, hashed bundles cached long and index.html not at all.
async function startService(dist: string, label: string): Promise<Service> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnivo-bench-data-'));
  const logFd = fs.openSync(path.join(WORK, `service-${label}.log`), 'w');
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), TARNIVO_DATA_DIR: dataDir, TARNIVO_DIST_DIR: dist },
    stdio: ['ignore', logFd, logFd],
  });
  fs.closeSync(logFd);
  const service = { url: `http://127.0.0.1:${port}/`, child, dataDir };
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null)
      throw new Error(`The demo service for ${label} exited; see bench/.work/service-${label}.log`);
    try {
      const reply = await fetch(service.url, { signal: AbortSignal.timeout(2000) });
      await reply.arrayBuffer();
      return service;
    } catch {
      if (Date.now() > deadline) {
        stopService(service);
        throw new Error(`The demo service for ${label} did not answer within 60 s`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

function stopService(service: Service): void {
  if (service.child.exitCode === null && service.child.pid) service.child.kill('SIGTERM');
  fs.rmSync(service.dataDir, { recursive: true, force: true });
}

interface ScriptSeen {
  path: string;
  /** Request start, ms after the page's time origin. */
  at: number;
  /** Bytes on the wire (compressed body and headers), as CDP counts them. */
  wire: number;
}

interface Sample {
  paintMs: number;
  /** When the first field took typing: painted, live and the page free to handle a key (ours only). */
  typingMs?: number;
  /** Scripts requested before the paint. */
  scripts: ScriptSeen[];
  /** Other requests started before the paint, as "start kind path". */
  others: string[];
}

type ProbedWindow = Window & { __titlePaint?: number; __fieldLive?: number };

// Marks the title for Element Timing as soon as it enters the page (a mutation
// callback runs before the next paint), and records the paint's time. With a
// field, also records when that field is first live: in the layout, not
// read-only, not disabled and not inert; the time is taken in a task after the
// frame that follows, when the field is shown and a key typed could be handled.
function startupProbe(title: string, field: string | undefined): string {
  return `(() => {
    const title = ${JSON.stringify(title)};
    const field = ${JSON.stringify(field ?? null)};
    let fieldSeen = false;
    const live = (input) =>
      !input.readOnly && !input.disabled && !input.closest('[inert]') &&
      input.getClientRects().length > 0 && getComputedStyle(input).visibility !== 'hidden';
    const watchField = () => {
      if (field === null || fieldSeen) return;
      for (const input of document.querySelectorAll('input, textarea')) {
        if (input.placeholder === field && live(input)) {
          fieldSeen = true;
          requestAnimationFrame(() => setTimeout(() => { window.__fieldLive = performance.now(); }, 0));
          return;
        }
      }
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'title' && window.__titlePaint === undefined)
          window.__titlePaint = entry.renderTime || entry.loadTime;
      }
    }).observe({ type: 'element', buffered: true });
    let marked = false;
    const mark = () => {
      if (marked || !document.body) return;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue === title && node.parentElement) {
          node.parentElement.setAttribute('elementtiming', 'title');
          marked = true;
          return;
        }
      }
    };
    new MutationObserver(() => {
      mark();
      watchField();
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  })();`;
}

// Read in the page once the title is painted; source text, so the page gets it verbatim.
const READ_PAGE = `(() => ({
  paintMs: window.__titlePaint,
  fieldLiveMs: window.__fieldLive,
  timeOrigin: performance.timeOrigin,
  others: performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime < window.__titlePaint && !/\\.js(\\?|$)/.test(entry.name))
    .map((entry) => Math.round(entry.startTime) + ' ms  ' + entry.initiatorType + ' ' + new URL(entry.name).pathname),
}))()`;

/** Scripts as the browser's network layer saw them: start (epoch ms) and bytes on the wire. */
function watchScripts(cdp: CDPSession) {
  const byId = new Map<string, { url: string; wallMs: number; wire: number }>();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.type === 'Script' || /\.js(\?|$)/.test(event.request.url))
      byId.set(event.requestId, { url: event.request.url, wallMs: event.wallTime * 1000, wire: 0 });
  });
  cdp.on('Network.loadingFinished', (event) => {
    const seen = byId.get(event.requestId);
    if (seen) seen.wire = event.encodedDataLength;
  });
  return () => [...byId.values()];
}

async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
}

async function throttle(cdp: CDPSession, link: Link): Promise<void> {
  if (link.network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link.network });
  if (link.cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: link.cpuSlowdown });
}

/** A fresh page on `url` with the title probe, throttled as `link` says; resolves once the title is painted. */
async function openPainted(context: BrowserContext, app: AppUnderTest, url: string, link: Link, network = true) {
  await context.addInitScript({ content: startupProbe(app.title, app.firstField) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Off for the heap rounds: the network domain keeps every response in the page's memory.
  if (network || link.network) await cdp.send('Network.enable');
  const scripts = watchScripts(cdp);
  await throttle(cdp, link);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as ProbedWindow).__titlePaint !== undefined, undefined, {
    timeout: 120_000,
    polling: 50,
  });
  if (app.firstField)
    await page.waitForFunction(() => (window as ProbedWindow).__fieldLive !== undefined, undefined, {
      timeout: 120_000,
      polling: 50,
    });
  return { page, cdp, scripts };
}

async function sample(browser: Browser, app: AppUnderTest, url: string, link: Link): Promise<Sample> {
  const context = await newPhoneContext(browser);
  try {
    const { page, scripts } = await openPainted(context, app, url, link);
    const read = (await page.evaluate(READ_PAGE)) as {
      paintMs: number;
      fieldLiveMs?: number;
      timeOrigin: number;
      others: string[];
    };
    const paintWall = read.timeOrigin + read.paintMs;
    return {
      paintMs: read.paintMs,
      // A field live before the paint takes typing once it is painted.
      typingMs: read.fieldLiveMs === undefined ? undefined : Math.max(read.paintMs, read.fieldLiveMs),
      others: read.others,
      scripts: scripts()
        .filter((s) => s.wallMs < paintWall)
        .map((s) => ({ path: new URL(s.url).pathname, at: s.wallMs - read.timeOrigin, wire: s.wire })),
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const wireBytes = (s: Sample) => s.scripts.reduce((sum, x) => sum + x.wire, 0);
const typingOf = (s: Sample) => s.typingMs ?? NaN;
const spread = (values: number[], unit: (v: number) => string) =>
  `${unit(median(values))} (${unit(Math.min(...values))}–${unit(Math.max(...values))})`;
const ms = (v: number) => `${v.toFixed(0)} ms`;
const loadNote = (from: number, to: number) =>
  `load ${from.toFixed(2)} → ${to.toFixed(2)} on ${CORES} cores${Math.max(from, to) > CORES / 2 ? ' — ABOVE HALF THE CORES: figures unreliable' : ''}`;

interface LinkResult {
  link: Link;
  ours: Sample[];
  blank: Sample[];
  loadFrom: number;
  loadTo: number;
}

async function measure(browser: Browser, urls: { ours: string; blank: string }, link: Link): Promise<LinkResult> {
  log(`${link.name} link: one discarded start each, then ${RUNS} fresh contexts per app, interleaved`);
  const loadFrom = noteLoad();
  await sample(browser, OURS, urls.ours, link);
  await sample(browser, BLANK_APP, urls.blank, link);
  const result: LinkResult = { link, ours: [], blank: [], loadFrom, loadTo: loadFrom };
  // Interleaved, so drift on the machine touches both apps alike.
  for (let i = 0; i < RUNS; i++) {
    result.ours.push(await sample(browser, OURS, urls.ours, link));
    result.blank.push(await sample(browser, BLANK_APP, urls.blank, link));
    noteLoad();
  }
  result.loadTo = noteLoad();
  return result;
}

function startupReport(results: LinkResult[]): string[] {
  const out: string[] = [];
  const line = (cells: string[]) => `| ${cells.map((c, i) => (i === 0 ? c.padEnd(16) : c.padStart(24))).join(' | ')} |`;
  for (const { link, ours, blank, loadFrom, loadTo } of results) {
    out.push('');
    out.push(`Start-up, ${link.name} link (${link.describe}); ${loadNote(loadFrom, loadTo)}`);
    out.push(
      line([
        'app',
        'scripts',
        'JS on the wire, median (min–max)',
        'title painted, median (min–max)',
        'takes typing, median (min–max)',
      ]),
    );
    out.push(line(['-'.repeat(16), ...Array<string>(4).fill('-'.repeat(24))]));
    for (const [app, samples] of [
      [OURS, ours],
      [BLANK_APP, blank],
    ] as const) {
      out.push(
        line([
          app.label,
          String(median(samples.map((s) => s.scripts.length))),
          spread(samples.map(wireBytes), kib),
          spread(
            samples.map((s) => s.paintMs),
            ms,
          ),
          app.firstField ? spread(samples.map(typingOf), ms) : '—',
        ]),
      );
    }
    const jsRatio = median(ours.map(wireBytes)) / median(blank.map(wireBytes));
    const paintRatio = median(ours.map((s) => s.paintMs)) / median(blank.map((s) => s.paintMs));
    out.push(`JS before the title, on the wire: ${jsRatio.toFixed(2)}x the blank app (goal <= ${GOAL_JS_RATIO}x)`);
    const typingRatio = median(ours.map(typingOf)) / median(blank.map((s) => s.paintMs));
    out.push(
      `Title painted (medians):          ${paintRatio.toFixed(2)}x the blank app (goal <= ${GOAL_PAINT_RATIO}x)`,
    );
    out.push(
      `Login takes typing (medians):     ${typingRatio.toFixed(2)}x the blank app's paint (goal <= ${GOAL_TYPING_RATIO}x)`,
    );
  }
  for (const { link, ours, blank } of results) {
    out.push('');
    out.push(`Requests before the title, ${link.name} link (first measured start; request start in ms):`);
    for (const [app, samples] of [
      [OURS, ours],
      [BLANK_APP, blank],
    ] as const) {
      const typing = samples[0].typingMs === undefined ? '' : `, takes typing at ${samples[0].typingMs.toFixed(0)} ms`;
      out.push(`  ${app.label}: title painted at ${samples[0].paintMs.toFixed(0)} ms${typing}`);
      for (const s of samples[0].scripts)
        out.push(`    ${kib(s.wire).padStart(10)} on the wire  ${s.at.toFixed(0).padStart(5)} ms  ${s.path}`);
      for (const other of samples[0].others) out.push(`    ${other}`);
    }
  }
  return out;
}

// ---- ours against the reference: sign-in, heap ----

const FIRST_NEWS = FEED_FIRSTS[0];
const FEEDS_TIMEOUT_MS = 120_000;

type ClickWindow = Window & { __lastClick?: number };
// The time of the latest click, as the page saw it.
const CLICK_PROBE = `addEventListener('click', () => { window.__lastClick = performance.now(); }, true);`;

/** Fills Login as a person would once it is painted, and taps Login; returns the click's page time. */
async function signInOnce(page: Page): Promise<number> {
  await field(page, 'Email').fill(ACCOUNTS.operator.email);
  await field(page, 'Password').fill(ACCOUNTS.operator.password);
  await page.getByRole('checkbox').click();
  await button(page, 'Login').click();
  return page.evaluate(() => (window as ClickWindow).__lastClick ?? NaN);
}

async function signInSample(browser: Browser, app: AppUnderTest, url: string, link: Link): Promise<number> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript({ content: CLICK_PROBE });
    const { page } = await openPainted(context, app, url, link);
    const feeds = feedsShown(page, FEEDS_TIMEOUT_MS);
    const clicked = await signInOnce(page);
    return (await feeds) - clicked;
  } finally {
    await context.close();
  }
}

interface SignInResult {
  link: Link;
  ours: number[];
  reference: number[];
  loadFrom: number;
  loadTo: number;
}

async function measureSignIn(browser: Browser, urls: { ours: string; reference: string }, link: Link) {
  log(`sign-in, ${link.name} link: one discarded each, then ${SIGN_INS} per build, interleaved`);
  const reference: AppUnderTest = { ...OURS, label: 'reference' };
  const loadFrom = noteLoad();
  await signInSample(browser, OURS, urls.ours, link);
  await signInSample(browser, reference, urls.reference, link);
  const result: SignInResult = { link, ours: [], reference: [], loadFrom, loadTo: loadFrom };
  for (let i = 0; i < SIGN_INS; i++) {
    result.ours.push(await signInSample(browser, OURS, urls.ours, link));
    result.reference.push(await signInSample(browser, reference, urls.reference, link));
    noteLoad();
  }
  result.loadTo = noteLoad();
  return result;
}

// Five signed-in screens, each opened from the dashboard and left with Back.
const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'news item',
    open: async (page) => {
      await button(page, FIRST_NEWS).first().click();
      await page.getByText('Read more in the next issue of our customer newsletter.').waitFor();
    },
  },
  {
    name: 'all news',
    open: async (page) => {
      await link(page, 'View All').nth(0).click();
      await page.getByRole('tab', { name: 'News Quelmo', selected: true }).waitFor();
      await button(page, FIRST_NEWS).first().waitFor();
    },
  },
  {
    name: 'all events',
    open: async (page) => {
      await link(page, 'View All').nth(1).click();
      await page.getByRole('tab', { name: 'Upcoming Events', selected: true }).waitFor();
      await button(page, FEED_FIRSTS[1]).first().waitFor();
    },
  },
  {
    name: 'all products',
    open: async (page) => {
      await link(page, 'View All').nth(2).click();
      await page.getByLabel('Products', { exact: true }).getByRole('button', { name: FEED_FIRSTS[2] }).waitFor();
    },
  },
  {
    name: 'support',
    open: async (page) => {
      await button(page, 'Support').click();
      await page.getByText('Please select a topic from below where you need assistance').waitFor();
    },
  },
];

async function usedHeap(cdp: CDPSession): Promise<number> {
  // Twice: the first pass may leave what only a second one frees.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** A heap snapshot (the browser collects garbage first) as its JSON text. */
async function heapSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return chunks.join('');
}

// Node types of the page's own JavaScript values. Compiled code (the engine
// compiling hot functions again, tier by tier, over many rounds), object
// shapes and the browser's native records are counted apart.
const VALUE_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'heap number',
  'symbol',
  'bigint',
]);

interface HeapSplit {
  values: number;
  code: number;
  other: number;
}

function splitSnapshot(text: string): HeapSplit {
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const split: HeapSplit = { values: 0, code: 0, other: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    if (VALUE_TYPES.has(type)) split.values += size;
    else if (type === 'code') split.code += size;
    else split.other += size;
  }
  return split;
}

interface HeapResult {
  label: string;
  /** Used JS heap after garbage collection, after each round. */
  rounds: number[];
  /** The same heap from a snapshot after each round, split into the page's values, compiled code and the rest. */
  splits: HeapSplit[];
  loadFrom: number;
  loadTo: number;
}

async function heapRounds(browser: Browser, label: string, url: string): Promise<HeapResult> {
  log(`heap, ${label}: ${ROUNDS} rounds of ${SCREENS.length} screens`);
  const context = await newPhoneContext(browser);
  const loadFrom = noteLoad();
  try {
    const { page, cdp } = await openPainted(context, { ...OURS, label }, url, LINKS[0], false);
    const feeds = feedsShown(page, FEEDS_TIMEOUT_MS);
    await signInOnce(page);
    await feeds;
    await button(page, 'No').click();
    await button(page, 'No').waitFor({ state: 'detached' });
    await cdp.send('HeapProfiler.enable');
    const rounds: number[] = [];
    const splits: HeapSplit[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      for (const screen of SCREENS) {
        await screen.open(page);
        await button(page, 'Back').click();
        await button(page, 'Support').waitFor();
        await feedsShown(page, FEEDS_TIMEOUT_MS);
      }
      rounds.push(await usedHeap(cdp));
      const snapshot = await heapSnapshot(cdp);
      splits.push(splitSnapshot(snapshot));
      if (HEAP_SNAPSHOTS && (round === 2 || round === ROUNDS)) {
        const file = path.join(WORK, `heap-${label}-round${round}.heapsnapshot`);
        fs.writeFileSync(file, snapshot);
        log(`heap snapshot ${path.relative(ROOT, file)}`);
      }
    }
    return { label, rounds, splits, loadFrom, loadTo: noteLoad() };
  } finally {
    await context.close();
  }
}

/** Least-squares slope of the rounds after the first (the warm-up), bytes per round. */
function growthPerRound(rounds: number[]): number {
  const ys = rounds.slice(1);
  const n = ys.length;
  if (n < 2) return NaN;
  const mx = (n - 1) / 2;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  ys.forEach((y, x) => {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  });
  return num / den;
}

function referenceReport(signIns: SignInResult[], heaps: HeapResult[]): string[] {
  const out: string[] = [];
  for (const { link, ours, reference, loadFrom, loadTo } of signIns) {
    out.push('');
    out.push(`Sign-in tapped → the three dashboard feeds shown, ${link.name} link; ${loadNote(loadFrom, loadTo)}`);
    out.push(`  ours:      ${spread(ours, ms)}`);
    out.push(`  reference: ${spread(reference, ms)}`);
    out.push(`  ratio of medians: ${(median(ours) / median(reference)).toFixed(2)}x the reference (goal <= 1.00x)`);
  }
  if (heaps.length) {
    out.push('');
    out.push(
      `JS heap after garbage collection, after each round of ${SCREENS.length} screens (${SCREENS.map((s) => s.name).join(', ')}):`,
    );
    const mib = (values: number[]) => values.map((b) => (b / 1024 / 1024).toFixed(2)).join(' ');
    const growth = (values: number[]) => `${(growthPerRound(values) / 1024).toFixed(1)} KiB a round after the first`;
    for (const { label, rounds, splits, loadFrom, loadTo } of heaps) {
      out.push(
        `  ${label.padEnd(10)} page's values ${mib(splits.map((x) => x.values))} MiB: ${growth(splits.map((x) => x.values))}`,
      );
      out.push(
        `  ${''.padEnd(10)} compiled code ${mib(splits.map((x) => x.code))} MiB: ${growth(splits.map((x) => x.code))}`,
      );
      out.push(
        `  ${''.padEnd(10)} other         ${mib(splits.map((x) => x.other))} MiB: ${growth(splits.map((x) => x.other))}`,
      );
      out.push(`  ${''.padEnd(10)} used heap     ${mib(rounds)} MiB: ${growth(rounds)}; ${loadNote(loadFrom, loadTo)}`);
    }
  }
  return out;
}

async function main(): Promise<void> {
  if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs takes a whole number of at least 1');
  const links = LINKS.filter((link) => !ONLY_LINK || link.name === ONLY_LINK);
  if (links.length === 0) throw new Error(`--link takes ${LINKS.map((l) => l.name).join(' or ')}`);
  if (!SKIP_EXPORT) await exportApps();
  const referenceDist = referenceBuild();
  for (const dist of [OURS.dist, BLANK_APP.dist, ...(referenceDist ? [referenceDist] : [])]) {
    if (!fs.existsSync(path.join(dist, 'index.html')))
      throw new Error(`No web export at ${dist}; run without --skip-export`);
  }
  const services: Service[] = [];
  let browser: Browser | null = null;
  try {
    const ours = await startService(OURS.dist, 'tarnivo');
    const blank = await startService(BLANK_APP.dist, 'blank');
    services.push(ours, blank);
    const reference = referenceDist ? await startService(referenceDist, 'reference') : null;
    if (reference) services.push(reference);
    browser = await launchChromium();
    const results: LinkResult[] = [];
    if (doing('startup'))
      for (const link of links) results.push(await measure(browser, { ours: ours.url, blank: blank.url }, link));
    const signIns: SignInResult[] = [];
    const heaps: HeapResult[] = [];
    if (reference) {
      if (doing('sign-in'))
        for (const link of links)
          signIns.push(await measureSignIn(browser, { ours: ours.url, reference: reference.url }, link));
      if (doing('heap'))
        heaps.push(await heapRounds(browser, 'ours', ours.url), await heapRounds(browser, 'reference', reference.url));
    }
    const out = [
      `Headless chromium, ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}, ${CORES} cores; 1-minute load average ${Math.min(...loads).toFixed(2)}–${Math.max(...loads).toFixed(2)} over the run${Math.max(...loads) > CORES / 2 ? ' — ABOVE HALF THE CORES at times: those figures are unreliable' : ''}.`,
      `${RUNS} fresh contexts per app and link (plus one discarded each), interleaved; every app served by the demo service (Brotli, precompressed).`,
      reference
        ? `Reference build: ${REFERENCE_DIR ? path.resolve(REFERENCE_DIR) : `${REFERENCE_REF} (${path.relative(ROOT, referenceDist as string)})`}.`
        : 'No reference build given (--reference-ref or --reference): sign-in and heap not measured.',
      ...startupReport(results),
      ...referenceReport(signIns, heaps),
    ];
    process.stdout.write(`${out.join('\n')}\n`);
  } finally {
    await browser?.close();
    for (const service of services) stopService(service);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
