// The demo web service: every service of the protocol table under /api/, the
// files under /files/, and the app's web build at / when there is one.
import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync, unlinkSync } from 'fs';
import type { AddressInfo } from 'net';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

import { SERVICES, SERVICE_NAMES, type ServiceName, type ServiceSpec } from '../Src/service/protocol';
import type { CodeNotice, ReceivedForm, ServiceDeps, ServiceRequest, ServerSettings, UserRow } from './context';
import { DATABASE_FILE, type DataFolders, dataFolders, openDatabase } from './db/database';
import { FaultKnobs, parseFaultBody } from './faults';
import { resolveInside, sendFile } from './files';
import { FormError, checkForm, emptyForm, readForm } from './forms';
import { MSG, sessionUser } from './handlers/users';
import { STORE_PAGE, SURVEY_PAGE } from './pages';
import { newOtpCode } from './security/tokens';
import { reseed } from './seed/seed';
import { HANDLERS } from './services';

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
  minAppVersion?: string;
  otpResendSeconds?: number;
  otpLifetimeSeconds?: number;
  otpMaxAttempts?: number;
  maxUploadBytes?: number;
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
  /** Every one-time code issued since the start (or the last reset), oldest first. */
  codes: CodeNotice[];
  lastCode(username: string): CodeNotice | undefined;
  /** Empties the database and the uploads and seeds again. */
  reset(): void;
  close(): Promise<void>;
}

export const DEFAULTS = {
  minAppVersion: '1.0.0',
  otpResendSeconds: 60,
  otpLifetimeSeconds: 600,
  otpMaxAttempts: 5,
  maxUploadBytes: 4 * 1024 * 1024,
} as const;

const PRODUCTION_ERROR = 'Something went wrong on the server. Please try again.';

function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

function requestFor(spec: ServiceSpec, form: ReceivedForm, user: UserRow | null, token: string | null): ServiceRequest {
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

function registerServices(app: FastifyInstance, deps: ServiceDeps, faults: FaultKnobs): void {
  for (const name of SERVICE_NAMES) {
    const spec: ServiceSpec = SERVICES[name];
    app.post(`/api${spec.path}`, async (request, reply) => {
      let form = emptyForm();
      if (!spec.noBody) {
        try {
          form = await readForm(request, { maxFileBytes: deps.settings.maxUploadBytes });
        } catch (error) {
          if (error instanceof FormError) return reply.code(error.httpStatus).send({ status: 0, msg: error.message });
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
        user = sessionUser(deps.db, token ?? '') ?? null;
        if (!user) return { status: -1, msg: MSG.expired };
      }
      return HANDLERS[name as ServiceName](requestFor(spec, form, user, token), deps);
    });
  }
}

function registerTestHooks(app: FastifyInstance, running: () => RunningServer, faults: FaultKnobs): void {
  app.post('/__test__/faults', async (request, reply) => {
    try {
      const { path, spec } = parseFaultBody(request.body);
      faults.set(path, spec);
      return { status: 1, msg: `Fault set for ${path}` };
    } catch (error) {
      return reply.code(400).send({ status: 0, msg: (error as Error).message });
    }
  });
  app.post('/__test__/faults/clear', async (request) => {
    const path = (request.body as { path?: unknown } | undefined)?.path;
    faults.clear(typeof path === 'string' ? path : undefined);
    return { status: 1, msg: 'Faults cleared' };
  });
  app.post('/__test__/reset', async () => {
    running().reset();
    return { status: 1, msg: 'Database re-seeded' };
  });
  app.post('/__test__/lastcode', async (request, reply) => {
    const username = (request.body as { username?: unknown } | undefined)?.username;
    if (typeof username !== 'string') return reply.code(400).send({ status: 0, msg: 'username is required' });
    const notice = running().lastCode(username);
    if (!notice) return { status: 0, msg: `No code was issued for ${username}` };
    return { status: 1, msg: 'Last code', code: notice.code, reset_key: notice.resetKey, purpose: notice.purpose };
  });
}

function registerFiles(app: FastifyInstance, folders: DataFolders, distDir: string | null): void {
  const serve = (root: string, cacheControl: string) => async (request: FastifyRequest, reply: FastifyReply) => {
    const target = resolveInside(root, (request.params as { '*': string })['*'] ?? '');
    if (target && (await sendFile(request, reply, target, cacheControl))) return reply;
    return reply.callNotFound();
  };
  app.get('/files/uploads/*', serve(folders.uploadsDir, 'no-cache'));
  app.get('/files/*', serve(folders.filesDir, 'public, max-age=300'));
  if (distDir) app.get('/*', serve(distDir, 'no-cache'));
  app.get('/store.html', async (_request, reply) => reply.type('text/html; charset=utf-8').send(STORE_PAGE));
  app.get('/survey.html', async (_request, reply) => reply.type('text/html; charset=utf-8').send(SURVEY_PAGE));
}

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

  const settings: ServerSettings = {
    saltKey: options.saltKey,
    strict: options.strict ?? false,
    minAppVersion: options.minAppVersion ?? DEFAULTS.minAppVersion,
    otpResendSeconds: options.otpResendSeconds ?? DEFAULTS.otpResendSeconds,
    otpLifetimeSeconds: options.otpLifetimeSeconds ?? DEFAULTS.otpLifetimeSeconds,
    otpMaxAttempts: options.otpMaxAttempts ?? DEFAULTS.otpMaxAttempts,
    maxUploadBytes: options.maxUploadBytes ?? DEFAULTS.maxUploadBytes,
  };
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
    log,
  };
  const faults = new FaultKnobs();

  const distDir =
    options.distDir && existsSync(join(options.distDir, 'index.html')) && statSync(options.distDir).isDirectory()
      ? resolve(options.distDir)
      : null;

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, forceCloseConnections: true });
  await app.register(fastifyCors, {
    origin: (origin, done) => done(null, origin !== undefined && isLoopbackOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
  });
  await app.register(fastifyMultipart, { throwFileSizeLimit: true });
  // Bodies of any other type are read and dropped, so such a request gets the
  // service's own "missing fields" answer rather than a transport error.
  app.addContentTypeParser('*', (_request, payload, done) => {
    const limit = 1024 * 1024;
    let size = 0;
    let finished = false;
    const finish = (error: Error | null) => {
      if (finished) return;
      finished = true;
      done(error, undefined);
    };
    payload.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        finish(Object.assign(new Error('The request body is too large.'), { statusCode: 413 }));
        payload.destroy();
      }
    });
    payload.on('end', () => finish(null));
    payload.on('error', (error) => finish(error));
  });
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (request.url.startsWith('/api/')) reply.header('Cache-Control', 'no-store');
    return payload;
  });

  registerServices(app, deps, faults);
  registerFiles(app, folders, distDir);

  let running: RunningServer | null = null;
  if (options.testHooks) registerTestHooks(app, () => running!, faults);

  app.setNotFoundHandler((request, reply) => {
    if (distDir && isAppRoute(request))
      return sendFile(request, reply, join(distDir, 'index.html'), 'no-cache').then(() => reply);
    return reply.code(404).send({ status: 0, msg: `Not found: ${request.method} ${request.url.split('?')[0]}` });
  });
  app.setErrorHandler(
    (error: Error & { statusCode?: number; code?: string }, request: FastifyRequest, reply: FastifyReply) => {
      if (error.code === 'SQLITE_CONSTRAINT_UNIQUE') return reply.code(200).send({ status: 0, msg: MSG.duplicate });
      const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
      if (status === 500) log(`[error] ${request.method} ${request.url}: ${error.stack ?? error.message}`);
      return reply.code(status).send({ status: 0, msg: status === 500 ? PRODUCTION_ERROR : error.message });
    },
  );

  await app.listen({ port: options.port ?? 0, host });
  const port = (app.server.address() as AddressInfo).port;
  const url = `http://${host}:${port}/`;

  let closed = false;
  running = {
    url,
    apiUrl: `${url}api/`,
    filesUrl: `${url}files/`,
    dataDir,
    seeded,
    faults,
    codes,
    lastCode: (username) => {
      const wanted = username.trim().toLowerCase();
      for (let i = codes.length - 1; i >= 0; i -= 1) if (codes[i].username.toLowerCase() === wanted) return codes[i];
      return undefined;
    },
    reset: () => {
      reseed(db, { now: clock(), filesDir: folders.filesDir, redrawFiles: false });
      clearUploads(folders);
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
