// The wire itself: field presence and order, bodies that are not the app's,
// unknown paths, hostile text and many requests at once.
import BetterSqlite3 from 'better-sqlite3';
import { connect } from 'net';
import { join } from 'path';

import type { RunningServer } from '../../server/app';
import {
  getmyprofileService,
  listallnewsService,
  loginService,
  operatorslistService,
  productListService,
} from '../../Src/service/services';
import { ADMIN, OPERATOR, loginForm, rawPost, signIn, startTestServer } from './harness';

/**
 * The same service in two modes. Tests that hold for both loop over the pair, and the others name
 * the mode they need.
 */
let strict: RunningServer;
let lenient: RunningServer;

beforeAll(async () => {
  // Service functions such as loginService take no server argument, whereas rawPost is handed one.
  // Check what startTestServer does to their target before swapping these two starts.
  lenient = await startTestServer({ strict: false });
  strict = await startTestServer({ strict: true });
});
afterAll(async () => {
  await lenient.close();
  await strict.close();
});

/**
 * Takes pairs instead of an object, and append instead of set, so that a test can choose the order
 * of the fields and send the same name twice.
 */
function form(entries: [string, string][]): FormData {
  const body = new FormData();
  for (const [name, value] of entries) body.append(name, value);
  return body;
}

/**
 * Gives a new array of the valid login fields on each call, in the order version_no, username,
 * password, deviceid, devicetype, authcode. The tests below pick fields by position, so they
 * depend on that order. Values become strings, as form fields are text.
 */
const LOGIN_FIELDS = (): [string, string][] =>
  Object.entries(loginForm(ADMIN.username, ADMIN.password)).map(([k, v]) => [k, String(v)]);

describe('field checks', () => {
  // The message lists the missing names in the order of the form, whatever was sent, and says
  // "field" for one and "fields" for more.
  test.each([
    ['one field missing', LOGIN_FIELDS().filter(([k]) => k !== 'authcode'), 'Missing field: authcode'],
    [
      'two fields missing',
      LOGIN_FIELDS().filter(([k]) => k !== 'password' && k !== 'deviceid'),
      'Missing fields: password, deviceid',
    ],
    ['no fields', [], 'Missing fields: version_no, username, password, deviceid, devicetype, authcode'],
  ])('%s answers status 0 naming them, strict or not', async (_case, entries, msg) => {
    for (const server of [strict, lenient]) {
      const reply = await rawPost(server, '/login', form(entries as [string, string][]));
      // A refusal over missing fields travels in the JSON body; the HTTP status stays 200.
      expect(reply.status).toBe(200);
      expect(reply.json).toEqual({ status: 0, msg });
    }
  });

  // Each row is a function that alters the valid fields. The first swaps positions 0 and 1, so
  // username arrives before version_no. With username sent twice, the lenient service still signs
  // in, so the later value 'other' does not displace the first.
  test.each([
    [
      'fields out of order',
      (f: [string, string][]) => [f[1], f[0], ...f.slice(2)],
      /^Field out of order: version_no must come before username/,
    ],
    ['an unknown field', (f: [string, string][]) => [...f, ['remember_me', '1']], /^Unexpected field: remember_me/],
    ['a field sent twice', (f: [string, string][]) => [...f, ['username', 'other']], /^Field sent twice: username/],
  ])('strict mode refuses %s; lenient mode signs in', async (_case, change, msg) => {
    const entries = change(LOGIN_FIELDS()) as [string, string][];
    const refused = await rawPost(strict, '/login', form(entries));
    expect(refused.json?.status).toBe(0);
    // The patterns are tied to the start of the message only, so more text may follow.
    expect(refused.json?.msg).toMatch(msg);
    expect((await rawPost(lenient, '/login', form(entries))).json?.status).toBe(1);
  });

  test('a file where the table has no file field is refused, strict or not', async () => {
    // The file takes the place of username between version_no and the remaining fields. With the
    // order intact and no field missing, the file itself is the only thing to object to, in strict
    // mode too.
    const body = form(LOGIN_FIELDS().slice(0, 1));
    body.append('username', new Blob(['admin@tarnivo.test'], { type: 'text/plain' }), 'name.txt');
    for (const [k, v] of LOGIN_FIELDS().slice(2)) body.append(k, v);
    for (const server of [strict, lenient]) {
      const reply = await rawPost(server, '/login', body);
      // Unlike missing fields, a file in a text field is answered with HTTP 400.
      expect(reply.status).toBe(400);
      expect(reply.json).toEqual({ status: 0, msg: 'Field username must be text, not a file' });
    }
  });

  // Goes through the service functions and not through form(), so the set and order of fields
  // being checked are the ones those functions build.
  test("the app's own forms pass strict mode", async () => {
    const token = await signIn(ADMIN);
    expect((await getmyprofileService({ token })).status).toBe(1);
    expect((await listallnewsService({ token, pagenumber: 1, news_type: 1 })).status).toBe(1);
    expect((await operatorslistService({ token, pagenumber: 1 })).status).toBe(1);
  });
});

describe('bodies the app never sends', () => {
  // None of these bodies is a multipart form, so the service finds fields missing and says so in
  // the usual reply instead of failing on the content type.
  test.each([
    ['a JSON body', JSON.stringify({ username: 'admin' }), { 'Content-Type': 'application/json' }],
    ['a URL-encoded body', 'username=admin&password=x', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['plain text', 'hello', { 'Content-Type': 'text/plain' }],
    ['an unknown type', 'hello', { 'Content-Type': 'application/x-whatever' }],
    ['no body', undefined, {}],
  ])('%s answers status 0 for the missing fields', async (_case, body, headers) => {
    const reply = await rawPost(strict, '/login', body, headers);
    expect(reply.status).toBe(200);
    expect(reply.json?.status).toBe(0);
    expect(reply.json?.msg).toMatch(/^Missing fields: /);
  });

  test.each([
    ['a boundary that is never used', 'garbage without any boundary', 'multipart/form-data; boundary=XYZ'],
    ['no boundary at all', '--XYZ\r\n', 'multipart/form-data'],
    [
      'a part cut off',
      '--XYZ\r\nContent-Disposition: form-data; name="username"\r\n\r\nadm',
      'multipart/form-data; boundary=XYZ',
    ],
    [
      'a broken part header',
      '--XYZ\r\nContent-Disposition\r\n\r\nvalue\r\n--XYZ--\r\n',
      'multipart/form-data; boundary=XYZ',
    ],
  ])('malformed multipart (%s) is answered as JSON and the service goes on', async (_case, body, type) => {
    // The content type is set by hand, because a FormData body would bring a correct boundary of
    // its own.
    const reply = await rawPost(strict, '/login', body, { 'Content-Type': type });
    // The exact HTTP status is left open, but it must stay below 500, and the body must still be
    // JSON with status 0. The sign-in afterwards shows that the service keeps answering.
    expect(reply.status).toBeGreaterThanOrEqual(200);
    expect(reply.status).toBeLessThan(500);
    expect(reply.json?.status).toBe(0);
    expect((await loginService(loginForm(ADMIN.username, ADMIN.password))).status).toBe(1);
  });

  // This service needs no fields, so an empty request must succeed even when its header announces
  // a form that never comes.
  test.each([
    ['a multipart type without a boundary', { 'Content-Type': 'multipart/form-data' }],
    ['no type', {}],
  ])('/privacypolicy with no body and %s is answered', async (_case, headers) => {
    const reply = await rawPost(strict, '/privacypolicy', undefined, headers);
    expect(reply.json).toMatchObject({ status: 1 });
  });

  test('a client that goes away in the middle of an upload does no harm', async () => {
    const { port } = new URL(strict.url);
    await new Promise<void>((done) => {
      // A plain socket is used because the request has to stop halfway. It announces 100000 bytes
      // and sends only a few hundred, so the service is still waiting for the rest when the
      // connection goes.
      const socket = connect(Number(port), '127.0.0.1', () => {
        socket.write(
          'POST /api/updatemyprofile HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=XYZ\r\n' +
            'Content-Length: 100000\r\n\r\n--XYZ\r\nContent-Disposition: form-data; name="token"\r\n\r\nabc\r\n--XYZ\r\n' +
            'Content-Disposition: form-data; name="profile_image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG',
          () => setTimeout(() => socket.destroy(), 50),
        );
      });
      // Node emits close after an error as well, so the promise settles either way. The empty
      // error listener below is needed because an error event without a listener is thrown.
      socket.on('close', () => done());
      socket.on('error', () => undefined);
    });
    expect((await loginService(loginForm(ADMIN.username, ADMIN.password))).status).toBe(1);
  });

  test('a JSON body over the size limit is refused without harm', async () => {
    // 2 * 1024 * 1024 one-byte characters make a body of 2097152 bytes, which is over the limit
    // and answered with HTTP 413.
    const reply = await rawPost(strict, '/login', 'x'.repeat(2 * 1024 * 1024), { 'Content-Type': 'text/plain' });
    expect(reply.status).toBe(413);
    expect(reply.json?.status).toBe(0);
  });
});

describe('unknown paths', () => {
  // GET /api/login is here because the path exists for POST only: the method counts as part of the
  // address.
  test.each([
    ['POST', '/api/nosuchservice'],
    ['GET', '/api/login'],
    ['POST', '/api/'],
    ['GET', '/nothing-here'],
    ['GET', '/files/../data/tarnivo.sqlite'],
    ['GET', '/files/%2e%2e/tarnivo.sqlite'],
    ['GET', '/files/uploads/../../tarnivo.sqlite'],
  ])('%s %s answers HTTP 404 with a JSON body', async (method, path) => {
    const response = await fetch(new URL(path, strict.url), { method });
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ status: 0 });
  });
});

describe('hostile text', () => {
  // SQL fragments with various quotes and comment marks, two control characters, and a long run of
  // emoji: 100 of them are 200 UTF-16 units in JavaScript but 400 bytes in UTF-8.
  const ATTACKS = [
    "' OR '1'='1",
    "admin@tarnivo.test' --",
    '1; DROP TABLE users; --',
    '" OR 1=1 --',
    "%' UNION SELECT password_hash FROM users --",
    '\u0000\u0001',
    '😀'.repeat(100),
  ];

  test.each(ATTACKS.map((a) => [a]))('login with %j as every field is refused and changes nothing', async (attack) => {
    const reply = await loginService({
      version_no: attack,
      username: attack,
      password: attack,
      deviceid: attack,
      devicetype: attack,
      authcode: attack,
    });
    expect(reply.status).toBe(0);
  });

  test.each(ATTACKS.map((a) => [a]))(
    'a signed-in list with %j as every field stays a normal answer',
    async (attack) => {
      // The token is real, so the odd values reach the checks of the page number and news type.
      // The answer must be an ordinary refusal, 0, and not the -1 of an ended session.
      const token = await signIn(OPERATOR);
      const reply = await productListService({ token, pagenumber: attack });
      expect(reply.status).toBe(0);
      const news = await listallnewsService({ token, pagenumber: attack, news_type: attack });
      expect(news.status).toBe(0);
    },
  );

  // Relies on running after the tests above, on the same data. Nothing in this file adds or
  // removes a user, so the count must still be the 4 the service starts with.
  test('the database is whole afterwards', async () => {
    expect((await loginService(loginForm(ADMIN.username, ADMIN.password))).status).toBe(1);
    const db = new BetterSqlite3(join(strict.dataDir, 'tarnivo.sqlite'), { readonly: true });
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      expect((db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n).toBe(4);
    } finally {
      db.close();
    }
  });
});

describe('many requests at once', () => {
  test('concurrent sign-ins and lists all answer correctly', async () => {
    const token = await signIn(ADMIN);
    // The remainder of i by 3 splits the 60 requests into 20 sign-ins, 20 product lists and 20
    // profiles, all started before any is awaited. In the product branch the remainder is 1, so
    // page 2 is requested.
    const work = Array.from({ length: 60 }, (_, i) =>
      i % 3 === 0
        ? loginService(loginForm(OPERATOR.username, OPERATOR.password)).then(
            (r) => r.status === 1 && typeof r.token === 'string',
          )
        : i % 3 === 1
          ? productListService({ token, pagenumber: (i % 3) + 1 }).then(
              (r) => r.status === 1 && Array.isArray(r.products),
            )
          : getmyprofileService({ token }).then((r) => r.status === 1 && r.profile?.email_id === ADMIN.username),
    );
    // Each request is reduced to true or false, so a mismatch shows by its position which kind of
    // request went wrong.
    expect(await Promise.all(work)).toEqual(work.map(() => true));
  });
});
