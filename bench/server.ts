// Benchmark of the demo web service on loopback: requests per second and
// latency for /login and a paged list under 50 concurrent clients, the size of
// a freshly seeded database, the service's peak memory under 100 oversized
// requests at once, what sign-in throttling lets through to an attacker, and
// ordinary requests under hostile load (slow sockets and a guessing flood from
// other addresses) as a ratio to the same requests alone, rounds interleaved.
// The service runs with the limits of the settings (.env, the environment).
// Figures only; nothing passes or fails.
//   npx tsx bench/server.ts [--requests 2000] [--seconds 20] [--clients 50] [--hostile-seconds 5] [--rounds 2]
import { spawn } from 'child_process';
import { createHash } from 'crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'fs';
import { Agent, request as httpRequest } from 'http';
import { connect, type Socket } from 'net';
import { availableParallelism, loadavg, tmpdir } from 'os';
import { join } from 'path';
import { createInterface } from 'readline';

import { startServer } from '../server/app';

/**
 * The seeding start, the service process and the authcode digests below all take this one value,
 * so a change here keeps the three in step.
 */
const SALT = 'Bench#Salt_2026!tarnivo$Load';
const DEVICE = 'bench-device';

/**
 * Reads the word after the flag. A flag given last yields NaN and is refused, as are 0, negatives
 * and 2.5. The calls just below run while the module loads, so a bad option stops the run before
 * any folder or process exists.
 */
function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  if (!Number.isInteger(value) || value <= 0) throw new Error(`--${name} takes a positive whole number`);
  return value;
}

const CLIENTS = option('clients', 50);
const MAX_REQUESTS = option('requests', 2000);
const MAX_SECONDS = option('seconds', 20);
const GUESS_SECONDS = Math.min(MAX_SECONDS, 5);
const HOSTILE_SECONDS = option('hostile-seconds', 5);
const ROUNDS = option('rounds', 2);

/**
 * Sums file contents recursively; the directories' own entries add nothing, so an empty folder
 * counts as 0.
 */
function folderSize(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    total += entry.isDirectory() ? folderSize(path) : statSync(path).size;
  }
  return total;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/**
 * The authcode digests salt, device and username in that order, without the password. signInFrom
 * builds the same fields by hand, so a change to one belongs in the other too.
 */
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
  // Shared by all the client loops, as are the failure count and the latencies; nothing is counted
  // per client.
  let issued = 0;
  let failures = 0;
  const latencies: number[] = [];
  const started = performance.now();
  const deadline = started + MAX_SECONDS * 1000;
  const client = async () => {
    // No await stands between this test and the increment, so two loops cannot take the same index
    // and the total stays within MAX_REQUESTS. The deadline only stops new requests: those in
    // flight are waited for, so a run can last a little longer than MAX_SECONDS.
    while (issued < MAX_REQUESTS && performance.now() < deadline) {
      const i = issued++;
      const t0 = performance.now();
      // A rejected request counts as a failure instead of ending its loop. Its latency is still
      // recorded, so failures are part of the rate and the percentiles.
      const ok = await request(i).catch(() => false);
      latencies.push(performance.now() - t0);
      if (!ok) failures += 1;
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  // Divides by the time really elapsed, including the tail of requests that finished after the
  // deadline.
  return { label, requests: latencies.length, failures, seconds: (performance.now() - started) / 1000, latencies };
}

/** The resident memory of a process, from /proc (Linux). */
function rssOf(pid: number): number {
  // The kernel gives the figure in kB units of 1024 bytes: 204800 kB becomes 209715200 bytes,
  // shown as 200 MiB. A status without that line gives 0.
  const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return match ? Number(match[1]) * 1024 : 0;
}

const mib = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(0)} MiB`;

/**
 * Separates the parts in the hand-built bodies, so it must not occur inside a field's value.
 */
const BOUNDARY = 'BenchBoundary';

/**
 * Posts a multipart body of `fields` and then `files` parts of `fileBytes`
 * each, written as fast as the service takes them, until it answers; the
 * rest is never sent. Resolves with the HTTP status and the bytes written.
 */
function oversizedPost(
  url: URL,
  path: string,
  fields: [string, string][],
  files: number,
  fileBytes: number,
  declareLength: boolean,
): Promise<{ status: number; written: number }> {
  const head = Buffer.from(
    fields.map(([k, v]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`).join(''),
  );
  const partHead = Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="profile_image"; filename="big.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
  );
  // One 64 KiB buffer stands for all the file content. Queued writes point into it, so it must not
  // be changed once sending starts; in return 100 requests at once don't need 16 MiB each in this
  // process.
  const chunk = Buffer.alloc(64 * 1024, 7);
  chunk[0] = 0xff;
  // Has to match byte for byte what the generator below yields; the 2 is the line break after each
  // file. For 4 files of 4 MiB that is 16777216 bytes plus the heads and 8 bytes. Neither side
  // includes a closing boundary.
  const total = head.length + files * (partHead.length + fileBytes + 2);
  return new Promise((resolve) => {
    let written = 0;
    let answered = false;
    // Without a Content-Length, Node sends the body chunked, so the service cannot tell its size
    // from the headers.
    const request = httpRequest({
      host: url.hostname,
      port: url.port,
      path,
      method: 'POST',
      headers: {
        'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
        ...(declareLength ? { 'Content-Length': total } : {}),
      },
    });
    // The first outcome wins. The flag is set before the request is destroyed, because tearing it
    // down may raise an error event that would otherwise report status 0 after a real answer. The
    // bytes written are frozen at this moment.
    const finish = (status: number) => {
      if (answered) return;
      answered = true;
      request.destroy();
      resolve({ status, written });
    };
    request.on('response', (response) => {
      response.resume();
      finish(response.statusCode ?? 0);
    });
    request.on('error', () => finish(0));
    // Produces the body lazily, so pieces after an early answer are never made. A 4 MiB file comes
    // out as 64 slices of the shared chunk, and a size that isn't a multiple of 64 KiB ends with a
    // shorter slice.
    const pieces = function* () {
      yield head;
      for (let f = 0; f < files; f += 1) {
        yield partHead;
        for (let sent = 0; sent < fileBytes; sent += chunk.length)
          yield chunk.subarray(0, Math.min(chunk.length, fileBytes - sent));
        yield Buffer.from('\r\n');
      }
    };
    const source = pieces();
    const pump = () => {
      for (;;) {
        // A drain event can still arrive after the answer; writing then would go to a destroyed
        // request.
        if (answered) return;
        const next = source.next();
        // The request is not ended here: with the whole body written, the promise still waits for
        // a response or an error.
        if (next.done) return;
        written += next.value.length;
        // False means the piece was accepted but the buffer is full, so it is already counted and
        // must not be sent again. Waiting for drain keeps the unsent body out of memory and the
        // written figure close to what the service took; the generator keeps its place meanwhile.
        if (!request.write(next.value)) {
          request.once('drain', pump);
          return;
        }
      }
    };
    pump();
  });
}

/**
 * A sign-in sent from `localAddress` (another loopback address than the other
 * requests', so the service counts its failures apart); resolves with the reply.
 */
function signInFrom(
  url: URL,
  agent: Agent,
  username: string,
  password: string,
  device = DEVICE,
): Promise<{ status?: number; msg?: string }> {
  const authcode = createHash('md5')
    .update(SALT + device + username)
    .digest('hex');
  const fields = { version_no: '1.0.0', username, password, deviceid: device, devicetype: '1', authcode };
  const body = Buffer.from(
    Object.entries(fields)
      .map(([k, v]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('') + `--${BOUNDARY}--\r\n`,
  );
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: `${url.pathname}login`,
        method: 'POST',
        agent,
        headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`, 'Content-Length': body.length },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as { msg?: string }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Slow sockets from `addresses`, `perAddress` each, kept open for as long as
 * `running()`: each sends the start of a request (its headers, or its headers
 * and the start of a body) and then one byte a second; one the service cuts
 * off is opened again.
 */
function slowSockets(
  url: URL,
  addresses: string[],
  perAddress: number,
  kind: 'headers' | 'body',
  running: () => boolean,
): { stop: () => void; opened: () => number } {
  const sockets = new Set<Socket>();
  let opened = 0;
  const start =
    kind === 'headers'
      ? `POST ${url.pathname}login HTTP/1.1\r\nHost: 127.0.0.1\r\n`
      : `POST ${url.pathname}login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=${BOUNDARY}\r\n` +
        `Content-Length: 1000000\r\n\r\n--${BOUNDARY}\r\n`;
  const open = (localAddress: string) => {
    if (!running()) return;
    const socket = connect({ host: url.hostname, port: Number(url.port), localAddress }, () => socket.write(start));
    opened += 1;
    sockets.add(socket);
    socket.on('error', () => undefined);
    socket.on('data', () => undefined);
    socket.on('close', () => {
      sockets.delete(socket);
      // Reopened a moment later, as a hostile client would.
      if (running()) setTimeout(() => open(localAddress), 50).unref();
    });
  };
  for (const address of addresses) for (let i = 0; i < perAddress; i += 1) open(address);
  const drip = setInterval(() => {
    for (const socket of sockets) if (!socket.destroyed) socket.write(kind === 'headers' ? 'X' : 'x');
  }, 1000);
  return {
    opened: () => opened,
    stop: () => {
      clearInterval(drip);
      for (const socket of sockets) socket.destroy();
    },
  };
}

interface Round {
  answered: number;
  failed: number;
  rate: number;
  p50: number;
  p99: number;
  owner: { tried: number; signedIn: number };
  load: number;
}

/** Runs `work` while sampling the service's memory every 10 ms; the highest sample. */
async function peakDuring(pid: number, work: () => Promise<unknown>): Promise<number> {
  // Sampled before, during and after the work, so even work shorter than 10 ms has two readings. A
  // spike between two samples can go unseen.
  let peak = rssOf(pid);
  const timer = setInterval(() => {
    peak = Math.max(peak, rssOf(pid));
  }, 10);
  try {
    await work();
  } finally {
    clearInterval(timer);
  }
  return Math.max(peak, rssOf(pid));
}

function percentile(sorted: number[], p: number): number {
  // Nearest rank over values sorted ascending, with at least one present. For 2000 latencies p50
  // is index 999; for 50, p99 gives ceil(49.5) - 1 = 49, the slowest one.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function report(result: Result): string {
  // Sorts a copy, because sort works in place, and compares as numbers, because the default order
  // is by text and would put 10 before 9.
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
      const { apiUrl, limits } = JSON.parse(line) as {
        apiUrl: string;
        limits: {
          loginMaxFailures: number;
          loginAddressMaxFailures: number;
          loginLockSeconds: number;
          loginDelayMs: number;
          maxUploadsInFlight: number;
        };
      };
      const post = async (path: string, body: FormData) => {
        const response = await fetch(apiUrl + path, { method: 'POST', body });
        return (await response.json()) as { status?: number; token?: string; products?: unknown[] };
      };

      // The lists use the administrator's session: the sign-in load below opens many operator
      // sessions, and beyond the cap per user the oldest end.
      const signIn = await post('login', loginBody('admin@tarnivo.test', 'Admin@123'));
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
          '/login (scrypt, 1 account)',
          async () => (await post('login', loginBody('operator@tarnivo.test', 'Operator@123'))).status === 1,
        ),
        await load('/productslist (pages 1-3)', async (i) => {
          const reply = await post('productslist', listBody((i % 3) + 1));
          return reply.status === 1 && Array.isArray(reply.products);
        }),
      ];

      // Memory: 100 requests at once, each 4 file parts of 4 MB.
      const pid = child.pid!;
      const api = new URL(apiUrl);
      const idle = rssOf(pid);
      const FILE = 4 * 1024 * 1024;
      const memory: string[] = [];
      const burst = async (label: string, path: string, fields: [string, string][], declare: boolean) => {
        let written = 0;
        const statuses = new Map<number, number>();
        const peak = await peakDuring(pid, async () => {
          const answers = await Promise.all(
            Array.from({ length: 100 }, () => oversizedPost(api, api.pathname + path, fields, 4, FILE, declare)),
          );
          for (const answer of answers) {
            written += answer.written;
            statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
          }
        });
        // 0: the connection was closed before this client read an answer.
        const answered = [...statuses]
          .sort(([a], [b]) => b - a)
          .map(([status, n]) => (status === 0 ? `${n}x closed unanswered` : `${n}x HTTP ${status}`))
          .join(', ');
        memory.push(
          `${label.padEnd(44)} peak ${mib(peak).padStart(8)} (${(peak / idle).toFixed(2)}x idle)  ` +
            `sent ${mib(written)} of ${mib(100 * 4 * FILE)}  ${answered}`,
        );
      };
      await burst('/login, unauthenticated, length declared', 'login', [['version_no', '1.0.0']], true);
      await burst('/login, unauthenticated, chunked', 'login', [['version_no', '1.0.0']], false);
      await burst('/updatemyprofile, unknown token, chunked', 'updatemyprofile', [['token', 'f'.repeat(64)]], false);
      const fields: [string, string][] = [
        ['token', token],
        ...['name', 'address', 'city', 'state'].map((f): [string, string] => [f, 'Bench']),
      ];
      await burst('/updatemyprofile, signed in, chunked', 'updatemyprofile', fields, false);

      // Throttling: 50 clients guessing one account's password for a few seconds, then many
      // accounts, each from an address of its own.
      const guessing = async (label: string, localAddress: string, username: (i: number) => string) => {
        const agent = new Agent({ keepAlive: true, localAddress });
        let checked = 0;
        let answers = 0;
        let lockedAfter = -1;
        const started = performance.now();
        const deadline = started + GUESS_SECONDS * 1000;
        let i = 0;
        await Promise.all(
          Array.from({ length: CLIENTS }, async () => {
            while (performance.now() < deadline) {
              const reply = await signInFrom(api, agent, username(i++), 'Wrong@999');
              answers += 1;
              if (reply.msg === 'Invalid username or password.') checked += 1;
              if (lockedAfter < 0 && reply.msg?.startsWith('Too many failed sign-ins'))
                lockedAfter = (performance.now() - started) / 1000;
            }
          }),
        );
        const seconds = (performance.now() - started) / 1000;
        agent.destroy();
        const lock = lockedAfter < 0 ? 'no lock' : `locked after ${lockedAfter.toFixed(1)} s`;
        return (
          `${label.padEnd(44)} ${String(answers).padStart(6)} answers (${(answers / seconds).toFixed(0)}/s), ` +
          `${checked} passwords checked in ${seconds.toFixed(1)} s, ${lock}`
        );
      };
      const throttling = [
        await guessing('wrong passwords, one account', '127.0.0.2', () => 'admin@tarnivo.test'),
        await guessing('wrong passwords, a new account each time', '127.0.0.3', (n) => `guess${n}@tarnivo.test`),
      ];

      // Ordinary requests (10 clients paging the products list, and the owner signing in from
      // the phone that signed in above, once a second) from 127.0.0.1, alone and under hostile
      // load from other addresses: 3 x 100 slow-body and 3 x 100 slow-header sockets and 20
      // clients guessing the owner's password and unknown names from 20 addresses.
      const ordinary = async (hostile: boolean): Promise<Round> => {
        let on = true;
        const running = () => on;
        const attacks = hostile
          ? [
              slowSockets(api, ['127.0.1.1', '127.0.1.2', '127.0.1.3'], 100, 'body', running),
              slowSockets(api, ['127.0.2.1', '127.0.2.2', '127.0.2.3'], 100, 'headers', running),
            ]
          : [];
        const guessers = hostile
          ? Array.from({ length: 20 }, async (_, g) => {
              const agent = new Agent({ keepAlive: true, localAddress: `127.0.3.${g + 1}` });
              for (let i = 0; on; i += 1) {
                const name = i % 2 === 0 ? 'operator@tarnivo.test' : `nobody${g}-${i}@tarnivo.test`;
                await signInFrom(api, agent, name, 'Wrong@999', `stranger-${g}`).catch(() => undefined);
              }
              agent.destroy();
            })
          : [];
        // Let the hostile load take hold before measuring.
        if (hostile) await new Promise((resolve) => setTimeout(resolve, 1000));
        const latencies: number[] = [];
        let failed = 0;
        const owner = { tried: 0, signedIn: 0 };
        const ownerAgent = new Agent({ keepAlive: true, localAddress: '127.0.0.1' });
        const started = performance.now();
        const deadline = started + HOSTILE_SECONDS * 1000;
        await Promise.all([
          ...Array.from({ length: 10 }, async (_, c) => {
            for (let i = 0; performance.now() < deadline; i += 1) {
              const t0 = performance.now();
              const reply = await post('productslist', listBody(((c + i) % 3) + 1)).catch(() => undefined);
              latencies.push(performance.now() - t0);
              if (reply?.status !== 1) failed += 1;
            }
          }),
          (async () => {
            while (performance.now() < deadline) {
              owner.tried += 1;
              const reply = await signInFrom(api, ownerAgent, 'operator@tarnivo.test', 'Operator@123').catch(
                () => undefined,
              );
              if (reply?.status === 1) owner.signedIn += 1;
              await new Promise((resolve) => setTimeout(resolve, 1000));
            }
          })(),
        ]);
        const seconds = (performance.now() - started) / 1000;
        on = false;
        for (const attack of attacks) attack.stop();
        await Promise.all(guessers);
        ownerAgent.destroy();
        const sorted = [...latencies].sort((a, b) => a - b);
        return {
          answered: latencies.length - failed,
          failed,
          rate: (latencies.length - failed) / seconds,
          p50: percentile(sorted, 50),
          p99: percentile(sorted, 99),
          owner,
          load: loadavg()[0],
        };
      };
      const alone: Round[] = [];
      const underAttack: Round[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        alone.push(await ordinary(false));
        underAttack.push(await ordinary(true));
      }

      console.log(
        `Demo web service on loopback, ${CLIENTS} concurrent clients, at most ${MAX_REQUESTS} requests or ${MAX_SECONDS} s each; ` +
          `${availableParallelism()} cores`,
      );
      console.log(
        `service thread pool: ${process.env.UV_THREADPOOL_SIZE ?? '8'} threads (UV_THREADPOOL_SIZE); password hashing runs there`,
      );
      console.log(`seeded database: ${kib(dbSize)} (tarnivo.sqlite); seeded files: ${kib(filesSize)}`);
      for (const result of results) console.log(report(result));
      console.log(
        `\nmemory: idle ${mib(idle)}; 100 requests at once, each with 4 file parts of 4 MB ` +
          `(uploads read at once: ${limits.maxUploadsInFlight}):`,
      );
      for (const line of memory) console.log(`  ${line}`);
      console.log(
        `\nsign-in throttling, ${CLIENTS} concurrent clients from one address for ${GUESS_SECONDS} s; settings: ` +
          `lock of an account and address pair after ${limits.loginMaxFailures} failures (an address is spaced after ${limits.loginAddressMaxFailures}), ` +
          `for ${limits.loginLockSeconds} s; waits from ${limits.loginDelayMs} ms (doubling) after half the failures`,
      );
      for (const line of throttling) console.log(`  ${line}`);

      const mean = (rounds: Round[], pick: (r: Round) => number) =>
        rounds.reduce((sum, r) => sum + pick(r), 0) / rounds.length;
      console.log(
        `\nordinary requests under hostile load (${ROUNDS} interleaved rounds of ${HOSTILE_SECONDS} s each; ` +
          `10 clients paging /productslist and the owner's known phone signing in once a second, from 127.0.0.1; ` +
          `hostile, from other addresses: 300 slow-body and 300 slow-header sockets, 20 clients guessing sign-ins):`,
      );
      const roundLine = (label: string, r: Round) =>
        `  ${label.padEnd(8)} ${r.answered.toString().padStart(6)} answered (${r.rate.toFixed(0)}/s), ${r.failed} failed, ` +
        `p50 ${r.p50.toFixed(1)} ms, p99 ${r.p99.toFixed(1)} ms, owner signed in ${r.owner.signedIn} of ${r.owner.tried}, ` +
        `load ${r.load.toFixed(2)}`;
      for (let round = 0; round < ROUNDS; round += 1) {
        console.log(roundLine('alone', alone[round]));
        console.log(roundLine('hostile', underAttack[round]));
      }
      console.log(
        `  ratio hostile / alone: rate ${(mean(underAttack, (r) => r.rate) / mean(alone, (r) => r.rate)).toFixed(2)}, ` +
          `p50 ${(mean(underAttack, (r) => r.p50) / mean(alone, (r) => r.p50)).toFixed(2)}, ` +
          `p99 ${(mean(underAttack, (r) => r.p99) / mean(alone, (r) => r.p99)).toFixed(2)}; ` +
          `owner signed in ${underAttack.reduce((n, r) => n + r.owner.signedIn, 0)} of ` +
          `${underAttack.reduce((n, r) => n + r.owner.tried, 0)} under hostile load`,
      );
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
