// Browser end-to-end harness: builds the web app for a loopback port, runs the
// demo web service on that port with its test hooks, and drives Debian's
// chromium through playwright-core. Each test file gets its own server (fresh
// data) and browser; each walk gets its own browser context.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

export const ROOT = path.resolve(__dirname, '..');
export const RESULTS_DIR = path.join(ROOT, 'test-results');
const DIST_DIR = path.join(ROOT, 'dist-e2e');
const STAMP_FILE = path.join(DIST_DIR, '.e2e-build.json');
const LOCK_FILE = path.join(RESULTS_DIR, '.e2e-run.lock');

// Quiet, offline-friendly chromium: no background fetches, updates or sync.
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** Fault knobs of the demo service's test hooks, for one service path ("/login") or "*" for all. */
export interface FaultKnobs {
  /** Delay before the reply or the failure. */
  latencyMs?: number;
  /** Reply with status -1, as for an ended session. */
  forceExpired?: boolean;
  /** HTTP 200 with a body that is not JSON. */
  notJson?: boolean;
  http500?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Only this many requests, then the fault clears itself; every request when absent. */
  times?: number;
}

export interface Harness {
  /** Origin of the demo service, which also serves the web build, e.g. http://127.0.0.1:41234/ */
  readonly url: string;
  readonly apiUrl: string;
  readonly filesUrl: string;
  readonly browser: Browser;
  /** A fresh, phone-sized browser context (no storage, no cookies); closed at teardown if not before. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** Opens the app in a new page of `context` and waits until React has drawn something. */
  openApp(context: BrowserContext, route?: string): Promise<Page>;
  /** Page errors and console errors seen on a page opened by openApp, in order. */
  errors(page: Page): string[];
  setFault(apiPath: string, knobs: FaultKnobs): Promise<void>;
  /** Removes the fault of one path, or every fault. */
  clearFaults(apiPath?: string): Promise<void>;
  /** The one-time code last issued to a user name (sign-up or password reset), or null. */
  lastCode(username: string): Promise<IssuedCode | null>;
  /** Back to the service's seeded demo data; faults are left as they are. */
  resetData(): Promise<void>;
  /** Saves a full-page PNG under test-results/ and returns its path. */
  screenshot(page: Page, name: string): Promise<string>;
  close(): Promise<void>;
}

export interface IssuedCode {
  code: string;
  resetKey?: string;
  purpose: string;
}

export interface WalkTools {
  harness: Harness;
  context: BrowserContext;
  page: Page;
}

/** The chromium to drive: TARNIVO_CHROMIUM, else the first chromium on PATH. */
export function findChromium(): string {
  const fromSetting = process.env.TARNIVO_CHROMIUM;
  if (fromSetting) {
    if (!isExecutable(fromSetting)) throw new Error(`TARNIVO_CHROMIUM is not an executable file: ${fromSetting}`);
    return fromSetting;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set TARNIVO_CHROMIUM');
}

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.unref();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function pidIsAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

// Test files may be started in parallel, but they share one build (its port is
// baked in), so only one of them runs at a time. A lock left by a dead process is
// taken over.
async function acquireRunLock(): Promise<() => void> {
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  for (;;) {
    try {
      fs.writeFileSync(LOCK_FILE, String(process.pid), { flag: 'wx' });
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        try {
          if (fs.readFileSync(LOCK_FILE, 'utf8') === String(process.pid)) fs.unlinkSync(LOCK_FILE);
        } catch {
          // already gone
        }
      };
      process.once('exit', release);
      return release;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = Number(readOr(LOCK_FILE, ''));
      if (!Number.isInteger(holder) || holder <= 0 || !pidIsAlive(holder)) {
        try {
          fs.unlinkSync(LOCK_FILE);
        } catch {
          // someone else took it over first
        }
        continue;
      }
      await sleep(300);
    }
  }
}

function readOr(file: string, fallback: string): string {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return fallback;
  }
}

// Everything that changes the exported bundle.
const BUILD_INPUTS = [
  'Src',
  'config',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'tsconfig.json',
];

function hashInputs(hash: ReturnType<typeof createHash>, rel: string): void {
  const abs = path.join(ROOT, rel);
  let stat: fs.Stats;
  try {
    stat = fs.statSync(abs);
  } catch {
    return;
  }
  if (stat.isDirectory()) {
    for (const entry of fs.readdirSync(abs).sort()) hashInputs(hash, path.join(rel, entry));
  } else if (stat.isFile()) {
    hash.update(`${rel}\0${stat.size}\0`);
    hash.update(fs.readFileSync(abs));
  }
}

/** The settings the e2e build bakes in: the service, files and pages all on the test server's port. */
export function e2eSettingsEnv(port: number): Record<string, string> {
  const origin = `http://127.0.0.1:${port}/`;
  return {
    TARNIVO_BASE_URL: `${origin}api/`,
    TARNIVO_FILES_BASE_URL: `${origin}files/`,
    TARNIVO_STORE_URL: `${origin}store.html`,
    TARNIVO_SURVEY_URL: `${origin}survey.html`,
  };
}

function buildKey(port: number): string {
  const hash = createHash('sha256');
  hash.update('e2e build 2\0');
  hash.update(JSON.stringify(e2eSettingsEnv(port)));
  hash.update(JSON.stringify(bakedFromEnv()));
  for (const rel of BUILD_INPUTS) hashInputs(hash, rel);
  return hash.digest('hex');
}

// Salt and timeout come from the environment or .env; they are baked too.
function bakedFromEnv(): Record<string, string> {
  const keys = ['TARNIVO_SALT_KEY', 'TARNIVO_HTTP_TIMEOUT_MS'];
  return pick({ ...settingsFromDotEnv(), ...pick(process.env, keys) }, keys);
}

function settingsFromDotEnv(): Record<string, string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { parseEnvFile } = require('../config/settings.js') as { parseEnvFile(file: string): Record<string, string> };
  return parseEnvFile(path.join(ROOT, '.env'));
}

function pick(source: Record<string, string | undefined>, keys: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of keys) if (source[key] !== undefined) out[key] = source[key] as string;
  return out;
}

interface BuildStamp {
  port: number;
  key: string;
}

function readStamp(): BuildStamp | null {
  try {
    const stamp = JSON.parse(fs.readFileSync(STAMP_FILE, 'utf8')) as BuildStamp;
    return Number.isInteger(stamp.port) && typeof stamp.key === 'string' ? stamp : null;
  } catch {
    return null;
  }
}

/** Exports the web app for `port` into dist-e2e/, unless the build there is already for that port and these sources. */
export async function buildWebApp(port: number): Promise<void> {
  ensureDotEnv();
  const key = buildKey(port);
  const stamp = readStamp();
  if (
    process.env.TARNIVO_E2E_REBUILD !== '1' &&
    stamp?.port === port &&
    stamp.key === key &&
    fs.existsSync(path.join(DIST_DIR, 'index.html'))
  ) {
    return;
  }
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  const logFile = path.join(RESULTS_DIR, 'e2e-build.log');
  const log = fs.openSync(logFile, 'w');
  const started = Date.now();
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST_DIR], {
      cwd: ROOT,
      env: {
        ...process.env,
        ...e2eSettingsEnv(port),
        CI: '1',
        EXPO_OFFLINE: '1',
        FORCE_COLOR: '0',
        // Metro's transform cache (under TMPDIR) keeps the settings inlined by the
        // first build that cached them, whatever the environment says now. A cache
        // per set of settings keeps the baked port right and later builds warm.
        TMPDIR: metroCacheDir(port),
      },
      stdio: ['ignore', log, log],
    });
    child.on('error', reject);
    child.on('exit', (exitCode) => resolve(exitCode));
  });
  fs.closeSync(log);
  if (code !== 0) {
    throw new Error(`Web export for the e2e run failed (exit ${code}); see ${logFile}:\n${tail(logFile, 30)}`);
  }
  const baked = e2eSettingsEnv(port).TARNIVO_BASE_URL;
  if (!bundleContains(DIST_DIR, baked)) {
    throw new Error(`The web export in ${DIST_DIR} does not carry the service address ${baked}; see ${logFile}`);
  }
  fs.writeFileSync(STAMP_FILE, JSON.stringify({ port, key } satisfies BuildStamp));
  process.stderr.write(`e2e: web app exported for port ${port} in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
}

function bundleContains(dir: string, text: string): boolean {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (
      entry.isFile() &&
      entry.name.endsWith('.js') &&
      fs.readFileSync(path.join(entry.parentPath, entry.name), 'utf8').includes(text)
    )
      return true;
  }
  return false;
}

function metroCacheDir(port: number): string {
  const settings = createHash('sha256')
    .update(JSON.stringify({ ...e2eSettingsEnv(port), ...bakedFromEnv() }))
    .digest('hex')
    .slice(0, 16);
  const dir = path.join(os.tmpdir(), 'tarnivo-e2e-metro', settings);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

function tail(file: string, lines: number): string {
  return readOr(file, '').split('\n').slice(-lines).join('\n');
}

// A fresh clone has no .env; the demo values are what the app and service build with.
function ensureDotEnv(): void {
  spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'ensure-env.js')], { cwd: ROOT, stdio: 'ignore' });
}

interface ServerProcess {
  port: number;
  child: ChildProcess;
  dataDir: string;
  logFile: string;
}

async function startServer(port: number, label: string): Promise<ServerProcess> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnivo-e2e-data-'));
  const logFile = path.join(RESULTS_DIR, `e2e-server-${label}.log`);
  const log = fs.openSync(logFile, 'w');
  // node itself, not npx, so the pid we hold is the server's own.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      ...e2eSettingsEnv(port),
      PORT: String(port),
      TARNIVO_DATA_DIR: dataDir,
      TARNIVO_TEST_HOOKS: '1',
      TARNIVO_STRICT: '1',
      TARNIVO_DIST_DIR: DIST_DIR,
    },
    stdio: ['ignore', log, log],
  });
  fs.closeSync(log);
  const server = { port, child, dataDir, logFile };
  const killOnExit = () => stopServerNow(server);
  process.once('exit', killOnExit);
  child.once('exit', () => process.removeListener('exit', killOnExit));

  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(
        `The demo service exited during start-up (${child.exitCode ?? child.signalCode}); see ${logFile}:\n${tail(logFile, 30)}`,
      );
    }
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(2000) });
      await reply.arrayBuffer();
      return server;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      stopServerNow(server);
      throw new Error(
        `The demo service did not answer on port ${port} within 60 s; see ${logFile}:\n${tail(logFile, 30)}`,
      );
    }
    await sleep(200);
  }
}

function stopServerNow(server: ServerProcess): void {
  const { child } = server;
  if (child.exitCode === null && child.signalCode === null && child.pid) {
    try {
      process.kill(child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  fs.rmSync(server.dataDir, { recursive: true, force: true });
}

async function stopServer(server: ServerProcess): Promise<void> {
  const { child } = server;
  if (child.exitCode === null && child.signalCode === null && child.pid) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    process.kill(child.pid, 'SIGTERM');
    const gone = await Promise.race([exited.then(() => true), sleep(5000).then(() => false)]);
    if (!gone) process.kill(child.pid, 'SIGKILL');
  }
  fs.rmSync(server.dataDir, { recursive: true, force: true });
}

function safeName(name: string): string {
  return (
    name
      .replace(/[^A-Za-z0-9._-]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 120) || 'shot'
  );
}

function fileLabel(): string {
  const script = process.argv[1] ?? 'e2e';
  return safeName(path.basename(script).replace(/\.e2e\.ts$|\.ts$/, ''));
}

/** Starts a harness by hand; most walk files use fileHarness() instead. */
export async function startHarness(): Promise<Harness> {
  const release = await acquireRunLock();
  let server: ServerProcess | null = null;
  let browser: Browser | null = null;
  try {
    // Reuse the last build's port while it is free, so the build is reused too.
    const previous = readStamp();
    const port = previous && (await portIsFree(previous.port)) ? previous.port : await freePort();
    await buildWebApp(port);
    server = await startServer(port, fileLabel());
    browser = await launchChromium();
  } catch (error) {
    await browser?.close().catch(() => undefined);
    if (server) await stopServer(server);
    release();
    throw error;
  }

  const origin = `http://127.0.0.1:${server.port}/`;
  const contexts = new Set<BrowserContext>();
  const pageErrors = new WeakMap<Page, string[]>();
  const liveServer = server;
  const liveBrowser = browser;

  async function hook(hookPath: string, body: unknown): Promise<Record<string, unknown>> {
    const reply = await fetch(new URL(hookPath, origin), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`POST ${hookPath} answered ${reply.status}: ${text}`);
    return JSON.parse(text) as Record<string, unknown>;
  }

  let closed = false;
  return {
    url: origin,
    apiUrl: `${origin}api/`,
    filesUrl: `${origin}files/`,
    browser: liveBrowser,
    async newContext(options = {}) {
      const context = await liveBrowser.newContext({
        viewport: PHONE_VIEWPORT,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
        timezoneId: 'UTC',
        ...options,
      });
      contexts.add(context);
      context.once('close', () => contexts.delete(context));
      return context;
    },
    async openApp(context, route = '/') {
      const page = await context.newPage();
      const seen: string[] = [];
      pageErrors.set(page, seen);
      page.on('pageerror', (error) => seen.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') seen.push(`console.error: ${message.text()}`);
      });
      await page.goto(new URL(route, origin).href);
      await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
      return page;
    },
    errors(page) {
      return [...(pageErrors.get(page) ?? [])];
    },
    async setFault(apiPath, knobs) {
      await hook('/__test__/faults', { path: apiPath, ...knobs });
    },
    async clearFaults(apiPath) {
      await hook('/__test__/faults/clear', apiPath === undefined ? {} : { path: apiPath });
    },
    async lastCode(username) {
      const reply = await hook('/__test__/lastcode', { username });
      if (reply.status !== 1) return null;
      return {
        code: String(reply.code),
        resetKey: typeof reply.reset_key === 'string' ? reply.reset_key : undefined,
        purpose: String(reply.purpose),
      };
    },
    async resetData() {
      await hook('/__test__/reset', {});
    },
    async screenshot(page, name) {
      fs.mkdirSync(RESULTS_DIR, { recursive: true });
      const file = path.join(RESULTS_DIR, `${fileLabel()}--${safeName(name)}.png`);
      await page.screenshot({ path: file, fullPage: true });
      return file;
    },
    async close() {
      if (closed) return;
      closed = true;
      try {
        for (const context of [...contexts]) await context.close().catch(() => undefined);
        await liveBrowser.close().catch(() => undefined);
        await stopServer(liveServer);
      } finally {
        release();
      }
    },
  };
}

/**
 * The harness for one test file: started before its first test, closed after its
 * last. Its members are usable inside tests and hooks, not at load time.
 */
export function fileHarness(): Harness & { walk(name: string, body: (tools: WalkTools) => Promise<void>): void } {
  let current: Harness | null = null;
  const live = (): Harness => {
    if (!current) throw new Error('The e2e harness is not started yet: use it inside a test or hook');
    return current;
  };
  before(async () => {
    current = await startHarness();
  });
  after(async () => {
    await current?.close();
  });
  return {
    get url() {
      return live().url;
    },
    get apiUrl() {
      return live().apiUrl;
    },
    get filesUrl() {
      return live().filesUrl;
    },
    get browser() {
      return live().browser;
    },
    newContext: (options) => live().newContext(options),
    openApp: (context, route) => live().openApp(context, route),
    errors: (page) => live().errors(page),
    setFault: (apiPath, knobs) => live().setFault(apiPath, knobs),
    clearFaults: (apiPath) => live().clearFaults(apiPath),
    lastCode: (username) => live().lastCode(username),
    resetData: () => live().resetData(),
    screenshot: (page, name) => live().screenshot(page, name),
    close: () => live().close(),
    // A test with its own context and app page; on failure it leaves a screenshot.
    walk(name, body) {
      test(name, async () => {
        const harness = live();
        const context = await harness.newContext();
        try {
          const page = await harness.openApp(context);
          try {
            await body({ harness, context, page });
          } catch (error) {
            await harness.screenshot(page, `${name}--failed`).catch(() => undefined);
            throw error;
          }
        } finally {
          await context.close().catch(() => undefined);
        }
      });
    },
  };
}
