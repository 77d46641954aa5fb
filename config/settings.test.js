'use strict';
/* global test, expect */
const { loadAppSettings } = require('./settings.js');

/**
 * A complete set of the required settings, with no web ones and no timeout. Passing an object
 * built from it skips the `readEnv()` default, so neither the real environment nor a local .env
 * file affects these tests. The salt has to stay 28 characters long: it is checked before the
 * addresses, so a shorter one would make the refusal tests fail on the wrong message.
 */
const PHONE = {
  TARNIVO_BASE_URL: 'https://service.example.test/api/',
  TARNIVO_FILES_BASE_URL: 'https://files.example.test/',
  TARNIVO_SALT_KEY: 'Demo-Salt_2026!tarnivo.Local',
  TARNIVO_STORE_URL: 'https://store.example.test/app',
  TARNIVO_SURVEY_URL: 'https://survey.example.test/form',
};

test('web addresses default to the phones’ when not set, or set empty', () => {
  // `webSetting` treats an absent value and an empty one alike, so both must give the phones'
  // addresses.
  for (const env of [PHONE, { ...PHONE, TARNIVO_WEB_BASE_URL: '', TARNIVO_WEB_FILES_BASE_URL: '' }]) {
    expect(loadAppSettings(env).web).toEqual({
      baseURL: PHONE.TARNIVO_BASE_URL,
      FILESBASEURL: PHONE.TARNIVO_FILES_BASE_URL,
      storeUrl: PHONE.TARNIVO_STORE_URL,
      surveyUrl: PHONE.TARNIVO_SURVEY_URL,
    });
  }
});

test('the web build may use paths on its own origin; the phones keep whole addresses', () => {
  const settings = loadAppSettings({
    ...PHONE,
    TARNIVO_WEB_BASE_URL: '/api/',
    TARNIVO_WEB_FILES_BASE_URL: '/files/',
    TARNIVO_WEB_STORE_URL: '/store.html',
    TARNIVO_WEB_SURVEY_URL: 'https://survey.example.test/web',
  });
  expect(settings.web).toEqual({
    baseURL: '/api/',
    FILESBASEURL: '/files/',
    storeUrl: '/store.html',
    surveyUrl: 'https://survey.example.test/web',
  });
  // The web values sit under `web`, so overriding them must leave the top-level values as they
  // were.
  expect(settings.baseURL).toBe(PHONE.TARNIVO_BASE_URL);
  expect(settings.storeUrl).toBe(PHONE.TARNIVO_STORE_URL);
});

// Each row spoils one setting of a valid set, so the message can only come from that setting.
// "//service…" fails the same-origin pattern and then, having no scheme, fails as an address. The
// trailing slash is checked on the text as given.
test.each([
  // A relative base is for the web build only.
  ['TARNIVO_BASE_URL', '/api/', /TARNIVO_BASE_URL is not a valid address/],
  ['TARNIVO_FILES_BASE_URL', 'files/', /TARNIVO_FILES_BASE_URL is not a valid address/],
  ['TARNIVO_STORE_URL', '/store.html', /TARNIVO_STORE_URL must be a whole address/],
  ['TARNIVO_SURVEY_URL', 'survey', /TARNIVO_SURVEY_URL must be a whole address/],
  ['TARNIVO_BASE_URL', 'http://service.example.test/api/', /must be an https:\/\/ address/],
  // The web values have the same rules as soon as they name a host.
  ['TARNIVO_WEB_BASE_URL', 'http://service.example.test/api/', /TARNIVO_WEB_BASE_URL must be an https:\/\/ address/],
  ['TARNIVO_WEB_BASE_URL', '//service.example.test/api/', /TARNIVO_WEB_BASE_URL is not a valid address/],
  ['TARNIVO_WEB_BASE_URL', '/api', /TARNIVO_WEB_BASE_URL must end with a slash/],
  ['TARNIVO_WEB_BASE_URL', 'api/', /TARNIVO_WEB_BASE_URL is not a valid address/],
  ['TARNIVO_WEB_FILES_BASE_URL', 'https://files.example.test', /TARNIVO_WEB_FILES_BASE_URL must end with a slash/],
  ['TARNIVO_WEB_STORE_URL', 'store.html', /TARNIVO_WEB_STORE_URL must be a whole address/],
  ['TARNIVO_WEB_SURVEY_URL', '//survey.example.test/', /TARNIVO_WEB_SURVEY_URL must be a whole address/],
])('%s = %j is refused', (name, value, message) => {
  expect(() => loadAppSettings({ ...PHONE, [name]: value })).toThrow(message);
});

// Plain http passes here because of the host; the port plays no part.
test.each([
  ['http://127.0.0.1:8080/api/', 'loopback, plain http'],
  ['http://localhost:8080/api/', 'localhost'],
  ['https://service.example.test/api/', 'https'],
])('TARNIVO_WEB_BASE_URL = %j is taken (%s)', (value) => {
  expect(loadAppSettings({ ...PHONE, TARNIVO_WEB_BASE_URL: value }).web.baseURL).toBe(value);
});
