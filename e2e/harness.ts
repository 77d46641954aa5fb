// Browser end-to-end harness: each test file starts its own demo web service on
// a free loopback port with a fresh database and its test hooks, serving the one
// e2e web export (see build.ts), and drives Debian's chromium through
// playwright-core. Files run side by side; each walk gets its own browser context.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

import { ensureWebBuild, RESULTS_DIR, ROOT } from './build';

export { ROOT, RESULTS_DIR };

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

export interface WalkOptions {
  /** Where the app opens; default "/". */
  route?: string;
  /** Overrides of the phone-sized context, e.g. another viewport or locale. */
  context?: BrowserContextOptions;
  /** Runs on the new context before the app opens, e.g. `context.addInitScript` to store a session. */
  prepare?(context: BrowserContext): Promise<void>;
  /** Re-seed the service's data first, for a walk that needs the seed as it ships. */
  resetData?: boolean;
}

export type FileHarness = Harness & {
  walk(name: string, body: (tools: WalkTools) => Promise<void>): void;
  walk(name: string, options: WalkOptions, body: (tools: WalkTools) => Promise<void>): void;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const chromiumLookup = require('../scripts/chromium.js') as { findChromium(): string };

/** The chromium to drive: TARNIVO_CHROMIUM, else the first chromium on PATH. */
export const findChromium = (): string => chromiumLookup.findChromium();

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

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function readOr(file: string, fallback: string): string {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return fallback;
  }
}

function tail(file: string, lines: number): string {
  return readOr(file, '').split('\n').slice(-lines).join('\n');
}

interface ServerProcess {
  origin: string;
  child: ChildProcess;
  dataDir: string;
  logFile: string;
  /** Sent with every test-hook request. */
  hookSecret: string;
}

/**
 * The one place that speaks to the demo service's test hooks (/__test__/…):
 * a JSON body, the run's secret, and the loopback host the service expects.
 */
async function sendTestHook(
  server: ServerProcess,
  hookPath: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const reply = await fetch(new URL(hookPath, server.origin), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-tarnivo-test-secret': server.hookSecret },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  const text = await reply.text();
  if (!reply.ok) throw new Error(`POST ${hookPath} answered ${reply.status}: ${text}`);
  return JSON.parse(text) as Record<string, unknown>;
}

// The port is picked here and taken by the service a moment later; another file
// may take it in between, so a start that finds it in use tries another.
async function startServer(distDir: string, label: string): Promise<ServerProcess> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startServerOn(await freePort(), distDir, label);
    } catch (error) {
      if (!(error instanceof PortTaken) || attempt >= 5) throw error;
    }
  }
}

class PortTaken extends Error {}

async function startServerOn(port: number, distDir: string, label: string): Promise<ServerProcess> {
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnivo-e2e-data-'));
  const logFile = path.join(RESULTS_DIR, `e2e-server-${label}.log`);
  const hookSecret = randomBytes(18).toString('base64url');
  const log = fs.openSync(logFile, 'w');
  // node itself, not npx, so the pid we hold is the server's own.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      TARNIVO_DATA_DIR: dataDir,
      TARNIVO_TEST_HOOKS: '1',
      TARNIVO_TEST_HOOKS_SECRET: hookSecret,
      TARNIVO_STRICT: '1',
      TARNIVO_DIST_DIR: distDir,
    },
    stdio: ['ignore', log, log],
  });
  fs.closeSync(log);
  const server: ServerProcess = { origin: `http://127.0.0.1:${port}/`, child, dataDir, logFile, hookSecret };
  const killOnExit = () => stopServerNow(server);
  process.once('exit', killOnExit);
  child.once('exit', () => process.removeListener('exit', killOnExit));

  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null || child.signalCode !== null) {
      fs.rmSync(dataDir, { recursive: true, force: true });
      const output = tail(logFile, 30);
      if (/already in use|EADDRINUSE/.test(output)) throw new PortTaken(output);
      throw new Error(
        `The demo service exited during start-up (${child.exitCode ?? child.signalCode}); see ${logFile}:\n${output}`,
      );
    }
    try {
      const reply = await fetch(server.origin, { signal: AbortSignal.timeout(2000) });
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
    await sleep(100);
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
  let server: ServerProcess | null = null;
  let browser: Browser | null = null;
  try {
    const distDir = await ensureWebBuild();
    [server, browser] = await Promise.all([startServer(distDir, fileLabel()), launchChromium()]);
  } catch (error) {
    await browser?.close().catch(() => undefined);
    if (server) await stopServer(server);
    throw error;
  }

  const { origin } = server;
  const contexts = new Set<BrowserContext>();
  const pageErrors = new WeakMap<Page, string[]>();
  const liveServer = server;
  const liveBrowser = browser;
  const hook = (hookPath: string, body: Record<string, unknown>) => sendTestHook(liveServer, hookPath, body);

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
      for (const context of [...contexts]) await context.close().catch(() => undefined);
      await liveBrowser.close().catch(() => undefined);
      await stopServer(liveServer);
    },
  };
}

/**
 * The harness for one test file: started before its first test, closed after its
 * last. Its members are usable inside tests and hooks, not at load time.
 */
export function fileHarness(): FileHarness {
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

  // A test with its own context and app page; on failure it leaves a screenshot.
  function walk(name: string, ...rest: [WalkBody] | [WalkOptions, WalkBody]): void {
    const [options, body] = rest.length === 1 ? [{}, rest[0]] : rest;
    test(name, async () => {
      const harness = live();
      if (options.resetData) await harness.resetData();
      const context = await harness.newContext(options.context);
      try {
        await options.prepare?.(context);
        const page = await harness.openApp(context, options.route);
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
  }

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
    walk,
  };
}

type WalkBody = (tools: WalkTools) => Promise<void>;
