// Start-up benchmark: our web build against a blank Expo app of the same SDK,
// built with the same bundler switches from the packages already installed,
// both served compressed by the demo web service. It measures what a person
// sees: when the first screen's title is painted (Element Timing), and how
// much script (as sent, compressed) came before it. Prints figures only;
// nothing here fails on a time.
//
//   npm run bench:startup -- [--runs N] [--skip-export] [--link fast|slow]
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { ensureWebBuild } from '../e2e/build';
import { freePort, launchChromium, PHONE_VIEWPORT } from '../e2e/harness';

const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, 'bench', '.work');
const OUR_DIST = path.join(WORK, 'dist-tarnivo');
const BLANK = path.join(WORK, 'blank');
const BLANK_DIST = path.join(BLANK, 'dist');
const GOAL_JS_RATIO = 2.5;
const GOAL_PAINT_RATIO = 2.0;

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const RUNS = Number(option('--runs') ?? 9);
const SKIP_EXPORT = args.includes('--skip-export');
const ONLY_LINK = option('--link');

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
}

const OURS: AppUnderTest = { label: 'Tarnivo', dist: OUR_DIST, title: 'Tarnivo' };
const BLANK_APP: AppUnderTest = {
  label: 'blank Expo app',
  dist: BLANK_DIST,
  title: 'Open up App.tsx to start working on your app!',
};

function log(message: string): void {
  process.stderr.write(`bench: ${message}\n`);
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

const precompress = (dir: string) =>
  run(process.execPath, [path.join(ROOT, 'scripts', 'precompress.js'), dir], ROOT, `precompress-${path.basename(dir)}`);

async function exportApps(): Promise<void> {
  spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'ensure-env.js')], { cwd: ROOT, stdio: 'ignore' });
  // Ours: the e2e export (it reaches the service at its own origin), copied and compressed as build:web does.
  const started = Date.now();
  const built = await ensureWebBuild();
  log(`our web export (${path.relative(ROOT, built)}) ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  fs.rmSync(OUR_DIST, { recursive: true, force: true });
  fs.cpSync(built, OUR_DIST, { recursive: true });
  precompress(OUR_DIST);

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
  precompress(BLANK_DIST);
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

interface Sample {
  paintMs: number;
  /** Scripts requested before the paint: bytes as sent (compressed) and as run. */
  scripts: { path: string; at: number; sent: number; decoded: number }[];
  /** Other requests started before the paint, as "start kind path". */
  others: string[];
}

type ProbedWindow = Window & { __titlePaint?: number };

// Marks the title for Element Timing as soon as it enters the page (a mutation
// callback runs before the next paint), and records the paint's time.
function titleProbe(title: string): string {
  return `(() => {
    const title = ${JSON.stringify(title)};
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
    new MutationObserver(mark).observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

// Read in the page once the title is painted; source text, so the page gets it verbatim.
const READ_SAMPLE = `(() => {
  const paintMs = window.__titlePaint;
  const before = performance.getEntriesByType('resource').filter((entry) => entry.startTime < paintMs);
  const isScript = (entry) => entry.initiatorType === 'script' || /\\.js(\\?|$)/.test(entry.name);
  return {
    paintMs,
    scripts: before.filter(isScript).map((entry) => ({
      path: new URL(entry.name).pathname,
      at: entry.startTime,
      sent: entry.encodedBodySize,
      decoded: entry.decodedBodySize,
    })),
    others: before
      .filter((entry) => !isScript(entry))
      .map((entry) => Math.round(entry.startTime) + ' ms  ' + entry.initiatorType + ' ' + new URL(entry.name).pathname),
  };
})()`;

async function sample(browser: Browser, app: AppUnderTest, url: string, link: Link): Promise<Sample> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript({ content: titleProbe(app.title) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (link.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link.network });
    }
    if (link.cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: link.cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as ProbedWindow).__titlePaint !== undefined, undefined, {
      timeout: 120_000,
      polling: 50,
    });
    return (await page.evaluate(READ_SAMPLE)) as Sample;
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
const sentBytes = (s: Sample) => s.scripts.reduce((sum, x) => sum + x.sent, 0);
const decodedBytes = (s: Sample) => s.scripts.reduce((sum, x) => sum + x.decoded, 0);

interface LinkResult {
  link: Link;
  ours: Sample[];
  blank: Sample[];
}

async function measure(browser: Browser, urls: { ours: string; blank: string }, link: Link): Promise<LinkResult> {
  log(`${link.name} link: one discarded start each, then ${RUNS} fresh contexts per app`);
  await sample(browser, OURS, urls.ours, link);
  await sample(browser, BLANK_APP, urls.blank, link);
  const result: LinkResult = { link, ours: [], blank: [] };
  // Interleaved, so drift on the machine touches both apps alike.
  for (let i = 0; i < RUNS; i++) {
    result.ours.push(await sample(browser, OURS, urls.ours, link));
    result.blank.push(await sample(browser, BLANK_APP, urls.blank, link));
  }
  return result;
}

function report(results: LinkResult[]): string {
  const out: string[] = [];
  const line = (cells: string[]) => `| ${cells.map((c, i) => (i === 0 ? c.padEnd(16) : c.padStart(13))).join(' | ')} |`;
  out.push(
    `Start-up on headless chromium (${os.cpus().length} cores, load average ${os
      .loadavg()
      .map((load) => load.toFixed(2))
      .join(' ')} at the end), ${RUNS} fresh contexts per app and link (plus one discarded),`,
  );
  out.push(
    `${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}, both apps served by the demo service (Brotli, precompressed)`,
  );
  for (const { link, ours, blank } of results) {
    out.push('');
    out.push(`${link.name} link: ${link.describe}`);
    out.push(line(['app', 'scripts', 'JS sent', 'JS as run', 'median paint', 'min', 'max']));
    out.push(line(['-'.repeat(16), ...Array<string>(6).fill('-'.repeat(13))]));
    for (const [app, samples] of [
      [OURS, ours],
      [BLANK_APP, blank],
    ] as const) {
      const times = samples.map((s) => s.paintMs);
      out.push(
        line([
          app.label,
          String(samples[0].scripts.length),
          kib(median(samples.map(sentBytes))),
          kib(median(samples.map(decodedBytes))),
          `${median(times).toFixed(0)} ms`,
          `${Math.min(...times).toFixed(0)} ms`,
          `${Math.max(...times).toFixed(0)} ms`,
        ]),
      );
    }
    const jsRatio = median(ours.map(sentBytes)) / median(blank.map(sentBytes));
    const paintRatio = median(ours.map((s) => s.paintMs)) / median(blank.map((s) => s.paintMs));
    out.push(`JS before the title (sent): ${jsRatio.toFixed(2)}x the blank app (goal <= ${GOAL_JS_RATIO}x)`);
    out.push(`Title painted (median):     ${paintRatio.toFixed(2)}x the blank app (goal <= ${GOAL_PAINT_RATIO}x)`);
  }
  for (const { link, ours, blank } of results) {
    out.push('');
    out.push(`Requests before the title, ${link.name} link (first measured start; request start in ms):`);
    for (const [app, samples] of [
      [OURS, ours],
      [BLANK_APP, blank],
    ] as const) {
      out.push(`  ${app.label}: title painted at ${samples[0].paintMs.toFixed(0)} ms`);
      for (const s of samples[0].scripts)
        out.push(
          `    ${kib(s.sent).padStart(10)} sent ${kib(s.decoded).padStart(10)} run  ${s.at.toFixed(0).padStart(5)} ms  ${s.path}`,
        );
      for (const other of samples[0].others) out.push(`    ${other}`);
    }
  }
  return out.join('\n');
}

async function main(): Promise<void> {
  if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs takes a whole number of at least 1');
  const links = LINKS.filter((link) => !ONLY_LINK || link.name === ONLY_LINK);
  if (links.length === 0) throw new Error(`--link takes ${LINKS.map((l) => l.name).join(' or ')}`);
  if (!SKIP_EXPORT) await exportApps();
  for (const app of [OURS, BLANK_APP]) {
    if (!fs.existsSync(path.join(app.dist, 'index.html')))
      throw new Error(`No web export at ${app.dist}; run without --skip-export`);
  }
  const services: Service[] = [];
  let browser: Browser | null = null;
  try {
    services.push(await startService(OURS.dist, 'tarnivo'), await startService(BLANK_APP.dist, 'blank'));
    browser = await launchChromium();
    const results: LinkResult[] = [];
    for (const link of links)
      results.push(await measure(browser, { ours: services[0].url, blank: services[1].url }, link));
    process.stdout.write(`${report(results)}\n`);
  } finally {
    await browser?.close();
    for (const service of services) stopService(service);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
