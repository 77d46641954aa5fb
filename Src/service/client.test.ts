import { getAuthCode, authCodeFor } from './authCode';
import { callService, installSessionExpiryCheck, isTransportError, parseEnvelope } from './client';
import { SERVICES } from './protocol';
import {
  addoperatorService,
  checkappversionService,
  getAllTroubleShootingListService,
  loginService,
  privacypolicyService,
  signupService,
} from './services';
import { startStandIn, TEST_SALT, useStandIn, type StandIn } from '../../test/support/serviceStandIn';

let standIn: StandIn;
const expired: string[] = [];

beforeAll(async () => {
  standIn = await startStandIn();
  useStandIn(standIn);
  installSessionExpiryCheck((msg) => expired.push(msg));
});
afterAll(() => standIn.close());
beforeEach(() => {
  expired.length = 0;
  standIn.requests.length = 0;
});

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
    expect(standIn.lastFields('/login')).toEqual(
      SERVICES.loginService.fields.map((f) => expect.objectContaining({ name: f.name })),
    );
    expect(standIn.lastFields('/login').find((f) => f.name === 'devicetype')?.value).toBe('1');
  });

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
    expect(standIn.lastFields('/addoperator').at(-1)).toEqual(
      expect.objectContaining({ name: 'profile_image', fileName: 'face.jpg', type: 'image/jpeg' }),
    );
  });

  test('/privacypolicy goes with no body at all', async () => {
    standIn.on('/privacypolicy', { json: { status: 1, privacy_policy: '<p>x</p>' } });
    const reply = await privacypolicyService();
    expect(reply.privacy_policy).toBe('<p>x</p>');
    expect(standIn.requests.at(-1)).toEqual({ path: '/privacypolicy', hasBody: false, fields: [] });
  });
});

describe('replies and failures', () => {
  test('a reply with status -1 ends the session once and still reaches the caller', async () => {
    standIn.on('/logout', { json: { status: -1, msg: 'Session expired' } });
    const reply = await callService('logoutService', { token: 't' });
    expect(reply).toEqual({ status: -1, msg: 'Session expired' });
    expect(expired).toEqual(['Session expired']);
  });

  test.each([
    ['a body that is not JSON', { body: '<html>oops</html>' }],
    ['a JSON array', { json: [1, 2] }],
    ['a JSON text', { json: 'ok' }],
  ])('%s has no status', async (_case, answer) => {
    standIn.on('/logout', answer);
    await expect(callService('logoutService', { token: 't' })).resolves.toEqual({});
    expect(expired).toEqual([]);
  });

  test.each([
    ['an HTTP error', { status: 500, body: 'boom' }, /status code 500/],
    ['a dropped connection', { drop: true as const }, /./],
    ['no answer in time', { json: { status: 1 }, delayMs: 400 }, /did not answer within/],
  ])('%s is a transport failure with a message', async (_case, answer, message) => {
    useStandIn(standIn, 150);
    standIn.on('/logout', answer);
    const failure = await callService('logoutService', { token: 't' }).catch((e: unknown) => e);
    useStandIn(standIn);
    expect(isTransportError(failure)).toBe(true);
    expect((failure as Error).message).toMatch(message);
    expect(expired).toEqual([]);
  });

  test('fields the app does not read stay as received', () => {
    expect(parseEnvelope('{"status":1,"extra":{"a":[1]}}')).toEqual({ status: 1, extra: { a: [1] } });
  });
});

describe('auth code', () => {
  test('MD5 of the salt followed by the text, lower-case hex', () => {
    expect(authCodeFor('', 'abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(authCodeFor('ab', 'c')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  test('with the configured salt; an empty text gives the MD5 of the salt alone', () => {
    expect(getAuthCode()).toBe(authCodeFor(TEST_SALT, ''));
    expect(getAuthCode('dev1a@b.co')).toBe(authCodeFor(TEST_SALT + 'dev1', 'a@b.co'));
  });
});
