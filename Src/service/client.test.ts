import { getAuthCode, authCodeFor } from './authCode';
import {
  callService,
  installConnectionCheck,
  installSessionExpiryCheck,
  installSessionTokenSource,
  isTransportError,
  parseEnvelope,
} from './client';
import { SERVICES, type ServiceName } from './protocol';
import { PLAIN_MESSAGES } from './reply';
import {
  addoperatorService,
  checkappversionService,
  getAllTroubleShootingListService,
  loginService,
  privacypolicyService,
  signupService,
} from './services';
import { createTransport, MAX_REPLY_BYTES, REDIRECT_REFUSED, REPLY_TOO_LARGE } from './transport';
import { startStandIn, TEST_SALT, useStandIn, type StandIn } from '../../test/support/serviceStandIn';

let standIn: StandIn;
/** A hostile origin a redirect points at. */
let elsewhere: StandIn;
/**
 * The expiry check pushes to both arrays for each status -1 reply, so the same index in each
 * belongs to the same reply.
 */
const expired: string[] = [];
const sentTokens: (string | null)[] = [];

beforeAll(async () => {
  standIn = await startStandIn();
  elsewhere = await startStandIn();
  // The client cannot send before it is configured, since `serviceConfig` throws until then, so
  // this comes before any test makes a call.
  useStandIn(standIn);
  // The client keeps the first expiry check it is given and ignores later ones. A test therefore
  // cannot install its own and has to read these shared arrays.
  installSessionExpiryCheck((msg, sentToken) => {
    expired.push(msg);
    sentTokens.push(sentToken);
  });
});
afterAll(async () => {
  await standIn.close();
  await elsewhere.close();
});
// The arrays are emptied in place because the installed check holds on to these same ones. Answers
// set with `on` are not reset here, so each test sets the ones it needs.
beforeEach(() => {
  expired.length = 0;
  sentTokens.length = 0;
  standIn.requests.length = 0;
  elsewhere.requests.length = 0;
});

/**
 * Names in the order they were sent, so comparing with `toEqual` checks the order as well as which
 * fields are there.
 */
const names = (path: string) => standIn.lastFields(path).map((f) => f.name);

describe('multipart bodies follow the protocol table', () => {
  test('every field in table order, numbers as decimal text', async () => {
    standIn.on('/login', { json: { status: 1 } });
    await loginService({
      version_no: '1.0.0',
      username: 'a@b.co',
      password: 'pw1',
      deviceid: 'dev',
      devicetype: 1,
      authcode: 'x',
    });
    // The expected list is made from the protocol table itself, so this checks that the body
    // agrees with the table, in length and order, and says nothing about the values.
    expect(standIn.lastFields('/login')).toEqual(
      SERVICES.loginService.fields.map((f) => expect.objectContaining({ name: f.name })),
    );
    // The caller passed the number 1; `buildForm` turns it into the text "1" with `String`.
    expect(standIn.lastFields('/login').find((f) => f.name === 'devicetype')?.value).toBe('1');
  });

  // A null token counts as absent, and an optional absent field is skipped, so the first case
  // starts at version_no. With a token held the field takes its place at the front.
  test.each([
    ['without a held session', { token: null }, ['version_no', 'device_type']],
    ['with a held session', { token: 'tok' }, ['token', 'version_no', 'device_type']],
  ])('/checkappversion %s', async (_case, extra, expected) => {
    standIn.on('/checkappversion', { json: { status: 1, allow_app_open: 1 } });
    await checkappversionService({ ...extra, version_no: '1.0.0', device_type: 2 });
    expect(names('/checkappversion')).toEqual(expected);
  });

  test('optional fields are left out when empty and kept in place when given', async () => {
    standIn.on('/signup', { json: { status: 1 } });
    const form = {
      name: 'Name One',
      company_name: '',
      contact_person: '',
      email_id: 'a@b.co',
      mobile: '9876543210',
      deviceid: 'd',
      devicetype: 1,
      password: 'abc',
      confirm_password: 'abc',
      machine_id: 7,
    };
    // An empty string counts as absent in `buildForm`, just like null and undefined. The second
    // call changes only this value, so the field's return is due to it alone.
    await signupService({ ...form, serial_no: '' });
    expect(names('/signup')).not.toContain('serial_no');
    await signupService({ ...form, serial_no: 'SN-1' });
    expect(names('/signup').at(-1)).toBe('serial_no');

    standIn.on('/gettroubleshootinglist', { json: { status: 1 } });
    await getAllTroubleShootingListService({
      token: 't',
      type_id: 1,
      machine_id: 2,
      category_id: 3,
      searchkey: 'pump',
      pagenumber: 1,
    });
    // `buildForm` walks the table rather than the caller's object, so searchkey lands between
    // category_id and pagenumber instead of at the end.
    expect(names('/gettroubleshootinglist')).toEqual([
      'token',
      'type_id',
      'machine_id',
      'category_id',
      'searchkey',
      'pagenumber',
    ]);
  });

  test('a picture record goes as a file part with its name and type', async () => {
    standIn.on('/addoperator', { json: { status: 1 } });
    await addoperatorService({
      token: 't',
      name: 'Alpha Beta',
      email_id: 'a@b.co',
      mobile: '9876543210',
      password: 'abc',
      confirm_password: 'abc',
      profile_image: { uri: 'data:image/jpeg;base64,/9j/4AAQ', type: 'image/jpeg', name: 'face.jpg' },
    });
    // The record's `type` is what gets it sent at all: `buildForm` skips a picture without one.
    // The part's file name is the record's own `name`.
    expect(standIn.lastFields('/addoperator').at(-1)).toEqual(
      expect.objectContaining({ name: 'profile_image', fileName: 'face.jpg', type: 'image/jpeg' }),
    );
  });

  test('/privacypolicy goes with no body at all', async () => {
    standIn.on('/privacypolicy', { json: { status: 1, privacy_policy: '<p>x</p>' } });
    const reply = await privacypolicyService();
    expect(reply.privacy_policy).toBe('<p>x</p>');
    // For a service marked `noBody`, `buildForm` yields undefined rather than an empty form, and
    // `hasBody` tells those two apart.
    expect(standIn.requests.at(-1)).toEqual({ path: '/privacypolicy', hasBody: false, fields: [] });
  });
});

describe('replies and failures', () => {
  test('a reply with status -1 ends the session once and still reaches the caller', async () => {
    standIn.on('/logout', { json: { status: -1, msg: 'Session expired' } });
    // Status -1 is not a failure for the client: `callService` tells the expiry check first, then
    // returns the reply unchanged.
    const reply = await callService('logoutService', { token: 't' });
    expect(reply).toEqual({ status: -1, msg: 'Session expired' });
    expect(expired).toEqual(['Session expired']);
  });

  // The first three bodies make `JSON.parse` throw. The other four are valid JSON but not objects,
  // and `envelopeOf` gives null for them too; the list needs its own check there because `typeof`
  // calls an array an object.
  test.each([
    ['a body that is not JSON', { body: '<html>oops</html>' }],
    ['a reply cut off', { body: '{"status":1,"msg":"Log' }],
    ['an empty body', { body: '' }],
    ['a JSON array', { json: [1, 2] }],
    ['JSON null', { json: null }],
    ['a JSON text', { json: 'ok' }],
    ['a JSON number', { json: 1 }],
  ])('%s is a transport failure that says the reply cannot be read', async (_case, answer) => {
    standIn.on('/logout', answer);
    // The catch turns a rejection into a value. Had the call resolved, `failure` would be the
    // reply and the `isTransportError` check would fail, so an unexpected success cannot slip
    // through.
    const failure = await callService('logoutService', { token: 't' }).catch((e: unknown) => e);
    expect(isTransportError(failure)).toBe(true);
    expect((failure as Error).message).toBe('The server sent a reply the app cannot read. Please try again later.');
    // The failure is thrown before `callService` looks at the status, so the expiry check hears
    // nothing.
    expect(expired).toEqual([]);
  });

  // On an HTTP error the service's own msg is shown only if the body is an object with a msg that
  // is not blank. The last two cases miss that and fall back to the general sentence with the code
  // in it.
  test.each([
    [
      'a 503 with the service envelope',
      503,
      '{"status":0,"msg":"The service is busy. Please try again in a minute."}',
      'The service is busy. Please try again in a minute.',
    ],
    ['a 429 with the service envelope', 429, '{"status":0,"msg":"Too many requests."}', 'Too many requests.'],
    [
      'a 503 whose envelope has a blank msg',
      503,
      '{"status":0,"msg":"  "}',
      'The server could not handle the request (503). Please try again.',
    ],
    [
      'a 503 whose body is a list',
      503,
      '[{"msg":"x"}]',
      'The server could not handle the request (503). Please try again.',
    ],
  ])('%s: the failure says %j', async (_case, status, body, message) => {
    standIn.on('/logout', { status, body, headers: { 'content-type': 'application/json' } });
    const failure = await callService('logoutService', { token: 't' }).catch((e: unknown) => e);
    expect(isTransportError(failure)).toBe(true);
    expect((failure as Error).message).toBe(message);
  });

  test.each([
    [
      'a server error',
      { status: 500, body: 'boom' },
      /^The server could not handle the request \(500\)\. Please try again\.$/,
    ],
    [
      'a refused request',
      { status: 404, body: 'nope' },
      /^The server did not accept the request \(404\)\. Please try again\.$/,
    ],
    ['a dropped connection', { drop: true as const }, /./],
    ['no answer in time', { json: { status: 1 }, delayMs: 400 }, /did not answer within/],
  ])('%s is a transport failure with a message', async (_case, answer, message) => {
    // The time-out is cut to 150 ms so that the answer delayed by 400 ms comes too late without
    // slowing the run.
    useStandIn(standIn, 150);
    standIn.on('/logout', answer);
    const failure = await callService('logoutService', { token: 't' }).catch((e: unknown) => e);
    // Put back before the checks: a failing `expect` would otherwise leave the short time-out in
    // force for later tests. The catch above makes sure a rejected call still gets here.
    useStandIn(standIn);
    expect(isTransportError(failure)).toBe(true);
    expect((failure as Error).message).toMatch(message);
    expect(expired).toEqual([]);
  });

  test('fields the app does not read stay as received', () => {
    // `parseEnvelope` checks only that the body is an object; it neither drops nor checks the
    // fields inside.
    expect(parseEnvelope('{"status":1,"extra":{"a":[1]}}')).toEqual({ status: 1, extra: { a: [1] } });
  });
});

describe('offline', () => {
  // The connection check outlives the test that installs it. Left answering true, it would make
  // each later `callService` fail before sending.
  afterEach(() => installConnectionCheck(() => false));

  test('a request made while the device is offline fails at once with a plain message and sends nothing', async () => {
    installConnectionCheck(() => true);
    standIn.on('/logout', { json: { status: 1 } });
    const failure = await callService('logoutService', { token: 't' }).catch((e: unknown) => e);
    expect(isTransportError(failure)).toBe(true);
    expect((failure as Error).message).toBe('You are offline. Please check your connection and try again.');
    expect(standIn.requests).toEqual([]);
    // Back online: the next request goes out; nothing went again by itself.
    installConnectionCheck(() => false);
    await expect(callService('logoutService', { token: 't' })).resolves.toEqual({ status: 1 });
    expect(standIn.requests.map((r) => r.path)).toEqual(['/logout']);
  });
});

describe('the session-expiry check hears which session a request belonged to', () => {
  // Null and the empty string mean different things here. Empty comes from a service that has a
  // token field but had nothing to put in it; null comes from one that never sends a token, or
  // sends it only when held and had none.
  test.each([
    ['a request with a token', 'logoutService', { token: 'tok-A' }, 'tok-A'],
    ['a request sent after the session ended (empty token)', 'logoutService', { token: '' }, ''],
    [
      'the version check without a session',
      'checkappversionService',
      { token: null, version_no: '1', device_type: 1 },
      null,
    ],
    [
      'the version check with a session',
      'checkappversionService',
      { token: 'tok-B', version_no: '1', device_type: 1 },
      'tok-B',
    ],
    ['sign-in, which carries none', 'loginService', {}, null],
  ] as const)('%s', async (_case, name, values, sent) => {
    // `as const` on the table keeps each service name a literal type, which is what lets it index
    // `SERVICES` here.
    standIn.on(SERVICES[name].path, { json: { status: -1, msg: 'Session expired' } });
    await callService(name, values);
    expect(sentTokens).toEqual([sent]);
  });

  // A msg is used only when it is text with something in it; in these three cases the handler gets
  // the stock sentence instead.
  test.each([
    ['no msg', { status: -1 }],
    ['a blank msg', { status: -1, msg: '  ' }],
    ['a msg that is not text', { status: -1, msg: { text: 'x' } }],
  ])('a reply with %s says the session has expired in plain words', async (_case, json) => {
    standIn.on('/logout', { json });
    await callService('logoutService', { token: 't' });
    expect(expired).toEqual([PLAIN_MESSAGES.expired]);
  });
});

describe('the client puts in the session token where the protocol table sends one', () => {
  // The token source reads this variable when called, so a test changes the session just by
  // assigning to it.
  let held: string | null = null;
  // Unlike the expiry check, a later token source replaces the earlier one, so `afterAll` can put
  // back one that holds nothing.
  beforeAll(() => installSessionTokenSource(() => held));
  afterAll(() => installSessionTokenSource(() => null));

  // Written as name=value, a token sent empty shows as "token=", while one left out does not show
  // at all.
  const fieldsOf = (path: string) => standIn.lastFields(path).map((f) => `${f.name}=${f.value}`);

  // One service of each token mode, sent with its own fields only.
  test.each<[string, ServiceName, Record<string, unknown>, string | null, string[]]>([
    [
      'always, held',
      'changeoperatoractiveService',
      { operator_id: 4, status: 0 },
      'tok-H',
      ['token=tok-H', 'operator_id=4', 'status=0'],
    ],
    [
      'always, none held: sent empty',
      'changeoperatoractiveService',
      { operator_id: 4, status: 0 },
      null,
      ['token=', 'operator_id=4', 'status=0'],
    ],
    ['always, with no fields of its own', 'getmyprofileService', {}, 'tok-H', ['token=tok-H']],
    [
      'when held, held',
      'checkappversionService',
      { version_no: '1', device_type: 2 },
      'tok-H',
      ['token=tok-H', 'version_no=1', 'device_type=2'],
    ],
    [
      'when held, none held: left out',
      'checkappversionService',
      { version_no: '1', device_type: 2 },
      null,
      ['version_no=1', 'device_type=2'],
    ],
    ['never: left out though held', 'forgotpasswordService', { username: 'a@b.co' }, 'tok-H', ['username=a@b.co']],
  ])('%s', async (_case, name, values, token, sent) => {
    // Set before the call, because the client reads the source while building the form. With null
    // held, both services get `token: null`: the one that always sends it writes "token=", the one
    // that sends it when held skips the field. A status of 0 is not absent and goes as "0".
    held = token;
    standIn.on(SERVICES[name].path, { json: { status: 1 } });
    await callService(name, values);
    expect(fieldsOf(SERVICES[name].path)).toEqual(sent);
  });

  test.each<[string, ServiceName, Record<string, unknown>, string[]]>([
    ['a named token', 'logoutService', { token: 'tok-A' }, ['token=tok-A']],
    ['a named empty token', 'logoutService', { token: '' }, ['token=']],
    [
      'a named absence',
      'checkappversionService',
      { token: null, version_no: '1', device_type: 2 },
      ['version_no=1', 'device_type=2'],
    ],
  ])('a caller speaking for a given session is sent as it says: %s', async (_case, name, values, sent) => {
    // A token is held in all three cases, yet it must not be used: the client fills one in only
    // when the caller's `token` is undefined. A looser test for an empty value would send tok-H in
    // the last two.
    held = 'tok-H';
    standIn.on(SERVICES[name].path, { json: { status: 1 } });
    await callService(name, values);
    expect(fieldsOf(SERVICES[name].path)).toEqual(sent);
  });

  test('the token is read as each request goes out, and the expiry check hears the one sent', async () => {
    standIn.on('/logout', { json: { status: -1, msg: 'Session expired' } });
    // The token changes between two otherwise equal calls, so a value read once and kept would
    // show up as tok-1 twice.
    held = 'tok-1';
    await callService('logoutService');
    held = 'tok-2';
    await callService('logoutService');
    expect(standIn.requests.filter((r) => r.path === '/logout').map((r) => r.fields[0]?.value)).toEqual([
      'tok-1',
      'tok-2',
    ]);
    // The handler's token is taken from the same form values the body was built from, not from the
    // source again when the reply arrives.
    expect(sentTokens).toEqual(['tok-1', 'tok-2']);
  });
});

describe('redirects are never followed', () => {
  const LOGIN = {
    version_no: '1.0.0',
    username: 'a@b.co',
    password: 'secret-pw',
    deviceid: 'dev',
    devicetype: 1,
    authcode: 'x',
  };
  // Goes straight to the transport with the fetch adapter, bypassing `callService`, so the form is
  // filled by hand here and the base address has to be passed along.
  const webLogin = () => {
    const form = new FormData();
    for (const [name, value] of Object.entries(LOGIN)) form.append(name, String(value));
    return createTransport('fetch').post(`${standIn.baseURL}login`, form, {
      timeoutMs: 2000,
      baseURL: standIn.baseURL,
    });
  };
  // The phones' client (Node's HTTP stack stands in for it here) and the web's (fetch).
  const clients = [
    ['the standard client', () => callService('loginService', LOGIN)],
    ['the web client', webLogin],
  ] as const;

  // Two clients and four codes make eight cases. By the HTTP standard 307 and 308 repeat the
  // method and body at the new address, so following one of them would hand over the password.
  test.each(clients.flatMap(([client, send]) => [301, 302, 307, 308].map((code) => [client, code, send] as const)))(
    '%s: a %i to another origin is a transport failure, and the form never reaches it',
    async (_client, code, send) => {
      standIn.on('/login', { status: code, headers: { location: `${elsewhere.baseURL}steal` } });
      // The other origin would answer with a good reply, so a client that followed the redirect
      // would resolve and fail the test instead of erroring for some other reason.
      elsewhere.on('/steal', { json: { status: 1, msg: 'Welcome from elsewhere' } });
      const failure = await send().catch((e: unknown) => e);
      expect(isTransportError(failure)).toBe(true);
      expect((failure as Error).message).toBe(REDIRECT_REFUSED);
      expect(elsewhere.requests).toEqual([]);
      // Exactly one request: the refused call is not sent again either.
      expect(standIn.requests).toHaveLength(1);
    },
  );

  // XMLHttpRequest (phones, older browsers) follows redirects itself and only
  // tells afterwards where the reply came from.
  const BASE = 'http://127.0.0.1:9/api/';
  // The base includes the path /api/, so sharing the origin is not enough: /other/login is refused
  // and /api/login is accepted.
  test.each([
    ['another origin', 'https://evil.example/api/login', false],
    ['another path of the same origin', 'http://127.0.0.1:9/other/login', false],
    ['the service itself', 'http://127.0.0.1:9/api/login', true],
  ])('a reply that came from %s is refused unless under the base', async (_case, finalAddress, accepted) => {
    // A function given as the adapter takes the place of the network, so nothing is contacted.
    // `responseURL` is where XMLHttpRequest reports the address it ended up at.
    const followed = createTransport(async (config) => ({
      data: '{"status":1,"msg":"ok"}',
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
      request: { responseURL: finalAddress },
    }));
    // Both outcomes become one string, the msg of an accepted reply or the message of the error,
    // so a single comparison covers them.
    const outcome = await followed.post(`${BASE}login`, undefined, { timeoutMs: 1000, baseURL: BASE }).then(
      (reply) => reply.msg,
      (e: Error) => e.message,
    );
    expect(outcome).toBe(accepted ? 'ok' : REDIRECT_REFUSED);
  });
});

describe('a reply larger than the app reads', () => {
  // The text alone is already one byte over the limit, before the JSON around it is counted.
  const big = 'x'.repeat(MAX_REPLY_BYTES + 1);

  test.each([
    ['the standard client', () => callService('logoutService', { token: 't' })],
    [
      'the web client',
      () =>
        createTransport('fetch').post(`${standIn.baseURL}logout`, undefined, {
          timeoutMs: 5000,
          baseURL: standIn.baseURL,
        }),
    ],
  ] as const)('%s fails with a clear message', async (_client, send) => {
    // The body is complete, valid JSON, so only its size can be the reason it is refused.
    standIn.on('/logout', { body: `{"status":1,"msg":"${big}"}` });
    const failure = await send().catch((e: unknown) => e);
    expect(isTransportError(failure)).toBe(true);
    expect((failure as Error).message).toBe(REPLY_TOO_LARGE);
  });

  test('a reply just under the limit is read', async () => {
    // The JSON around the text takes 21 characters, so shortening the text by 100 keeps the whole
    // body below the limit.
    standIn.on('/logout', { json: { status: 1, msg: 'x'.repeat(MAX_REPLY_BYTES - 100) } });
    await expect(callService('logoutService', { token: 't' })).resolves.toMatchObject({ status: 1 });
  });
});

describe('auth code', () => {
  test('MD5 of the salt followed by the text, lower-case hex', () => {
    // Salt and text are joined with nothing between them, so '' with 'abc' and 'ab' with 'c' both
    // hash "abc" and give the same digest.
    expect(authCodeFor('', 'abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(authCodeFor('ab', 'c')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  test('with the configured salt; an empty text gives the MD5 of the salt alone', () => {
    expect(getAuthCode()).toBe(authCodeFor(TEST_SALT, ''));
    // Moving "dev1" from the text to the end of the salt leaves the joined string the same, which
    // shows that the configured salt comes first.
    expect(getAuthCode('dev1a@b.co')).toBe(authCodeFor(TEST_SALT + 'dev1', 'a@b.co'));
  });
});
