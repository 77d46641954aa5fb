// The demo web service: every service of the protocol table under /api/, the
// files under /files/, and the app's web build at / when there is one.
import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { Database } from 'better-sqlite3';
import { randomBytes } from 'crypto';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync, unlinkSync } from 'fs';
import type { IncomingMessage } from 'http';
import type { AddressInfo, Socket } from 'net';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

import { SERVICES, SERVICE_NAMES, type ServiceName, type ServiceSpec } from '../Src/service/protocol';
import type { CodeNotice, ReceivedForm, ServiceDeps, ServiceRequest, ServerSettings, UserRow } from './context';
import { DATABASE_FILE, type DataFolders, dataFolders, openDatabase } from './db/database';
import { FaultKnobs, parseFaultBody } from './faults';
import { NotInside, cacheControlOfBuild, staysInside } from './files';
import { BODY_TOO_LARGE, FormError, capChunkedBody, checkForm, emptyForm, readForm } from './forms';
import { MSG, sessionUser } from './handlers/users';
import { OTHER_BODY_BYTES, formLimits } from './limits';
import { BuildPolicy, REFERRER_POLICY, originsOf, ownPagePolicy } from './headers';
import { STORE_PAGE, SURVEY_PAGE } from './pages';
import { type CounterRoom, SignInGuard } from './security/throttle';
import { newOtpCode, sameText } from './security/tokens';
import { reseed } from './seed/seed';
import { HANDLERS } from './services';
import { removeStrayUploads } from './uploads';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { isLoopbackHost } = require('../config/settings.js') as { isLoopbackHost: (host: string) => boolean };

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: '127.0.0.1';
  /** Default: a fresh temporary folder (removed on close) when `fresh` is true, else ./data. */
  dataDir?: string;
  /** Start from a newly seeded database. */
  fresh?: boolean;
  saltKey: string;
  /** Also refuse unknown, repeated and out-of-order fields. */
  strict?: boolean;
  /** A web build to serve at /; null or absent serves none. */
  distDir?: string | null;
  quiet?: boolean;
  /** The /__test__/ routes (fault knobs, reset, issued codes). */
  testHooks?: boolean;
  /** The value of the X-Tarnivo-Test-Secret header that the test hooks ask for; random when absent. */
  testHooksSecret?: string;
  minAppVersion?: string;
  otpResendSeconds?: number;
  otpLifetimeSeconds?: number;
  /** Wrong codes per account and purpose before it takes no code for `otpLockSeconds`. */
  otpMaxAttempts?: number;
  otpLockSeconds?: number;
  /** Wrong tries after which a code is void, from wherever they come. */
  otpCodeMaxTries?: number;
  /** Codes sent per account and purpose in any hour, and in any day. */
  otpCodesPerHour?: number;
  otpCodesPerDay?: number;
  maxUploadBytes?: number;
  /** Requests whose file parts may be read at the same time. */
  maxUploadsInFlight?: number;
  /** Of those, how many one user may hold. */
  maxUploadsPerUser?: number;
  sessionIdleSeconds?: number;
  sessionMaxAgeSeconds?: number;
  maxSessionsPerUser?: number;
  /** Failed sign-ins of one account from one client address that lock that pair for `loginLockSeconds`. */
  loginMaxFailures?: number;
  /** Failed sign-ins of one account from all addresses past which its checks are spaced. */
  loginAccountMaxFailures?: number;
  /** The spacing of an account's checks past its free failures. */
  loginAccountDelayMs?: number;
  /** Failed sign-ins from one client address past which its checks are spaced. */
  loginAddressMaxFailures?: number;
  /** The spacing of an address's checks past its free failures. */
  loginAddressDelayMs?: number;
  /** The lock of a pair, and how long failures are remembered. */
  loginLockSeconds?: number;
  /** The first wait between failed sign-ins (after half the allowed failures); it doubles after each. */
  loginDelayMs?: number;
  /** Time for a client to send its request headers. */
  headersTimeoutMs?: number;
  /** Time for a client to send a whole request, body included. */
  requestTimeoutMs?: number;
  /** An open connection with nothing moving on it is closed after this. */
  idleTimeoutMs?: number;
  maxConnections?: number;
  /** Open connections from one client address; beyond it a new one is closed at once. */
  maxConnectionsPerAddress?: number;
  /** Requests of one client address handled at once; the others wait their turn, unread. */
  maxRequestsPerAddress?: number;
  /** Keys each sign-in counter keeps for strangers (unknown names, addresses) and per account. */
  counterRoom?: CounterRoom;
  /** Origins besides its own that the web build reaches (an absolute service or files address). */
  webOrigins?: string[];
  /** Milliseconds since the epoch; tests move it to expire codes. */
  clock?: () => number;
  /** The digits of each new one-time code. */
  newCode?: () => string;
}

export interface RunningServer {
  url: string;
  apiUrl: string;
  filesUrl: string;
  dataDir: string;
  /** True when this start seeded the database. */
  seeded: boolean;
  faults: FaultKnobs;
  /** What the test hooks ask for in the X-Tarnivo-Test-Secret header; null without test hooks. */
  testHooksSecret: string | null;
  /** Every one-time code issued since the start (or the last reset), oldest first. */
  codes: CodeNotice[];
  /** The newest code for this e-mail address or mobile number. */
  lastCode(username: string): CodeNotice | undefined;
  /** The digits of the newest code for a user name or a reset key. */
  lastOtp(which: string | { username: string } | { resetKey: string }): string | undefined;
  /** Empties the database and the uploads and seeds again. */
  reset(): void;
  close(): Promise<void>;
}

export const DEFAULTS = {
  minAppVersion: '1.0.0',
  otpResendSeconds: 60,
  otpLifetimeSeconds: 600,
  otpMaxAttempts: 5,
  otpLockSeconds: 3600,
  otpCodeMaxTries: 5,
  otpCodesPerHour: 3,
  otpCodesPerDay: 6,
  maxUploadBytes: 4 * 1024 * 1024,
  maxUploadsInFlight: 8,
  maxUploadsPerUser: 2,
  sessionIdleSeconds: 30 * 24 * 3600,
  sessionMaxAgeSeconds: 90 * 24 * 3600,
  maxSessionsPerUser: 10,
  loginMaxFailures: 5,
  loginAccountMaxFailures: 20,
  loginAccountDelayMs: 30_000,
  loginAddressMaxFailures: 20,
  loginAddressDelayMs: 2000,
  loginLockSeconds: 900,
  loginDelayMs: 1000,
  headersTimeoutMs: 5000,
  requestTimeoutMs: 60_000,
  idleTimeoutMs: 15_000,
  maxConnections: 1024,
  maxConnectionsPerAddress: 128,
  maxRequestsPerAddress: 16,
} as const;

export const TEST_SECRET_HEADER = 'x-tarnivo-test-secret';

const PRODUCTION_ERROR = 'Something went wrong on the server. Please try again.';
const UPLOADS_BUSY = 'The service is busy with other uploads. Please try again in a moment.';
const OWN_UPLOADS_BUSY = 'Your other uploads are still being sent. Please wait for them to finish.';
const ADDRESS_BUSY = 'Too many requests at once from your network. Please try again in a moment.';

function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

/** A Host header naming this machine (a name that resolves elsewhere could be a rebinding page). */
function isLoopbackHostHeader(host: string | undefined): boolean {
  if (!host) return false;
  try {
    return isLoopbackHost(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

function requestFor(
  spec: ServiceSpec,
  form: ReceivedForm,
  user: UserRow | null,
  token: string | null,
  clientAddress: string,
): ServiceRequest {
  const field = (name: string, kind: 'value' | 'file') => {
    const found = spec.fields.find((f) => f.name === name);
    // A handler that reads a field the table does not have is a fault in this service.
    if (!found || found.kind !== kind) throw new Error(`${spec.path} has no ${kind} field ${name}`);
    return found;
  };
  return {
    form,
    user,
    token,
    clientAddress,
    text: (name) => (field(name, 'value'), form.values.get(name) ?? ''),
    optional: (name) => {
      field(name, 'value');
      const value = form.values.get(name);
      return value === undefined || value.trim() === '' ? undefined : value;
    },
    file: (name) => (field(name, 'file'), form.files.get(name)),
  };
}

function clearUploads(folders: DataFolders): void {
  for (const name of readdirSync(folders.uploadsDir))
    rmSync(join(folders.uploadsDir, name), { force: true, recursive: true });
}

/** Slots for requests whose file parts are being read and held; one user holds at most `perUser` of them. */
class UploadSlots {
  private inFlight = 0;
  private readonly byUser = new Map<string, number>();
  constructor(
    private readonly max: number,
    private readonly perUser: number,
  ) {}

  /** Takes a slot for `user` until `reply` is done with; why not, when none is free. */
  take(reply: FastifyReply, user: string): 'ok' | 'busy' | 'yours' {
    const held = this.byUser.get(user) ?? 0;
    if (held >= this.perUser) return 'yours';
    if (this.inFlight >= this.max) return 'busy';
    this.inFlight += 1;
    this.byUser.set(user, held + 1);
    reply.raw.once('close', () => {
      this.inFlight -= 1;
      const left = (this.byUser.get(user) ?? 1) - 1;
      if (left > 0) this.byUser.set(user, left);
      else this.byUser.delete(user);
    });
    return 'ok';
  }
}

/**
 * Requests of one client address handled at once; the others wait their turn
 * before their bodies are read, so one address sending slowly or a lot holds
 * back only itself.
 */
class AddressTurns {
  private readonly turns = new Map<string, { active: number; waiting: (() => void)[] }>();
  constructor(private readonly max: number) {}

  /** Resolves once the request may go on; `gone` lets a request that waits leave the line. */
  async take(address: string, gone: Promise<void>): Promise<boolean> {
    let turn = this.turns.get(address);
    if (!turn) {
      turn = { active: 0, waiting: [] };
      this.turns.set(address, turn);
    }
    if (turn.active < this.max) {
      turn.active += 1;
      return true;
    }
    const line = turn;
    let go!: () => void;
    const next = new Promise<true>((resolve) => {
      go = () => resolve(true);
      line.waiting.push(go);
    });
    const outcome = await Promise.race([next, gone.then(() => false as const)]);
    if (!outcome) {
      const at = line.waiting.indexOf(go);
      if (at >= 0) line.waiting.splice(at, 1);
      else this.give(address); // It was let in just as it went: pass the turn on.
      this.tidy(address);
    }
    return outcome;
  }

  give(address: string): void {
    const turn = this.turns.get(address);
    if (!turn) return;
    const next = turn.waiting.shift();
    if (next) next();
    else turn.active -= 1;
    this.tidy(address);
  }

  private tidy(address: string): void {
    const turn = this.turns.get(address);
    if (turn && turn.active === 0 && turn.waiting.length === 0) this.turns.delete(address);
  }
}

/**
 * Keeps at most `max` connections open per client address. A new one beyond
 * that takes the place of one of the address's connections that carries no
 * request (idle between requests, or still sending its headers); when every
 * one carries a request, the new one is closed at once.
 */
function capConnectionsPerAddress(server: import('http').Server, max: number): void {
  const open = new Map<string, Set<Socket>>();
  const busy = new WeakMap<Socket, number>();
  server.on('request', (request: IncomingMessage, response: import('http').ServerResponse) => {
    const socket = request.socket;
    // Each guard here waits for the answer's end on its own, and a streamed file
    // adds the stream's and the framework's: more than Node's default of 10, none left behind.
    response.setMaxListeners(20);
    busy.set(socket, (busy.get(socket) ?? 0) + 1);
    response.once('close', () => busy.set(socket, (busy.get(socket) ?? 1) - 1));
  });
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    let sockets = open.get(address);
    if (!sockets) {
      sockets = new Set();
      open.set(address, sockets);
    }
    if (sockets.size >= max) {
      let idle: Socket | undefined;
      for (const other of sockets) {
        if (!busy.get(other)) {
          idle = other;
          break;
        }
      }
      if (!idle) {
        socket.destroy();
        return;
      }
      sockets.delete(idle);
      idle.destroy();
    }
    sockets.add(socket);
    const held = sockets;
    socket.once('close', () => {
      held.delete(socket);
      if (held.size === 0 && open.get(address) === held) open.delete(address);
    });
  });
}

/** How long the rest of a body answered early is still read and dropped. */
const LINGER_MS = 5000;

/**
 * Lets a request answered before its body was all read end gently: the
 * answer goes out and the sending side closes, and the rest of the body is read
 * and dropped for a few seconds (never kept) before the connection ends.
 * Closed at once instead, a client still sending gets a reset and loses the
 * answer that was already on its way.
 */
function lingerAfterAnswer(request: IncomingMessage, lingerMs: number): void {
  const socket = request.socket as Socket & { lingering?: boolean };
  if (socket.lingering) return;
  socket.lingering = true;
  // The HTTP server closes a connection whose last answer is out with destroySoon().
  socket.destroySoon = function lingerThenDestroy(this: Socket) {
    this.end();
    // Whatever still reads the body (a form reader that gave up) lets go, and the rest is dropped.
    request.unpipe();
    request.resume();
    this.resume();
    const timer = setTimeout(() => this.destroy(), lingerMs);
    timer.unref();
    // The client has stopped sending (or gone): nothing more to wait for.
    this.once('end', () => this.destroy());
    this.once('close', () => clearTimeout(timer));
  };
}

function registerServices(app: FastifyInstance, deps: ServiceDeps, faults: FaultKnobs, uploads: UploadSlots): void {
  for (const name of SERVICE_NAMES) {
    const spec: ServiceSpec = SERVICES[name];
    const limits = formLimits(spec, deps.settings.maxUploadBytes);
    app.post(`/api${spec.path}`, { config: { bodyBytes: limits.bodyBytes } }, async (request, reply) => {
      let form = emptyForm();
      if (!spec.noBody) {
        // Before a file part is read: the session (for a service that needs one) and a free upload slot.
        const beforeFiles = (received: ReceivedForm): FormError | null => {
          const token = received.values.get('token');
          const needsUser = spec.token === 'always' || (spec.token === 'whenHeld' && token !== undefined);
          const user = needsUser ? sessionUser(deps, token ?? '') : undefined;
          if (needsUser && !user) return new FormError(MSG.expired, 200, -1);
          const slot = uploads.take(reply, user ? `user:${user.id}` : `address:${request.ip}`);
          if (slot === 'busy') return new FormError(UPLOADS_BUSY, 503);
          if (slot === 'yours') return new FormError(OWN_UPLOADS_BUSY, 503);
          return null;
        };
        try {
          form = await readForm(request, { limits, beforeFiles });
        } catch (error) {
          if (error instanceof FormError)
            return reply.code(error.httpStatus).send({ status: error.status, msg: error.message });
          throw error;
        }
      }
      const fault = faults.take(spec.path);
      if (fault) {
        if (fault.latencyMs > 0) await new Promise((done) => setTimeout(done, fault.latencyMs));
        switch (fault.action) {
          case 'drop':
            reply.hijack();
            request.raw.socket.destroy();
            return reply;
          case 'http500':
            return reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error');
          case 'notJson':
            return reply
              .code(200)
              .type('text/html; charset=utf-8')
              .send('<!doctype html><title>Maintenance</title><p>The service is under maintenance.</p>');
          case 'forceExpired':
            return { status: -1, msg: MSG.expired };
          default:
            break;
        }
      }
      const problem = checkForm(spec, form, deps.settings.strict);
      if (problem) return { status: 0, msg: problem };

      const token = form.values.get('token') ?? null;
      let user: UserRow | null = null;
      if (spec.token === 'always' || (spec.token === 'whenHeld' && token !== null)) {
        user = sessionUser(deps, token ?? '') ?? null;
        if (!user) return { status: -1, msg: MSG.expired };
      }
      return HANDLERS[name as ServiceName](requestFor(spec, form, user, token, request.ip), deps);
    });
  }
}

function registerTestHooks(app: FastifyInstance, running: () => RunningServer, faults: FaultKnobs, secret: string) {
  // Checked before the body is read. A page in a browser cannot send the
  // secret header or a JSON body across origins without a preflight, which
  // these routes never pass, and a page reached under another host name (DNS
  // rebinding) is refused by the Host check.
  const guard = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isLoopbackHostHeader(request.headers.host))
      return reply.code(403).send({ status: 0, msg: 'Test hooks answer only to a loopback host name.' });
    const given = request.headers[TEST_SECRET_HEADER];
    if (typeof given !== 'string' || !sameText(given, secret))
      return reply.code(403).send({ status: 0, msg: `Test hooks need the ${TEST_SECRET_HEADER} header.` });
    if (!/^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? ''))
      return reply.code(415).send({ status: 0, msg: 'Test hooks take JSON bodies only.' });
  };
  const body = (request: FastifyRequest) =>
    (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>;

  app.post('/__test__/faults', { onRequest: guard }, async (request, reply) => {
    try {
      const { path, spec } = parseFaultBody(request.body);
      faults.set(path, spec);
      return { status: 1, msg: `Fault set for ${path}` };
    } catch (error) {
      return reply.code(400).send({ status: 0, msg: (error as Error).message });
    }
  });
  app.post('/__test__/faults/clear', { onRequest: guard }, async (request) => {
    const path = body(request).path;
    faults.clear(typeof path === 'string' ? path : undefined);
    return { status: 1, msg: 'Faults cleared' };
  });
  app.post('/__test__/reset', { onRequest: guard }, async () => {
    running().reset();
    return { status: 1, msg: 'Database re-seeded' };
  });
  app.post('/__test__/lastcode', { onRequest: guard }, async (request, reply) => {
    const username = body(request).username;
    if (typeof username !== 'string') return reply.code(400).send({ status: 0, msg: 'username is required' });
    const notice = running().lastCode(username);
    if (!notice) return { status: 0, msg: `No code was issued for ${username}` };
    return { status: 1, msg: 'Last code', code: notice.code, reset_key: notice.resetKey, purpose: notice.purpose };
  });
  app.post('/__test__/otp', { onRequest: guard }, async (request, reply) => {
    const { username, reset_key: resetKey } = body(request);
    const which = typeof username === 'string' ? { username } : typeof resetKey === 'string' ? { resetKey } : undefined;
    if (!which) return reply.code(400).send({ status: 0, msg: 'username or reset_key is required' });
    const code = running().lastOtp(which);
    if (code === undefined) return { status: 0, msg: 'No code was issued for it' };
    return { status: 1, msg: 'Last code', code };
  });
}

async function registerFiles(app: FastifyInstance, folders: DataFolders, distDir: string | null): Promise<void> {
  const folder = (root: string, prefix: string, cacheControl: string, decorateReply = false) => ({
    root,
    prefix,
    decorateReply,
    index: false as const,
    list: false as const,
    cacheControl: false,
    setHeaders: (reply: FastifyReply) => reply.header('Cache-Control', cacheControl),
    onFile: staysInside(root),
  });
  await app.register(fastifyStatic, folder(folders.uploadsDir, '/files/uploads/', 'no-cache'));
  await app.register(fastifyStatic, folder(folders.filesDir, '/files/', 'public, max-age=300'));
  if (distDir) {
    await app.register(fastifyStatic, {
      ...folder(distDir, '/', 'no-cache', true),
      index: ['index.html'],
      preCompressed: true,
      setHeaders: (reply: FastifyReply, path: string) =>
        reply.header('Cache-Control', cacheControlOfBuild(distDir, path)),
    });
  }
  for (const [path, page] of OWN_PAGES)
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page.html));
}

/** The service's own pages, each with the policy of its own inline script. */
const OWN_PAGES = new Map(
  [
    ['/store.html', STORE_PAGE],
    ['/survey.html', SURVEY_PAGE],
  ].map(([path, html]) => [path, { html, policy: ownPagePolicy(html) }]),
);

function isAppRoute(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0];
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    !path.startsWith('/api/') &&
    !path.startsWith('/files/') &&
    !path.startsWith('/__test__/')
  );
}

function removeDatabaseFiles(folders: DataFolders): void {
  for (const suffix of ['', '-wal', '-shm']) {
    const file = join(folders.dataDir, DATABASE_FILE + suffix);
    if (existsSync(file)) unlinkSync(file);
  }
  for (const dir of [folders.filesDir, folders.uploadsDir]) rmSync(dir, { recursive: true, force: true });
}

type Figure = {
  [K in keyof typeof DEFAULTS & keyof StartOptions]: (typeof DEFAULTS)[K] extends number ? K : never;
}[keyof typeof DEFAULTS & keyof StartOptions];

function figure(options: StartOptions, key: Figure): number {
  return options[key] ?? DEFAULTS[key];
}

export async function startServer(options: StartOptions): Promise<RunningServer> {
  if (!options.saltKey) throw new Error('The demo service needs the salt key (TARNIVO_SALT_KEY)');
  const host = options.host ?? '127.0.0.1';
  if (host !== '127.0.0.1') throw new Error('The demo service listens on 127.0.0.1 only');
  const clock = options.clock ?? Date.now;
  const quiet = options.quiet ?? false;
  const log = (line: string) => {
    if (!quiet) console.log(line);
  };

  const ownTempDir = options.fresh && !options.dataDir;
  const dataDir = resolve(options.dataDir ?? (ownTempDir ? mkdtempSync(join(tmpdir(), 'tarnivo-demo-')) : 'data'));
  const folders = dataFolders(dataDir);
  if (options.fresh && !ownTempDir) removeDatabaseFiles(folders);
  const { db, seeded } = openDatabase(folders, clock());
  const strays = removeStrayUploads(db, folders.uploadsDir);
  if (strays.length > 0) log(`Removed ${strays.length} upload(s) that no record names.`);

  const settings: ServerSettings = {
    saltKey: options.saltKey,
    strict: options.strict ?? false,
    minAppVersion: options.minAppVersion ?? DEFAULTS.minAppVersion,
    otpResendSeconds: figure(options, 'otpResendSeconds'),
    otpLifetimeSeconds: figure(options, 'otpLifetimeSeconds'),
    otpMaxAttempts: figure(options, 'otpMaxAttempts'),
    otpLockSeconds: figure(options, 'otpLockSeconds'),
    otpCodeMaxTries: figure(options, 'otpCodeMaxTries'),
    otpCodesPerHour: figure(options, 'otpCodesPerHour'),
    otpCodesPerDay: figure(options, 'otpCodesPerDay'),
    maxUploadBytes: figure(options, 'maxUploadBytes'),
    sessionIdleSeconds: figure(options, 'sessionIdleSeconds'),
    sessionMaxAgeSeconds: figure(options, 'sessionMaxAgeSeconds'),
    maxSessionsPerUser: figure(options, 'maxSessionsPerUser'),
  };
  const lockMs = figure(options, 'loginLockSeconds') * 1000;
  const delayMs = figure(options, 'loginDelayMs');
  const signIns = new SignInGuard(
    {
      pair: { maxFailures: figure(options, 'loginMaxFailures'), lockMs, delayMs },
      account: {
        freeFailures: figure(options, 'loginAccountMaxFailures'),
        windowMs: lockMs,
        spacingMs: figure(options, 'loginAccountDelayMs'),
      },
      address: {
        freeFailures: figure(options, 'loginAddressMaxFailures'),
        windowMs: lockMs,
        spacingMs: figure(options, 'loginAddressDelayMs'),
      },
      room: options.counterRoom,
    },
    clock,
  );
  const codes: CodeNotice[] = [];
  const deps: ServiceDeps = {
    db,
    folders,
    settings,
    clock,
    newCode: options.newCode ?? newOtpCode,
    announceCode: (notice) => {
      codes.push(notice);
      if (codes.length > 1000) codes.shift();
      log(
        `[code] ${notice.purpose === 'signup' ? 'sign-up' : 'password reset'} code for ${notice.username}: ${notice.code}`,
      );
    },
    signIns,
    log,
  };
  const faults = new FaultKnobs();
  const uploads = new UploadSlots(figure(options, 'maxUploadsInFlight'), figure(options, 'maxUploadsPerUser'));

  const distDir =
    options.distDir && existsSync(join(options.distDir, 'index.html')) && statSync(options.distDir).isDirectory()
      ? resolve(options.distDir)
      : null;

  const headersTimeout = figure(options, 'headersTimeoutMs');
  const requestTimeout = Math.max(headersTimeout, figure(options, 'requestTimeoutMs'));
  const app = Fastify({
    logger: false,
    bodyLimit: OTHER_BODY_BYTES,
    forceCloseConnections: true,
    requestTimeout,
    connectionTimeout: figure(options, 'idleTimeoutMs'),
    keepAliveTimeout: Math.min(10_000, figure(options, 'idleTimeoutMs')),
    http: {
      headersTimeout,
      requestTimeout,
      // How often the header and request time-outs are looked at.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(headersTimeout / 4))),
    },
  });
  app.server.maxConnections = figure(options, 'maxConnections');
  capConnectionsPerAddress(app.server, figure(options, 'maxConnectionsPerAddress'));
  const turns = new AddressTurns(figure(options, 'maxRequestsPerAddress'));
  const buildPolicy = distDir ? new BuildPolicy(distDir, originsOf(options.webOrigins ?? [])) : null;

  await app.register(fastifyCors, {
    delegator: (request, done) =>
      done(null, {
        origin: (request.url ?? '').startsWith('/__test__/')
          ? false
          : (origin, ok) => ok(null, origin !== undefined && isLoopbackOrigin(origin)),
        methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
      }),
  });
  await app.register(fastifyMultipart, { throwFileSizeLimit: true });

  // A body declared larger than its route takes is refused before any of it is read.
  // A form sent in chunks is counted as it comes (the other body types count their own).
  app.addHook('onRequest', async (request, reply) => {
    const config = request.routeOptions.config as { bodyBytes?: number } | undefined;
    const limit = config?.bodyBytes ?? OTHER_BODY_BYTES;
    const declared = request.headers['content-length'];
    if (declared === undefined) {
      if (/^multipart\//i.test(request.headers['content-type'] ?? '')) capChunkedBody(request.raw, limit);
    } else if (Number(declared) > limit) {
      return reply.code(413).send({ status: 0, msg: BODY_TOO_LARGE });
    }
  });
  // Then each request waits for a turn of its client address.
  app.addHook('onRequest', async (request, reply) => {
    const address = request.ip;
    let left = false;
    const gone = new Promise<void>((resolve) =>
      reply.raw.once('close', () => {
        left = true;
        resolve();
      }),
    );
    // Only a client that went away while it waited is not let in; the answer goes nowhere.
    if (!(await turns.take(address, gone))) return reply.code(503).send({ status: 0, msg: ADDRESS_BUSY });
    if (left) {
      turns.give(address);
      return reply.code(503).send({ status: 0, msg: ADDRESS_BUSY });
    }
    reply.raw.once('close', () => turns.give(address));
  });
  // Bodies of any other type are read and dropped, so such a request gets the
  // service's own "missing fields" answer rather than a transport error.
  app.addContentTypeParser('*', (_request, payload, done) => {
    let size = 0;
    let finished = false;
    const finish = (error: Error | null) => {
      if (finished) return;
      finished = true;
      done(error, undefined);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > OTHER_BODY_BYTES) {
        // Stop reading; the answer closes the connection.
        payload.removeListener('data', onData);
        payload.pause();
        finish(Object.assign(new Error(BODY_TOO_LARGE), { statusCode: 413 }));
      }
    };
    payload.on('data', onData);
    payload.on('end', () => finish(null));
    payload.on('error', (error) => finish(error));
  });
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', REFERRER_POLICY);
    if (/^text\/html/i.test(String(reply.getHeader('content-type') ?? ''))) {
      const path = request.url.split('?')[0];
      const own = OWN_PAGES.get(path);
      const policy = own ? own.policy : buildPolicy?.get();
      if (policy) reply.header('Content-Security-Policy', policy);
      reply.header('X-Frame-Options', 'DENY');
    }
    if (request.url.startsWith('/api/')) reply.header('Cache-Control', 'no-store');
    // An answer given before the body was all read ends the connection: the rest is never kept.
    if (!request.raw.complete) {
      reply.header('Connection', 'close');
      lingerAfterAnswer(request.raw, Math.min(LINGER_MS, requestTimeout));
    }
    return payload;
  });

  app.setNotFoundHandler((request, reply) => {
    if (distDir && isAppRoute(request)) return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    return reply.code(404).send({ status: 0, msg: `Not found: ${request.method} ${request.url.split('?')[0]}` });
  });
  app.setErrorHandler(
    (error: Error & { statusCode?: number; code?: string }, request: FastifyRequest, reply: FastifyReply) => {
      if (error instanceof NotInside)
        return reply.code(404).send({ status: 0, msg: `Not found: ${request.method} ${request.url.split('?')[0]}` });
      if (error.code === 'SQLITE_CONSTRAINT_UNIQUE') return reply.code(200).send({ status: 0, msg: MSG.duplicate });
      const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
      if (status === 500) log(`[error] ${request.method} ${request.url}: ${error.stack ?? error.message}`);
      const msg = status === 500 ? PRODUCTION_ERROR : status === 413 ? BODY_TOO_LARGE : error.message;
      return reply.code(status).send({ status: 0, msg });
    },
  );

  registerServices(app, deps, faults, uploads);
  await registerFiles(app, folders, distDir);

  let running: RunningServer | null = null;
  const testHooksSecret = options.testHooks ? options.testHooksSecret || randomBytes(24).toString('hex') : null;
  if (testHooksSecret !== null) registerTestHooks(app, () => running!, faults, testHooksSecret);

  await app.listen({ port: options.port ?? 0, host });
  const port = (app.server.address() as AddressInfo).port;
  const url = `http://${host}:${port}/`;

  const lastCode = (username: string): CodeNotice | undefined => {
    const wanted = username.trim().toLowerCase();
    for (let i = codes.length - 1; i >= 0; i -= 1) {
      const notice = codes[i];
      if (notice.username.toLowerCase() === wanted || notice.mobile === wanted) return notice;
    }
    return undefined;
  };

  let closed = false;
  running = {
    url,
    apiUrl: `${url}api/`,
    filesUrl: `${url}files/`,
    dataDir,
    seeded,
    faults,
    testHooksSecret,
    codes,
    lastCode,
    lastOtp: (which) => {
      if (typeof which === 'string') return lastCode(which)?.code;
      if ('username' in which) return lastCode(which.username)?.code;
      for (let i = codes.length - 1; i >= 0; i -= 1) if (codes[i].resetKey === which.resetKey) return codes[i].code;
      return undefined;
    },
    reset: () => {
      reseed(db, { now: clock(), filesDir: folders.filesDir, redrawFiles: false });
      clearUploads(folders);
      signIns.clear();
      codes.length = 0;
    },
    close: async () => {
      if (closed) return;
      closed = true;
      await app.close();
      closeDatabase(db);
      if (ownTempDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return running;
}

function closeDatabase(db: Database): void {
  try {
    db.pragma('wal_checkpoint(TRUNCATE)');
  } finally {
    db.close();
  }
}
