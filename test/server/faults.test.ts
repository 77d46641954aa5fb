// The fault knobs as the app's client meets them, in-process and over the
// HTTP test hooks, and the hooks' absence in a normal start.
import { request as httpRequest } from 'http';

import { startServer, type RunningServer } from '../../server/app';
import { isTransportError } from '../../Src/service/client';
import {
  checkappversionService,
  forgotpasswordService,
  getmyprofileService,
  loginService,
  privacypolicyService,
} from '../../Src/service/services';
import { ADMIN, TEST_SALT, loginForm, signIn, startTestServer } from './harness';

/**
 * One server with the test hooks switched on serves nearly all the tests here. A test sets a fault
 * for a path, calls the app's service function for that path and looks at what the caller gets.
 * The first group sets faults directly on the server object; the second posts to the hook routes
 * with the secret in a header. Tests that need a session sign in for themselves, because the reset
 * hook ends the sessions made before it.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer({ testHooks: true });
});
afterAll(() => server.close());
// This runs after a failed test too, so a fault set for "*" cannot spoil the next one. Sessions
// and codes stay as they are.
afterEach(() => server.faults.clear());

/**
 * A call that needs no token, used as a probe: status 1 means that no fault touched it.
 */
const version = () => checkappversionService({ version_no: '1.0.0', device_type: 1 });

async function failure(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // This stands outside the try, so that an unexpected success is thrown and not returned as the
  // failure looked for.
  throw new Error('expected the call to fail');
}

describe('in-process knobs', () => {
  test('forceExpired answers status -1 even to a valid session', async () => {
    // The session is real and fresh, so the -1 can only come from the fault.
    const token = await signIn(ADMIN);
    server.faults.set('/getmyprofile', { forceExpired: true });
    expect(await getmyprofileService({ token })).toEqual({
      status: -1,
      msg: 'Your session has expired. Please log in again.',
    });
    // Only that path.
    expect((await version()).status).toBe(1);
  });

  test('notJson gives a reply the app reads as a transport failure', async () => {
    server.faults.set('/checkappversion', { notJson: true });
    const error = await failure(version());
    expect(isTransportError(error)).toBe(true);
    expect(error.message).toBe('The server sent a reply the app cannot read. Please try again later.');
  });

  // The wording for a dropped connection depends on the moment at which it breaks, hence the
  // alternatives.
  test.each([
    ['http500', { http500: true }, /500/],
    ['drop', { drop: true }, /socket hang up|ECONNRESET|Network Error|aborted/i],
  ])('%s makes the call fail in transport', async (_case, spec, message) => {
    server.faults.set('/login', spec);
    const error = await failure(loginService(loginForm(ADMIN.username, ADMIN.password)));
    expect(isTransportError(error)).toBe(true);
    expect(error.message).toMatch(message);
  });

  test('latency delays the reply of that path only', async () => {
    server.faults.set('/privacypolicy', { latencyMs: 300 });
    const started = Date.now();
    // Not awaited yet, so the quick call below runs while this one is still being held back.
    const slow = privacypolicyService().then(() => Date.now() - started);
    const fast = await version();
    expect(fast.status).toBe(1);
    // The 10 ms below the 300 that were set leave room for the rounding of timers and clocks.
    expect(await slow).toBeGreaterThanOrEqual(290);
  });

  test('times clears a fault after that many requests; "*" covers every path', async () => {
    // The count is shared by all paths: two calls to different paths use it up, and the third goes
    // through.
    server.faults.set('*', { http500: true, times: 2 });
    await expect(version()).rejects.toThrow(/500/);
    await expect(privacypolicyService()).rejects.toThrow(/500/);
    expect((await version()).status).toBe(1);
  });

  test('clear removes every fault', async () => {
    server.faults.set('/checkappversion', { http500: true });
    server.faults.clear();
    expect((await version()).status).toBe(1);
  });
});

describe('HTTP test hooks', () => {
  // Gives back the raw response, so that a test can look at the HTTP status as well as the JSON
  // body.
  const hook = (path: string, body: unknown = {}) =>
    fetch(new URL(path, server.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Tarnivo-Test-Secret': server.testHooksSecret! },
      body: JSON.stringify(body),
    });

  test('set a fault, see it, clear it', async () => {
    const set = await hook('/__test__/faults', { path: '/checkappversion', forceExpired: true });
    expect(await set.json()).toMatchObject({ status: 1 });
    expect((await version()).status).toBe(-1);
    expect(await (await hook('/__test__/faults/clear')).json()).toMatchObject({ status: 1 });
    expect((await version()).status).toBe(1);
  });

  // The rows are a missing path, a negative delay and a text where a boolean belongs.
  test.each([[{ forceExpired: true }], [{ path: '/login', latencyMs: -5 }], [{ path: '/login', drop: 'yes' }]])(
    'a bad fault %j is refused with HTTP 400',
    async (body) => {
      const response = await hook('/__test__/faults', body);
      expect(response.status).toBe(400);
      expect(await response.json()).toMatchObject({ status: 0 });
    },
  );

  test('otp tells the newest code by user name or by reset key', async () => {
    const reply = await forgotpasswordService({ username: ADMIN.username });
    const code = server.lastOtp(ADMIN.username)!;
    expect(code).toMatch(/^\d{4}$/);
    // The mobile number, the user name and the reset key must all lead to the same code.
    for (const body of [{ username: ADMIN.mobile }, { username: ADMIN.username }, { reset_key: reply.reset_key }]) {
      expect(await (await hook('/__test__/otp', body)).json()).toMatchObject({ status: 1, code });
    }
    expect(server.lastOtp({ resetKey: reply.reset_key! })).toBe(code);
    expect(await (await hook('/__test__/otp', { reset_key: 'unknown' })).json()).toMatchObject({ status: 0 });
  });

  test('lastcode tells the newest code of an account', async () => {
    // Asked for by mobile number and looked up by user name, so the code must belong to the
    // account and not to the text typed in.
    await forgotpasswordService({ username: ADMIN.mobile });
    const reply = await (await hook('/__test__/lastcode', { username: ADMIN.username })).json();
    expect(reply).toMatchObject({ status: 1, purpose: 'reset', code: server.lastCode(ADMIN.username)!.code });
  });

  test('reset re-seeds: sessions and changes are gone', async () => {
    const token = await signIn(ADMIN);
    expect(await (await hook('/__test__/reset')).json()).toMatchObject({ status: 1 });
    // The token was good before the reset; now its session is unknown and gets the same status as
    // an expired one.
    expect((await getmyprofileService({ token })).status).toBe(-1);
    expect((await loginService(loginForm(ADMIN.username, ADMIN.password))).show_discalimer_text).toBe(1);
  });

  /** A raw request, so that the Host header can be anything. */
  function send(path: string, headers: Record<string, string>, body: string) {
    return new Promise<number>((resolve, reject) => {
      const request = httpRequest(
        { host: '127.0.0.1', port: new URL(server.url).port, path, method: 'POST', headers },
        (response) => {
          // The body is not needed, but it has to be read off for the response to end.
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      request.on('error', reject);
      request.end(body);
    });
  }

  const JSON_TYPE = { 'Content-Type': 'application/json' };
  // The last two rows carry the right secret, so their refusal must come from the content type or
  // the host name.
  test.each([
    ['no secret', JSON_TYPE, false, 403],
    ['a wrong secret', { ...JSON_TYPE, 'X-Tarnivo-Test-Secret': 'guess' }, false, 403],
    ['a plain-text body, as a cross-origin form can send', { 'Content-Type': 'text/plain' }, true, 415],
    ['another host name (a rebinding page)', { ...JSON_TYPE, Host: 'tarnivo.example.com' }, true, 403],
  ])('a request with %s is refused and changes nothing', async (_case, headers, withSecret, status) => {
    const secret: Record<string, string> = withSecret ? { 'X-Tarnivo-Test-Secret': server.testHooksSecret! } : {};
    const token = await signIn(ADMIN);
    expect(await send('/__test__/reset', { ...secret, ...headers }, '{}')).toBe(status);
    // A reset would have ended this session, so status 1 shows that none took place.
    expect((await getmyprofileService({ token })).status).toBe(1);
  });

  test('a cross-origin preflight for a hook gets no permission, even from a loopback origin', async () => {
    const response = await fetch(new URL('/__test__/reset', server.url), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type, x-tarnivo-test-secret',
      },
    });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('without test hooks the routes do not exist', async () => {
    const plain = await startServer({ port: 0, fresh: true, saltKey: TEST_SALT, quiet: true });
    try {
      for (const path of ['/__test__/faults', '/__test__/faults/clear', '/__test__/reset', '/__test__/lastcode']) {
        const response = await fetch(new URL(path, plain.url), { method: 'POST' });
        // The path is part of the comparison so that a failure names the route.
        expect([path, response.status]).toEqual([path, 404]);
      }
    } finally {
      // Closes the second server even when an expectation fails; otherwise it would go on
      // listening.
      await plain.close();
    }
  });
});
