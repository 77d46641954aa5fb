// Benchmark of the demo web service on loopback: requests per second and
// latency for /login and a paged list under 50 concurrent clients, and the
// size of a freshly seeded database. Figures only; nothing passes or fails.
//   npx tsx bench/server.ts [--requests 2000] [--seconds 20] [--clients 50]
import { spawn } from 'child_process';
import { createHash } from 'crypto';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { createInterface } from 'readline';

import { startServer } from '../server/app';

const SALT = 'Bench#Salt_2026!tarnivo$Load';
const DEVICE = 'bench-device';

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  if (!Number.isInteger(value) || value <= 0) throw new Error(`--${name} takes a positive whole number`);
  return value;
}

const CLIENTS = option('clients', 50);
const MAX_REQUESTS = option('requests', 2000);
const MAX_SECONDS = option('seconds', 20);

function folderSize(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    total += entry.isDirectory() ? folderSize(path) : statSync(path).size;
  }
  return total;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

function loginBody(username: string, password: string): FormData {
  const form = new FormData();
  const fields: [string, string][] = [
    ['version_no', '1.0.0'],
    ['username', username],
    ['password', password],
    ['deviceid', DEVICE],
    ['devicetype', '1'],
    [
      'authcode',
      createHash('md5')
        .update(SALT + DEVICE + username)
        .digest('hex'),
    ],
  ];
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

interface Result {
  label: string;
  requests: number;
  failures: number;
  seconds: number;
  latencies: number[];
}

/** Runs `CLIENTS` loops of `request` until the request or time bound is reached. */
async function load(label: string, request: (i: number) => Promise<boolean>): Promise<Result> {
  let issued = 0;
  let failures = 0;
  const latencies: number[] = [];
  const started = performance.now();
  const deadline = started + MAX_SECONDS * 1000;
  const client = async () => {
    while (issued < MAX_REQUESTS && performance.now() < deadline) {
      const i = issued++;
      const t0 = performance.now();
      const ok = await request(i).catch(() => false);
      latencies.push(performance.now() - t0);
      if (!ok) failures += 1;
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  return { label, requests: latencies.length, failures, seconds: (performance.now() - started) / 1000, latencies };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function report(result: Result): string {
  const sorted = [...result.latencies].sort((a, b) => a - b);
  const rate = result.requests / result.seconds;
  return [
    result.label.padEnd(28),
    `${String(result.requests).padStart(5)} requests`,
    `${rate.toFixed(0).padStart(6)} req/s`,
    `p50 ${percentile(sorted, 50).toFixed(1).padStart(6)} ms`,
    `p99 ${percentile(sorted, 99).toFixed(1).padStart(6)} ms`,
    `failures ${result.failures}`,
  ].join('  ');
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarnivo-bench-'));
  try {
    // Seed, then close so the database file holds everything.
    const seeding = await startServer({ port: 0, dataDir, saltKey: SALT, quiet: true });
    await seeding.close();
    const dbSize = statSync(join(dataDir, 'tarnivo.sqlite')).size;
    const filesSize = folderSize(join(dataDir, 'files'));

    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'server-target.ts'), dataDir, SALT], {
      stdio: ['ignore', 'pipe', 'inherit'],
      // Set before the process starts: the loader may already use the pool.
      env: { ...process.env, UV_THREADPOOL_SIZE: process.env.UV_THREADPOOL_SIZE ?? '8' },
    });
    try {
      const line = await new Promise<string>((resolve, reject) => {
        createInterface({ input: child.stdout! }).once('line', resolve);
        child.once('exit', (code) => reject(new Error(`the service exited (${code})`)));
      });
      const { apiUrl } = JSON.parse(line) as { apiUrl: string };
      const post = async (path: string, body: FormData) => {
        const response = await fetch(apiUrl + path, { method: 'POST', body });
        return (await response.json()) as { status?: number; token?: string; products?: unknown[] };
      };

      const signIn = await post('login', loginBody('operator@tarnivo.test', 'Operator@123'));
      if (signIn.status !== 1 || !signIn.token) throw new Error(`bench sign-in refused: ${JSON.stringify(signIn)}`);
      const token = signIn.token;
      const listBody = (page: number) => {
        const form = new FormData();
        form.append('token', token);
        form.append('pagenumber', String(page));
        return form;
      };

      // A short warm-up, not counted.
      await Promise.all(Array.from({ length: 20 }, (_, i) => post('productslist', listBody((i % 3) + 1))));

      const results = [
        await load(
          '/login (scrypt)',
          async () => (await post('login', loginBody('operator@tarnivo.test', 'Operator@123'))).status === 1,
        ),
        await load('/productslist (pages 1-3)', async (i) => {
          const reply = await post('productslist', listBody((i % 3) + 1));
          return reply.status === 1 && Array.isArray(reply.products);
        }),
      ];

      console.log(
        `Demo web service on loopback, ${CLIENTS} concurrent clients, at most ${MAX_REQUESTS} requests or ${MAX_SECONDS} s each`,
      );
      console.log(
        `service thread pool: ${process.env.UV_THREADPOOL_SIZE ?? '8'} threads (UV_THREADPOOL_SIZE); password hashing runs there`,
      );
      console.log(`seeded database: ${kib(dbSize)} (tarnivo.sqlite); seeded files: ${kib(filesSize)}`);
      for (const result of results) console.log(report(result));
    } finally {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
