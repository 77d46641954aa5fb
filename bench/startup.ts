// Start-up benchmark: our web build against a blank app made from Expo's blank
// TypeScript template at the same SDK. Prints figures only; nothing here fails
// on a time.
//
//   npx tsx bench/startup.ts [--runs N] [--skip-export]
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { AddressInfo } from 'node:net';
import type { Browser, Request } from 'playwright-core';

import { launchChromium } from '../e2e/harness';

const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, 'bench', '.work');
const BLANK = path.join(WORK, 'blank');
const OUR_DIST = path.join(WORK, 'dist-tarnivo');
const BLANK_DIST = path.join(BLANK, 'dist');
const TEMPLATE = 'expo-template-blank-typescript@57';
const GOAL_JS_RATIO = 3.0;
const GOAL_TIME_RATIO = 2.0;

const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const RUNS = runsArg >= 0 ? Number(args[runsArg + 1]) : 7;
const SKIP_EXPORT = args.includes('--skip-export');

interface AppUnderTest {
  label: string;
  dist: string;
  // Text whose appearance means the first screen is shown.
  firstScreen: string[];
}

const OURS: AppUnderTest = { label: 'Tarnivo', dist: OUR_DIST, firstScreen: ['Tarnivo', 'Login: not built yet'] };
const BLANK_APP: AppUnderTest = {
  label: 'blank Expo app',
  dist: BLANK_DIST,
  firstScreen: ['Open up App.tsx to start working on your app!'],
};

function log(message: string): void {
  process.stderr.write(`bench: ${message}\n`);
}

function run(
  command: string,
  commandArgs: string[],
  cwd: string,
  logName: string,
  env: Record<string, string> = {},
): void {
  const logFile = path.join(WORK, `${logName}.log`);
  const started = Date.now();
  const result = spawnSync(command, commandArgs, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', FORCE_COLOR: '0', ...env },
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  fs.writeFileSync(logFile, `${result.stdout ?? ''}${result.stderr ?? ''}`);
  if (result.status !== 0) {
    const tail = `${result.stdout ?? ''}${result.stderr ?? ''}`.split('\n').slice(-30).join('\n');
    throw new Error(`${command} ${commandArgs.join(' ')} failed in ${cwd} (see ${logFile}):\n${tail}`);
  }
  log(
    `${command} ${commandArgs.slice(0, 3).join(' ')} (${path.relative(ROOT, cwd) || '.'}) took ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

function ourVersion(name: string): string {
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const version = pkg.dependencies?.[name] ?? pkg.devDependencies?.[name];
  if (!version) throw new Error(`package.json has no version for ${name}`);
  return version;
}

// The blank app, on the same versions as ours where the two overlap, plus what
// a web export needs.
function prepareBlankApp(): void {
  fs.mkdirSync(WORK, { recursive: true });
  // Unpacked outside the project, so no second copy of the template's package.json sits in the tree.
  const unpack = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnivo-bench-template-'));
  try {
    return installBlankApp(unpack);
  } finally {
    fs.rmSync(unpack, { recursive: true, force: true });
  }
}

function installBlankApp(unpack: string): void {
  const packed =
    execFileSync('npm', ['pack', TEMPLATE, '--silent'], { cwd: unpack, encoding: 'utf8' }).trim().split('\n').pop() ??
    '';
  execFileSync('tar', ['xzf', packed], { cwd: unpack });
  const source = path.join(unpack, 'package');
  const pkg = JSON.parse(fs.readFileSync(path.join(source, 'package.json'), 'utf8')) as {
    name: string;
    version: string;
    dependencies: Record<string, string>;
    devDependencies: Record<string, string>;
  };
  const templateVersion = pkg.version;
  pkg.name = 'tarnivo-bench-blank';
  for (const name of Object.keys(pkg.dependencies)) pkg.dependencies[name] = ourVersion(name);
  for (const name of ['react-dom', 'react-native-web', '@expo/metro-runtime'])
    pkg.dependencies[name] = ourVersion(name);
  for (const name of Object.keys(pkg.devDependencies)) pkg.devDependencies[name] = ourVersion(name);
  const wanted = `${JSON.stringify(pkg, null, 2)}\n`;

  const installed = path.join(BLANK, 'node_modules', 'expo', 'package.json');
  if (readOr(path.join(BLANK, 'package.json')) === wanted && fs.existsSync(installed)) {
    log(`blank app (template ${templateVersion}) already installed`);
    return;
  }
  fs.rmSync(BLANK, { recursive: true, force: true });
  fs.cpSync(source, BLANK, { recursive: true });
  fs.writeFileSync(path.join(BLANK, 'package.json'), wanted);
  log(`installing the blank app from template ${templateVersion}`);
  run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], BLANK, 'blank-install');
}

function readOr(file: string): string {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

function exportApps(): void {
  spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'ensure-env.js')], { cwd: ROOT, stdio: 'ignore' });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUR_DIST], ROOT, 'export-tarnivo');
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BLANK_DIST], BLANK, 'export-blank');
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// A plain loopback file server: no compression, no caching, unknown paths get
// index.html as a single-page app expects.
function serve(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, path.normalize(pathname));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

interface Sample {
  ms: number;
  shown: string;
  // Other requests made before the first screen, e.g. fonts, as "type path".
  others: string[];
  scripts: { url: string; raw: number; gzip: number }[];
}

type ProbedWindow = Window & { __firstScreenAt?: number; __firstScreenText?: string };

// Marks, in page time, the moment one of the texts enters the page: checked on
// every DOM change and every frame. textContent forces no layout, so the probe
// does not slow the app it measures. Kept as source text so the page gets it verbatim.
function firstScreenProbe(texts: string[]): string {
  return `(() => {
    const texts = ${JSON.stringify(texts)};
    const check = () => {
      if (window.__firstScreenAt !== undefined || !document.body) return;
      const shown = document.body.textContent ?? '';
      const found = texts.find((text) => shown.includes(text));
      if (found === undefined) return;
      window.__firstScreenAt = performance.now();
      window.__firstScreenText = found;
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
    const frame = () => {
      check();
      if (window.__firstScreenAt === undefined) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

async function sample(browser: Browser, app: AppUnderTest, url: string, withBytes: boolean): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript({ content: firstScreenProbe(app.firstScreen) });
    const page = await context.newPage();
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    await page.goto(url);
    await page.waitForFunction(() => (window as ProbedWindow).__firstScreenAt !== undefined, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    const { ms, shown } = await page.evaluate(() => {
      const probed = window as ProbedWindow;
      return { ms: probed.__firstScreenAt as number, shown: probed.__firstScreenText ?? '' };
    });
    // In the page is not yet shown: a hidden screen must not count.
    await page.getByText(shown).first().waitFor({ state: 'visible', timeout: 10_000 });
    const before = [...requests];
    const others = before
      .filter((request) => request.resourceType() !== 'script')
      .map((request) => `${request.resourceType()} ${new URL(request.url()).pathname}`);
    const measured: Sample['scripts'] = [];
    if (withBytes) {
      for (const request of before.filter((r) => r.resourceType() === 'script')) {
        const response = await request.response();
        if (!response) continue;
        const body = await response.body();
        measured.push({ url: request.url(), raw: body.length, gzip: zlib.gzipSync(body, { level: 9 }).length });
      }
    }
    return { ms, shown, scripts: measured, others };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs takes a whole number of at least 1');
  if (!SKIP_EXPORT) {
    prepareBlankApp();
    exportApps();
  }
  for (const app of [OURS, BLANK_APP]) {
    if (!fs.existsSync(path.join(app.dist, 'index.html')))
      throw new Error(`No web export at ${app.dist}; run without --skip-export`);
  }

  const servers = { ours: await serve(OURS.dist), blank: await serve(BLANK_APP.dist) };
  const browser = await launchChromium();
  try {
    // One discarded start each warms the OS file cache and chromium itself.
    const first = {
      ours: await sample(browser, OURS, servers.ours.url, true),
      blank: await sample(browser, BLANK_APP, servers.blank.url, true),
    };
    const times = { ours: [] as number[], blank: [] as number[] };
    // Interleaved, so drift on the machine touches both apps alike.
    for (let i = 0; i < RUNS; i++) {
      times.ours.push((await sample(browser, OURS, servers.ours.url, false)).ms);
      times.blank.push((await sample(browser, BLANK_APP, servers.blank.url, false)).ms);
    }
    report(first, times);
  } finally {
    await browser.close();
    await servers.ours.close();
    await servers.blank.close();
  }
}

function report(first: { ours: Sample; blank: Sample }, times: { ours: number[]; blank: number[] }): void {
  const gzip = (s: Sample) => s.scripts.reduce((sum, x) => sum + x.gzip, 0);
  const raw = (s: Sample) => s.scripts.reduce((sum, x) => sum + x.raw, 0);
  const rows = [
    { app: OURS.label, sample: first.ours, ms: times.ours },
    { app: BLANK_APP.label, sample: first.blank, ms: times.blank },
  ];
  const line = (cells: string[]) => `| ${cells.map((c, i) => (i === 0 ? c.padEnd(16) : c.padStart(14))).join(' | ')} |`;
  const out: string[] = [];
  out.push(
    `Start-up on headless chromium, ${RUNS} fresh contexts per app (plus one discarded), 390x844 viewport, loopback static server`,
  );
  out.push(line(['app', 'scripts', 'JS raw', 'JS gzip -9', 'median first', 'min', 'max']));
  out.push(line(['-'.repeat(16), ...Array(6).fill('-'.repeat(14))]));
  for (const row of rows) {
    out.push(
      line([
        row.app,
        String(row.sample.scripts.length),
        kb(raw(row.sample)),
        kb(gzip(row.sample)),
        `${median(row.ms).toFixed(0)} ms`,
        `${Math.min(...row.ms).toFixed(0)} ms`,
        `${Math.max(...row.ms).toFixed(0)} ms`,
      ]),
    );
  }
  const jsRatio = gzip(first.ours) / gzip(first.blank);
  const timeRatio = median(times.ours) / median(times.blank);
  out.push('');
  out.push(
    `JS before first screen (gzip): ${jsRatio.toFixed(2)}x the blank app (goal <= ${GOAL_JS_RATIO.toFixed(1)}x)`,
  );
  out.push(
    `Median time to first screen:   ${timeRatio.toFixed(2)}x the blank app (goal <= ${GOAL_TIME_RATIO.toFixed(1)}x)`,
  );
  out.push('');
  for (const row of rows) out.push(`First screen of ${row.app}: "${row.sample.shown}"`);
  out.push('');
  out.push('Scripts loaded before the first screen:');
  for (const row of rows) {
    for (const s of row.sample.scripts)
      out.push(
        `  ${row.app.padEnd(16)} ${kb(s.gzip).padStart(10)} gzip  ${kb(s.raw).padStart(10)} raw  ${new URL(s.url).pathname}`,
      );
  }
  out.push('Other requests before the first screen:');
  for (const row of rows) {
    if (row.sample.others.length === 0) out.push(`  ${row.app.padEnd(16)} none`);
    for (const other of row.sample.others) out.push(`  ${row.app.padEnd(16)} ${other}`);
  }
  process.stdout.write(`${out.join('\n')}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
