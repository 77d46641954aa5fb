// Lighthouse (mobile preset, performance only) on the sign-in screen of our web
// build, served compressed by the demo web service, in Debian's chromium.
// Prints the score and the timings with the load average; fails on nothing.
//
//   npm run bench:lighthouse -- [--runs N]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureWebBuild } from '../e2e/build';
import { CHROMIUM_FLAGS, findChromium, freePort } from '../e2e/harness';

const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, 'bench', '.work');
/**
 * A working copy of the build: the precompress script and the service are both given this folder,
 * not the build's own.
 */
const DIST = path.join(WORK, 'dist-lighthouse');
const args = process.argv.slice(2);
const at = args.indexOf('--runs');
const RUNS = at >= 0 ? Number(args[at + 1]) : 3;
const distAt = args.indexOf('--dist');
/** Another web export to run it on (a reference build), instead of ours. */
const OTHER_DIST = distAt >= 0 ? path.resolve(args[distAt + 1]) : null;
const CORES = os.cpus().length;

const AUDITS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
  'interactive',
];

function median(values: number[]): number {
  // Sorted in a copy, so the caller's order stays. An even count takes the mean of the middle two:
  // 80, 84, 90, 91 gives 87.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  const built = OTHER_DIST ?? (await ensureWebBuild());
  // Emptied first: copying over an old folder would leave files that the new build no longer has.
  fs.rmSync(DIST, { recursive: true, force: true });
  fs.cpSync(built, DIST, { recursive: true });
  // Waits for the script to end, so the service does not start on a half-compressed folder; any
  // exit code but 0 stops the benchmark here.
  await new Promise<void>((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(ROOT, 'scripts', 'precompress.js'), DIST], { stdio: 'ignore' });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`precompress exited ${code}`))));
  });

  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnivo-lighthouse-data-'));
  const service = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), TARNIVO_DATA_DIR: dataDir, TARNIVO_DIST_DIR: DIST },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}/`;
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  try {
    // The service needs a moment to listen. A refused connection is tried again after 100 ms, for
    // about 30 s before the error goes out; any HTTP answer, even an error status, ends the wait.
    for (let tries = 0; ; tries++) {
      try {
        await (await fetch(url)).arrayBuffer();
        break;
      } catch (error) {
        if (tries > 300) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    const longTasks: string[] = [];
    const results: { score: number; audits: Record<string, number>; load: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A new browser for each run, so that one run's cache does not speed up the next.
      const chrome = await chromeLauncher.launch({
        chromePath: findChromium(),
        // Playwright adds the same when it starts chromium as root.
        chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_FLAGS],
      });
      try {
        // Read before the audit starts, so it shows how busy the machine already was, earlier runs
        // included.
        const load = os.loadavg()[0];
        const result = await lighthouse(url, {
          port: chrome.port,
          onlyCategories: ['performance'],
          output: 'json',
          logLevel: 'error',
        });
        const lhr = result?.lhr;
        if (!lhr) throw new Error('Lighthouse gave no result');
        const audits: Record<string, number> = {};
        // An audit without a number becomes NaN, so that it cannot pass for a real 0.
        for (const id of AUDITS) audits[id] = lhr.audits[id]?.numericValue ?? NaN;
        const tasks =
          (lhr.audits['long-tasks']?.details as { items?: { url: string; duration: number; startTime: number }[] })
            ?.items ?? [];
        longTasks.push(
          ...tasks.map(
            (t) => `run ${i + 1}: ${t.startTime.toFixed(0)} ms +${t.duration.toFixed(0)} ms ${t.url.replace(url, '/')}`,
          ),
        );
        // Lighthouse scores from 0 to 1: 0.934 is kept as 93, and a missing score as 0.
        results.push({ score: Math.round((lhr.categories.performance?.score ?? 0) * 100), audits, load });
        process.stderr.write(
          `lighthouse run ${i + 1}: ${results[i].score}, TBT ${audits['total-blocking-time'].toFixed(0)} ms (load ${load.toFixed(2)})\n`,
        );
      } finally {
        await chrome.kill();
      }
    }
    const loads = results.map((r) => r.load);
    // Each audit has its own median, so the lines may come from different runs. The warning
    // compares the highest load with half the cores: on 8 cores, 4.2 sets it off.
    const out = [
      `Lighthouse ${(await import('lighthouse/package.json', { with: { type: 'json' } })).default.version}, mobile preset (simulated slow 4G, 4x CPU), performance, sign-in screen;`,
      `${RUNS} runs in Debian's chromium on ${CORES} cores, 1-minute load average ${Math.min(...loads).toFixed(2)}–${Math.max(...loads).toFixed(2)}${Math.max(...loads) > CORES / 2 ? ' — ABOVE HALF THE CORES: figures unreliable' : ''}`,
      `  score (median): ${median(results.map((r) => r.score))} (runs: ${results.map((r) => r.score).join(', ')})`,
      ...AUDITS.map(
        (id) =>
          `  ${id.padEnd(26)} ${median(results.map((r) => r.audits[id])).toFixed(id === 'cumulative-layout-shift' ? 3 : 0)}${id === 'cumulative-layout-shift' ? '' : ' ms'} (median)`,
      ),
    ];
    out.push('  long tasks (start, duration, script):', ...longTasks.map((t) => `    ${t}`));
    process.stdout.write(`${out.join('\n')}\n`);
  } finally {
    // A null exit code means the service has not ended by itself; it is told to stop before its
    // data folder goes.
    if (service.exitCode === null) service.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  // Only the exit code is set, so the message can still be written out before the process ends.
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
