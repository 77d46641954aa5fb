// The one web export every e2e file serves. The build reaches the service at its
// own origin ("/api/", "/files/"), so the same files work behind any port.
// Each set of sources and settings has its own folder under dist-e2e/, so runs
// side by side (or a developer editing Src/ mid-run) never swap a build under a
// running server.
//
//   node --import tsx e2e/build.ts        # export unless it is there; prints its folder
//
// npm run test:e2e exports first and hands the folder to every file in
// TARNIVO_E2E_BUILD, so one run tests one build even while Src/ changes.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const RESULTS_DIR = path.join(ROOT, 'test-results');
const BUILDS_DIR = path.join(ROOT, 'dist-e2e');
// Builds nobody has used for this long are removed after the next export.
const KEEP_UNUSED_MS = 60 * 60 * 1000;

// Tests are never bundled, so editing one does not call for a new export.
const NOT_BUNDLED = /\.test\.[jt]sx?$/;

// The phones' addresses point at a closed loopback port: a web build that used
// them instead of its same-origin ones fails on its first request.
const NOWHERE = 'http://127.0.0.1:9/';

/** The address settings the e2e export is built with. */
export const E2E_BUILD_ENV: Readonly<Record<string, string>> = {
  TARNIVO_BASE_URL: `${NOWHERE}api/`,
  TARNIVO_FILES_BASE_URL: `${NOWHERE}files/`,
  TARNIVO_STORE_URL: `${NOWHERE}store.html`,
  TARNIVO_SURVEY_URL: `${NOWHERE}survey.html`,
  TARNIVO_WEB_BASE_URL: '/api/',
  TARNIVO_WEB_FILES_BASE_URL: '/files/',
  TARNIVO_WEB_STORE_URL: '/store.html',
  TARNIVO_WEB_SURVEY_URL: '/survey.html',
};

interface SharedSettings {
  readEnv(env?: NodeJS.ProcessEnv): Record<string, string | undefined>;
  loadAppSettings(env: Record<string, string | undefined>): unknown;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const shared = require('../config/settings.js') as SharedSettings;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { BUILD_INPUTS } = require('../scripts/web-build.js') as { BUILD_INPUTS: string[] };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const webExport = require('../scripts/web-export.js') as {
  exportWeb(outputDir: string, options: { env?: Record<string, string>; stdio?: unknown }): Promise<void>;
  finishWebExport(dist: string): string[];
};

/** What the export bakes in: the addresses above, salt and timeout from the environment or .env. */
function bakedSettings(): unknown {
  return shared.loadAppSettings({ ...shared.readEnv(), ...E2E_BUILD_ENV });
}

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
  } else if (stat.isFile() && !NOT_BUNDLED.test(rel)) {
    hash.update(`${rel}\0${stat.size}\0`);
    hash.update(fs.readFileSync(abs));
  }
}

function settingsKey(): string {
  return createHash('sha256').update(JSON.stringify(bakedSettings())).digest('hex').slice(0, 16);
}

/** The folder the current sources and settings are (or will be) exported to. */
export function currentBuildDir(): string {
  const hash = createHash('sha256');
  hash.update('e2e build 4\0');
  hash.update(JSON.stringify(bakedSettings()));
  for (const rel of BUILD_INPUTS) hashInputs(hash, rel);
  return path.join(BUILDS_DIR, hash.digest('hex').slice(0, 16));
}

function isBuilt(dir: string): boolean {
  return fs.existsSync(path.join(dir, 'index.html'));
}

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

// Metro's transform cache (under TMPDIR) keeps the settings inlined by the build
// that cached them first, whatever the environment says later; one cache per set
// of baked settings keeps them right and later exports warm.
function metroCacheDir(): string {
  const dir = path.join(os.tmpdir(), 'tarnivo-e2e-metro', settingsKey());
  fs.mkdirSync(dir, { recursive: true });
  return dir;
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

function pruneOldBuilds(keep: string): void {
  const now = Date.now();
  for (const entry of fs.readdirSync(BUILDS_DIR, { withFileTypes: true })) {
    const dir = path.join(BUILDS_DIR, entry.name);
    if (!entry.isDirectory() || dir === keep) continue;
    try {
      if (now - fs.statSync(dir).mtimeMs > KEEP_UNUSED_MS) fs.rmSync(dir, { recursive: true, force: true });
    } catch {
      // removed by another run
    }
  }
}

async function exportTo(outputDir: string, logFile: string): Promise<void> {
  const log = fs.openSync(logFile, 'w');
  try {
    await webExport.exportWeb(outputDir, {
      env: { ...E2E_BUILD_ENV, FORCE_COLOR: '0', TMPDIR: metroCacheDir() },
      stdio: ['ignore', log, log],
    });
  } catch (error) {
    throw new Error(`${(error as Error).message} for the e2e run; see ${logFile}:\n${tail(logFile, 30)}`, {
      cause: error,
    });
  } finally {
    fs.closeSync(log);
  }
  if (!bundleContains(outputDir, NOWHERE)) {
    throw new Error(`The web export in ${outputDir} does not carry this run's settings; see ${logFile}`);
  }
  fs.appendFileSync(logFile, `${webExport.finishWebExport(outputDir).join('\n')}\n`);
}

/**
 * The export for the current sources and settings, made now when it is not there
 * yet; returns its folder. A run that finds another one exporting the same sources
 * exports too and keeps whichever finished first.
 */
export async function ensureWebBuild(): Promise<string> {
  const pinned = process.env.TARNIVO_E2E_BUILD;
  if (pinned) {
    if (!isBuilt(pinned)) throw new Error(`TARNIVO_E2E_BUILD names no web build: ${pinned}`);
    return pinned;
  }
  const dir = currentBuildDir();
  if (isBuilt(dir) && process.env.TARNIVO_E2E_REBUILD !== '1') {
    const now = new Date();
    fs.utimesSync(dir, now, now);
    return dir;
  }
  fs.mkdirSync(BUILDS_DIR, { recursive: true });
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  const started = Date.now();
  const temp = fs.mkdtempSync(path.join(BUILDS_DIR, '.export-'));
  try {
    await exportTo(temp, path.join(RESULTS_DIR, 'e2e-build.log'));
    // A build another run put in place first stays: its server may be reading it.
    if (!isBuilt(dir) || process.env.TARNIVO_E2E_REBUILD === '1') {
      fs.rmSync(dir, { recursive: true, force: true });
      fs.renameSync(temp, dir);
    }
  } finally {
    fs.rmSync(temp, { recursive: true, force: true });
  }
  pruneOldBuilds(dir);
  process.stderr.write(
    `e2e: web app exported to ${path.relative(ROOT, dir)} in ${((Date.now() - started) / 1000).toFixed(1)} s\n`,
  );
  return dir;
}

if (require.main === module) {
  ensureWebBuild().then(
    (dir) => console.log(dir),
    (error: Error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
