// The service under hostile clients: bodies refused before they are read,
// bodies too large of any type (and the answer reaching a client that is still
// sending), slow clients, too many connections, too many
// uploads at once, and links out of the files folder.
import { spawn, type ChildProcess } from 'child_process';
import { request as httpRequest, type ClientRequest, type OutgoingHttpHeaders } from 'http';
import { connect, type Socket } from 'net';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import type { RunningServer } from '../../server/app';
import { getmyprofileService, loginService } from '../../Src/service/services';
import { ADMIN, OPERATOR, TEST_SALT, loginForm, signIn, startTestServer } from './harness';

/**
 * Shared by the tests that can live with the harness's usual limits; tests that need stricter ones
 * start a service of their own.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface Answer {
  status: number;
  /**
   * Undefined when the answer's body is not JSON, so a comparison with an expected object fails
   * plainly.
   */
  json: { status?: number; msg?: string } | undefined;
}

/**
 * Sends a request's head and `sent` (never the rest of the body, unless `end`)
 * and resolves with the answer; the request is then dropped.
 */
function partialPost(
  target: RunningServer,
  path: string,
  headers: OutgoingHttpHeaders,
  sent: Buffer | string,
  end = false,
  localAddress = '127.0.0.1',
) {
  return new Promise<Answer>((resolve, reject) => {
    const { port } = new URL(target.url);
    const request = httpRequest({ host: '127.0.0.1', port, path, method: 'POST', headers, localAddress, agent: false });
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: Answer['json'];
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: response.statusCode ?? 0, json });
        request.destroy();
      });
    });
    request.on('error', reject);
    if (end) request.end(sent);
    else request.write(sent);
  });
}

/**
 * The header names the boundary as it is, while each part starts with two hyphens before it. The
 * closing line, with two more hyphens after it, is added only by the one caller that completes its
 * form.
 */
const BOUNDARY = 'TarnivoTestBoundary';
const MULTIPART = { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` };

function textPart(name: string, value: string): string {
  return `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
}

/** The head of a file part and the first bytes of a picture that never ends. */
function fileStart(name: string, bytes = 64 * 1024): Buffer {
  const head = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="big.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
  return Buffer.concat([Buffer.from(head), Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(bytes, 7)]);
}

/** A profile update's text fields, signed in with `token`. */
function profileFields(token: string): Buffer {
  return Buffer.from(
    textPart('token', token) + ['name', 'address', 'city', 'state'].map((f) => textPart(f, 'Ravi Shinde')).join(''),
  );
}

/** A profile upload that sends its first bytes and then stalls, holding its slot until destroyed. */
function stallUpload(target: RunningServer, token: string): ClientRequest {
  const { port } = new URL(target.url);
  const stalled = httpRequest({
    host: '127.0.0.1',
    port,
    path: '/api/updatemyprofile',
    method: 'POST',
    headers: MULTIPART,
  });
  stalled.on('error', () => undefined);
  stalled.write(Buffer.concat([profileFields(token), fileStart('profile_image', 1024)]));
  return stalled;
}

/** A whole small profile upload. */
function uploadProfile(target: RunningServer, token: string): Promise<Answer> {
  const closing = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);
  const body = Buffer.concat([profileFields(token), fileStart('profile_image', 10), closing]);
  return partialPost(target, '/api/updatemyprofile', MULTIPART, body, true);
}

/** The first answer with `status` in up to a hundred tries. */
async function firstAnswer(status: number, attempt: () => Promise<Answer>): Promise<Answer | undefined> {
  for (let i = 0; i < 100; i += 1) {
    const answer = await attempt();
    if (answer.status === status) return answer;
  }
  return undefined;
}

const SIXTEEN_MB = 16 * 1024 * 1024;

describe('refused before the body is read', () => {
  test('a sign-in declaring 16 MB is answered 413 with nothing of its body sent', async () => {
    // Writing an empty string still sends the head, so the service has nothing but the declared
    // length to decide on.
    const answer = await partialPost(server, '/api/login', { ...MULTIPART, 'Content-Length': SIXTEEN_MB }, '');
    expect(answer).toEqual({ status: 413, json: { status: 0, msg: 'The request body is too large.' } });
  });

  test.each([
    ['with its length declared', { 'Content-Length': 4 * SIXTEEN_MB }, '413 0'],
    ['sent in chunks', {}, '400 0'],
  ])(
    '100 sign-ins at once %s, each carrying file parts, are answered before the files arrive',
    async (_c, head, answered) => {
      // None of the 100 requests ever completes its body. If the service waited for the files,
      // these promises would stay pending and the test would time out.
      const answers = await Promise.all(
        Array.from({ length: 100 }, () =>
          partialPost(
            server,
            '/api/login',
            { ...MULTIPART, ...head },
            Buffer.concat([Buffer.from(textPart('version_no', '1.0.0')), fileStart('username')]),
          ),
        ),
      );
      // Each answer becomes a string such as "413 0", the HTTP status followed by the status in
      // the JSON. A set with one entry then means that all 100 were answered alike.
      const statuses = new Set(answers.map((a) => `${a.status} ${a.json?.status}`));
      expect(statuses).toEqual(new Set([answered]));
      // An ordinary sign-in still succeeds after the hundred abandoned ones.
      expect((await loginService(loginForm(ADMIN.username, ADMIN.password))).status).toBe(1);
    },
  );

  test('an upload with an unknown token ends the session before its picture is read', async () => {
    // The token part stands before the picture, which lets the service judge the session while the
    // file is still arriving. The expired session is told by status -1 in the JSON, under HTTP
    // 200.
    const answer = await partialPost(
      server,
      '/api/updatemyprofile',
      MULTIPART,
      Buffer.concat([Buffer.from(textPart('token', 'f'.repeat(64))), fileStart('profile_image')]),
    );
    expect(answer).toEqual({
      status: 200,
      json: { status: -1, msg: 'Your session has expired. Please log in again.' },
    });
  });

  test('a second picture in one form is refused as it starts', async () => {
    const token = await signIn(OPERATOR);
    // The first picture is complete, ended by the line break, while the second only begins. The
    // refusal therefore has to come from the second part's head and not from the end of the form.
    const answer = await partialPost(
      server,
      '/api/updatemyprofile',
      MULTIPART,
      Buffer.concat([
        Buffer.from(textPart('token', token) + textPart('name', 'Ravi Shinde')),
        fileStart('profile_image', 10),
        Buffer.from('\r\n'),
        fileStart('profile_image'),
      ]),
    );
    expect(answer).toEqual({ status: 400, json: { status: 0, msg: 'Field sent twice: profile_image' } });
  });
});

describe('413 for a body too large, of any type', () => {
  // Plain ASCII, so the string's length is also its size in bytes, which is what Content-Length
  // must state.
  const TWO_MB = 'x'.repeat(2 * 1024 * 1024);
  test.each([
    ['text/plain', true],
    ['text/plain', false],
    ['application/json', true],
    ['application/json', false],
    ['application/x-www-form-urlencoded', true],
    ['application/x-www-form-urlencoded', false],
    [MULTIPART['Content-Type'], true],
  ])('%s (length declared: %s)', async (type, declared) => {
    const headers: OutgoingHttpHeaders = { 'Content-Type': type };
    // Without this header the size is unknown beforehand, and the service can only find the body
    // too large by counting what arrives.
    if (declared) headers['Content-Length'] = TWO_MB.length;
    const answer = await partialPost(server, '/api/login', headers, TWO_MB);
    expect(answer).toEqual({ status: 413, json: { status: 0, msg: 'The request body is too large.' } });
  });

  test('an upload service, which takes larger bodies, refuses one beyond its own limit', async () => {
    const token = await signIn(OPERATOR);
    const over = await partialPost(server, '/api/updatemyprofile', { ...MULTIPART, 'Content-Length': 20e6 }, '');
    expect(over.status).toBe(413);
    // The same token still works, so refusing the upload did not end the session.
    expect((await getmyprofileService({ token })).status).toBe(1);
  });
});

describe('a client still sending when the answer comes', () => {
  // In a process of its own: a client sharing the service's event loop never writes ahead of it.
  let child: ChildProcess;
  let url: string;
  beforeAll(async () => {
    child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'own-process.ts'), TEST_SALT], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // The child has to print a JSON object with its url as the first thing on standard output, in
    // one chunk. If it exits before that, the promise rejects at once instead of leaving the tests
    // waiting; an exit after it has no effect here.
    url = await new Promise<string>((resolve, reject) => {
      child.stdout!.once('data', (chunk: Buffer) =>
        resolve((JSON.parse(chunk.toString('utf8')) as { url: string }).url),
      );
      child.once('exit', (code) => reject(new Error(`the service exited (${code})`)));
    });
  });
  afterAll(async () => {
    // The listener is attached before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  });

  /** Writes `bytes` as fast as the service takes them; resolves with the answer's status or the error's code. */
  function flood(headers: OutgoingHttpHeaders, head: Buffer, bytes: number) {
    return new Promise<string>((resolve) => {
      const { port } = new URL(url);
      const request = httpRequest({ host: '127.0.0.1', port, path: '/api/login', method: 'POST', headers });
      let done = false;
      // The first outcome wins, be it an answer or an error. Setting `done` also stops the pump,
      // and errors caused by destroying the request are ignored.
      const finish = (outcome: string) => {
        if (done) return;
        done = true;
        request.destroy();
        resolve(outcome);
      };
      request.on('response', (response) => {
        response.resume();
        finish(String(response.statusCode));
      });
      // A connection error resolves with its code instead of rejecting, so a reset that overtakes
      // the answer appears in the list of outcomes beside the statuses.
      request.on('error', (error: NodeJS.ErrnoException) => finish(error.code ?? error.message));
      const chunk = Buffer.alloc(64 * 1024, 7);
      let sent = 0;
      // Writes 64 KB chunks until Node's buffer is full, then goes on at the next drain; 16 MB
      // takes 256 chunks. A chunk counts as sent even when write returns false, because Node has
      // queued it by then. The request is never ended.
      const pump = () => {
        while (!done && sent < bytes) {
          sent += chunk.length;
          if (!request.write(chunk)) return void request.once('drain', pump);
        }
      };
      request.write(head);
      pump();
    });
  }

  test.each([
    [
      'a text body of 16 MB, its length declared',
      { 'Content-Type': 'text/plain', 'Content-Length': SIXTEEN_MB },
      '',
      '413',
    ],
    ['a text body of 16 MB in chunks', { 'Content-Type': 'text/plain' }, '', '413'],
    [
      'a sign-in with a 16 MB file part, its length declared',
      { ...MULTIPART, 'Content-Length': SIXTEEN_MB + 1024 },
      textPart('version_no', '1.0.0'),
      '413',
    ],
    ['a sign-in with a 16 MB file part in chunks', MULTIPART, textPart('version_no', '1.0.0'), '400'],
  ])('%s gets its answer, every time', async (_case, headers, fields, status) => {
    // For the multipart cases the head is the text field plus the start of a file with no filler,
    // and flood supplies the picture's bytes. That head is under 300 bytes, so head and 16 MB
    // together stay within the declared length, which allows 1024 extra. The text cases have no
    // head at all.
    const head = Buffer.concat([Buffer.from(fields), fields ? fileStart('username', 0) : Buffer.alloc(0)]);
    const outcomes: string[] = [];
    // Whether the answer or a reset reaches the client first is a matter of timing, so one good
    // run proves little. The ten floods run one after another, and each must end with the same
    // status.
    for (let i = 0; i < 10; i += 1) outcomes.push(await flood(headers, head, SIXTEEN_MB));
    expect(outcomes).toEqual(Array(10).fill(status));
    expect((await fetch(new URL('api/privacypolicy', url), { method: 'POST' })).status).toBe(200);
  });
});

describe('slow and surplus clients', () => {
  let strictTimes: RunningServer;
  beforeAll(async () => {
    strictTimes = await startTestServer({ headersTimeoutMs: 300, requestTimeoutMs: 600 });
  });
  afterAll(() => strictTimes.close());

  /** Opens a socket that sends `start`, then `drip` every 50 ms until the service closes it; resolves with what came back. */
  function dripping(target: RunningServer, start: string, drip: string) {
    return new Promise<string>((resolve) => {
      const { port } = new URL(target.url);
      let received = '';
      let timer: NodeJS.Timeout | undefined;
      const socket = connect(Number(port), '127.0.0.1', () => {
        socket.write(start);
        // The steady drip means the socket is never silent for long, so the limit on total time
        // has to end it, not one on idleness.
        timer = setInterval(() => {
          if (!socket.destroyed) socket.write(drip);
        }, 50);
      });
      socket.on('data', (chunk) => (received += chunk.toString('latin1')));
      // An error event without a listener would be thrown and bring the test run down. Nothing
      // needs doing here because close follows and settles the promise.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(timer);
        resolve(received);
      });
    });
  }

  // In the second row one byte every 50 ms would need 5000 seconds to fill the declared 100000
  // bytes, far beyond the 600 ms allowed for a request.
  test.each([
    ['headers that never end', 'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\n', 'X-Slow: 1\r\n'],
    [
      'a body that never ends',
      `POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${MULTIPART['Content-Type']}\r\nContent-Length: 100000\r\n\r\n`,
      'x',
    ],
  ])('a client sending %s is cut off', async (_case, start, drip) => {
    const received = await dripping(strictTimes, start, drip);
    // Answered "408 Request Timeout", or simply closed.
    expect(received === '' || received.startsWith('HTTP/1.1 408')).toBe(true);
    // A prompt client of the same service is still answered within the strict limits.
    expect((await fetch(new URL('api/privacypolicy', strictTimes.url), { method: 'POST' })).status).toBe(200);
  });

  test('connections beyond the cap are closed at once; the others are served', async () => {
    const capped = await startTestServer({ maxConnections: 4 });
    const sockets: Socket[] = [];
    try {
      const { port } = new URL(capped.url);
      let closed = 0;
      // Eight connections against a cap of four must lead to four closings. Which sockets are
      // closed is not assumed; the survivors are found afterwards by their state.
      const fourClosed = new Promise<void>((resolve) => {
        for (let i = 0; i < 8; i += 1) {
          const socket = connect(Number(port), '127.0.0.1');
          socket.on('error', () => undefined);
          socket.on('close', () => {
            closed += 1;
            if (closed === 4) resolve();
          });
          sockets.push(socket);
        }
      });
      await fourClosed;
      const open = sockets.filter((s) => !s.destroyed);
      expect(open).toHaveLength(4);
      const reply = await new Promise<string>((resolve) => {
        open[0].once('data', (chunk) => resolve(chunk.toString('latin1')));
        // The explicit zero length marks the request as complete, and the listener is already in
        // place when it is written.
        open[0].write('POST /api/privacypolicy HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 0\r\n\r\n');
      });
      expect(reply.startsWith('HTTP/1.1 200')).toBe(true);
    } finally {
      for (const socket of sockets) socket.destroy();
      await capped.close();
    }
  });
});

describe('one client address', () => {
  test("beyond its cap a new connection takes an idle one's place, or is closed when all carry requests", async () => {
    const capped = await startTestServer({ maxConnectionsPerAddress: 4 });
    const sockets: Socket[] = [];
    try {
      const { port } = new URL(capped.url);
      const open = (start: string) =>
        new Promise<Socket>((resolve) => {
          const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress: '127.0.0.2' }, () => {
            socket.write(start);
            resolve(socket);
          });
          socket.on('error', () => undefined);
          sockets.push(socket);
        });
      const closed = (socket: Socket) => new Promise<void>((resolve) => socket.once('close', () => resolve()));
      // Four connections with nothing on them: a fifth takes the place of the oldest.
      const idle = await Promise.all([0, 1, 2, 3].map(() => open('')));
      const oldestGone = closed(idle[0]);
      await open('');
      await oldestGone;
      expect(sockets.filter((s) => !s.destroyed)).toHaveLength(4);
      for (const socket of sockets) socket.destroy();
      // Four connections each sending a request body that never ends: a fifth is closed at once.
      const body = `POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${MULTIPART['Content-Type']}\r\nContent-Length: 100000\r\nExpect: 100-continue\r\n\r\nx`;
      // Each waits for its "100 Continue": by then the service has its request.
      const carrying = await Promise.all(
        [0, 1, 2, 3].map(async () => {
          const socket = await open(body);
          await new Promise<void>((resolve) =>
            socket.on('data', (chunk: Buffer) => chunk.toString('latin1').includes('100 Continue') && resolve()),
          );
          return socket;
        }),
      );
      const extra = await open('');
      await closed(extra);
      expect(carrying.every((s) => !s.destroyed)).toBe(true);
      const elsewhere = await partialPost(capped, '/api/privacypolicy', {}, '', true, '127.0.0.3');
      expect(elsewhere.status).toBe(200);
    } finally {
      for (const socket of sockets) socket.destroy();
      await capped.close();
    }
  });

  test('its requests beyond its turns wait, unread, while other addresses are answered', async () => {
    const turns = await startTestServer({ maxRequestsPerAddress: 2 });
    try {
      const { port } = new URL(turns.url);
      // Two sign-ins whose bodies never end hold both turns of 127.0.0.2.
      const stalled = [0, 1].map(() => {
        const request = httpRequest({
          host: '127.0.0.1',
          port,
          path: '/api/login',
          method: 'POST',
          headers: MULTIPART,
          localAddress: '127.0.0.2',
          agent: false,
        });
        request.on('error', () => undefined);
        request.write(textPart('version_no', '1.0.0'));
        return request;
      });
      const order: string[] = [];
      const third = partialPost(turns, '/api/privacypolicy', {}, '', true, '127.0.0.2').then((answer) => {
        order.push('third from the same address');
        return answer;
      });
      const other = await partialPost(turns, '/api/privacypolicy', {}, '', true, '127.0.0.3');
      order.push('another address');
      expect(other.status).toBe(200);
      stalled[0].destroy();
      expect((await third).status).toBe(200);
      expect(order).toEqual(['another address', 'third from the same address']);
      stalled[1].destroy();
    } finally {
      await turns.close();
    }
  });
});

describe('a form sent in chunks', () => {
  test('that never starts its first part is refused once past the limit, not read for as long as it comes', async () => {
    const garbage = Buffer.alloc(2 * 1024 * 1024, 7);
    const answer = await partialPost(server, '/api/login', MULTIPART, garbage);
    expect(answer).toEqual({ status: 413, json: { status: 0, msg: 'The request body is too large.' } });
    expect((await fetch(new URL('api/privacypolicy', server.url), { method: 'POST' })).status).toBe(200);
  });
});

describe('uploads in flight', () => {
  test('beyond the cap an upload is told to try again; once one ends the next gets in', async () => {
    const single = await startTestServer({ maxUploadsInFlight: 1 });
    try {
      const token = await signIn(OPERATOR);
      const stalled = stallUpload(single, token);
      // The stalled upload may not hold its slot yet when the first of these arrives.
      const busy = await firstAnswer(503, () => uploadProfile(single, token));
      expect(busy).toEqual({
        status: 503,
        json: { status: 0, msg: 'The service is busy with other uploads. Please try again in a moment.' },
      });
      stalled.destroy();
      const after = await firstAnswer(200, () => uploadProfile(single, token));
      expect(after).toEqual({ status: 200, json: { status: 1, msg: 'Your profile has been updated.' } });
    } finally {
      await single.close();
    }
  });
});

describe('uploads per user', () => {
  test('one user holds at most their share of the slots; another user still uploads', async () => {
    const shared = await startTestServer({ maxUploadsInFlight: 4, maxUploadsPerUser: 1 });
    try {
      const operator = await signIn(OPERATOR);
      const admin = await signIn(ADMIN);
      const stalled = stallUpload(shared, operator);
      // The stalled upload may not hold its slot yet when the first of these arrives.
      const refused = await firstAnswer(503, () => uploadProfile(shared, operator));
      expect(refused).toEqual({
        status: 503,
        json: { status: 0, msg: 'Your other uploads are still being sent. Please wait for them to finish.' },
      });
      expect(await uploadProfile(shared, admin)).toEqual({
        status: 200,
        json: { status: 1, msg: 'Your profile has been updated.' },
      });
      stalled.destroy();
    } finally {
      await shared.close();
    }
  });
});

describe('links in the served folders', () => {
  let outside: string;
  beforeAll(() => {
    outside = mkdtempSync(join(tmpdir(), 'tarnivo-outside-'));
    writeFileSync(join(outside, 'secret.png'), 'not for the web');
    mkdirSync(join(outside, 'dir'));
    writeFileSync(join(outside, 'dir', 'secret.png'), 'not for the web either');
    const files = join(server.dataDir, 'files');
    symlinkSync(join(outside, 'secret.png'), join(files, 'link-out.png'));
    // Here the link is a folder in the middle of the path, and the file at its end is an ordinary
    // one. Looking only at the last name in the path would not reveal that it leads outside.
    symlinkSync(join(outside, 'dir'), join(files, 'dir-out'));
    // The target lies inside the data folder but outside uploads, so the limit has to be the
    // served folder itself and not the data folder around it.
    symlinkSync(join(server.dataDir, 'tarnivo.sqlite'), join(server.dataDir, 'uploads', 'db.png'));
    symlinkSync(join(files, 'images', 'products', 'product-1.png'), join(files, 'link-in.png'));
  });
  afterAll(() => rmSync(outside, { recursive: true, force: true }));

  // Each path covers a different way out: a link to a file, a link to a folder, and a link from
  // uploads to the database.
  test.each([['link-out.png'], ['dir-out/secret.png'], ['uploads/db.png']])(
    '/files/%s leads out of its folder and is not served',
    async (path) => {
      const response = await fetch(new URL(path, server.filesUrl));
      expect(response.status).toBe(404);
      expect(await response.json()).toMatchObject({ status: 0 });
    },
  );

  // Links are not refused as such; what counts is where the target lies, and this one points to a
  // product picture in the same folder tree.
  test('a link that stays inside the folder is served', async () => {
    const response = await fetch(new URL('link-in.png', server.filesUrl));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
  });
});
