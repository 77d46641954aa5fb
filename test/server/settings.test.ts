// The service's settings: the demo values in .env.example are the defaults and
// every one of them is read; a wrong value stops the start with its name.
import { join } from 'path';

import { DEFAULTS } from '../../server/app';
import { FIGURE_SETTINGS, ROOT, readServerSettings } from '../../server/settings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parseEnvFile } = require('../../config/settings.js') as {
  parseEnvFile: (file: string) => Record<string, string>;
};

const EXAMPLE = parseEnvFile(join(ROOT, '.env.example'));
// Explicit values, so a developer's own .env cannot change what is read here.
const BASE = { ...EXAMPLE, TARNIVO_TEST_HOOKS: '', TARNIVO_TEST_HOOKS_SECRET: '', PORT: '8080' };

describe('the demo values', () => {
  test('every limit of the service is in .env.example with its default value', () => {
    // Both lists follow the key order of FIGURE_SETTINGS, so the order of lines in .env.example
    // does not matter. A name absent from the file gives undefined and fails the comparison.
    // Defaults are turned into strings because the parsed file holds strings.
    const listed = Object.keys(FIGURE_SETTINGS).map((name) => [name, EXAMPLE[name]]);
    const defaults = Object.entries(FIGURE_SETTINGS).map(([name, [key]]) => [name, String(DEFAULTS[key])]);
    expect(listed).toEqual(defaults);
  });

  test('every service limit named in .env.example is one the service reads', () => {
    // Only names with one of these prefixes are held against FIGURE_SETTINGS; PORT and
    // TARNIVO_SALT_KEY, for example, do not match and are left out. A limit under a new prefix
    // needs that prefix added here.
    const service = /^TARNIVO_(OTP|LOGIN|SESSION|MAX|HEADERS|REQUEST|IDLE)_/;
    const named = Object.keys(EXAMPLE).filter((name) => service.test(name));
    expect(named.filter((name) => !(name in FIGURE_SETTINGS))).toEqual([]);
  });

  test('each is read into its option', () => {
    // Every setting gets a different number (100, 101, 102 and so on), so two settings read into
    // each other's option would show up.
    const changed = Object.fromEntries(Object.keys(FIGURE_SETTINGS).map((name, i) => [name, String(100 + i)]));
    const settings = readServerSettings({ ...BASE, ...changed });
    Object.entries(FIGURE_SETTINGS).forEach(([name, [key]]) => {
      expect([name, settings[key]]).toEqual([name, Number(changed[name])]);
    });
  });

  test('an empty value takes the default', () => {
    expect(readServerSettings({ ...BASE, TARNIVO_LOGIN_MAX_FAILURES: '' }).loginMaxFailures).toBe(
      DEFAULTS.loginMaxFailures,
    );
  });
});

describe('wrong values stop the start with the setting named', () => {
  test.each([
    ['TARNIVO_LOGIN_MAX_FAILURES', '0', 'must be a whole number of at least 1'],
    ['TARNIVO_LOGIN_LOCK_SECONDS', '15 minutes', 'must be a whole number of at least 1'],
    ['TARNIVO_SESSION_IDLE_SECONDS', '1.5', 'must be a whole number of at least 1'],
    ['TARNIVO_OTP_RESEND_SECONDS', '-1', 'must be a whole number of at least 0'],
    ['PORT', '70000', 'must be at most 65535'],
    ['TARNIVO_SALT_KEY', '', 'Missing required setting TARNIVO_SALT_KEY'],
  ])('%s=%j', (name, value, message) => {
    // The call is made twice because toThrow matches one substring: first the reason, then the
    // setting's name, which the numeric messages listed above do not contain.
    expect(() => readServerSettings({ ...BASE, [name]: value })).toThrow(message);
    expect(() => readServerSettings({ ...BASE, [name]: value })).toThrow(name);
  });

  // The last secret is 16 characters long, one more than the refused 15, so that row is about its
  // spaces rather than its length.
  test.each([
    ['no secret', ''],
    ['a secret of 15 characters', 'x'.repeat(15)],
    ['a secret with a space', 'sixteen chars ok'],
  ])('test hooks on with %s', (_case, secret) => {
    expect(() => readServerSettings({ ...BASE, TARNIVO_TEST_HOOKS: '1', TARNIVO_TEST_HOOKS_SECRET: secret })).toThrow(
      'TARNIVO_TEST_HOOKS_SECRET',
    );
  });

  test('test hooks on with a long enough secret; off, the secret is not kept', () => {
    const secret = 'a-secret-of-24-character';
    expect(readServerSettings({ ...BASE, TARNIVO_TEST_HOOKS: 'on', TARNIVO_TEST_HOOKS_SECRET: secret })).toMatchObject({
      testHooks: true,
      testHooksSecret: secret,
    });
    // BASE leaves TARNIVO_TEST_HOOKS empty, which counts as off, so even a valid secret comes back
    // undefined.
    expect(readServerSettings({ ...BASE, TARNIVO_TEST_HOOKS_SECRET: secret }).testHooksSecret).toBeUndefined();
  });
});
