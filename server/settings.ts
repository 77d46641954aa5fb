// The service's settings from .env and the environment, shared with the app
// through config/settings.js so both read the same salt.
import { resolve } from 'path';

import { DEFAULTS, type StartOptions } from './app';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const shared = require('../config/settings.js') as {
  /**
   * Takes an environment and gives back the values to read. `readServerSettings` reads from the
   * result, not from the `env` it was given.
   */
  readEnv: (env?: Record<string, string | undefined>) => Record<string, string | undefined>;
  ROOT: string;
};

/**
 * Base for the relative data and build directories, so where they point does not depend on the
 * directory the process was started in.
 */
export const ROOT: string = shared.ROOT;

/**
 * Spaces and case are ignored, so ' Yes ' is on. Other text, such as 'enabled' or '0', counts as
 * off without an error, just like an unset value.
 */
function flag(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
}

/**
 * An unset or blank setting gives `fallback` as it is, without a check against `min`. Other text
 * must convert as a whole: '1e3' gives 1000, while '10s' becomes NaN and '2.5' is no integer, so
 * both throw.
 */
function wholeSetting(env: Record<string, string | undefined>, name: string, fallback: number, min = 0): number {
  const text = env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min)
    throw new Error(`Setting ${name} must be a whole number of at least ${min}: ${text}`);
  return value;
}

/**
 * Option names found in both `DEFAULTS` and `StartOptions`, so a table row cannot name an option
 * that lacks a default. The app version is text and is read separately in `readServerSettings`.
 */
type FigureKey = Exclude<keyof typeof DEFAULTS & keyof StartOptions, 'minAppVersion' | 'maxUploadBytes'>;

/** The service's figures by setting name: the option each sets and its least value. */
export const FIGURE_SETTINGS: Readonly<Record<string, readonly [FigureKey, number]>> = {
  TARNIVO_OTP_RESEND_SECONDS: ['otpResendSeconds', 0],
  TARNIVO_OTP_LIFETIME_SECONDS: ['otpLifetimeSeconds', 1],
  TARNIVO_OTP_MAX_ATTEMPTS: ['otpMaxAttempts', 1],
  TARNIVO_OTP_LOCK_SECONDS: ['otpLockSeconds', 1],
  TARNIVO_OTP_CODE_MAX_TRIES: ['otpCodeMaxTries', 1],
  TARNIVO_OTP_CODES_PER_HOUR: ['otpCodesPerHour', 1],
  TARNIVO_OTP_CODES_PER_DAY: ['otpCodesPerDay', 1],
  TARNIVO_LOGIN_MAX_FAILURES: ['loginMaxFailures', 1],
  TARNIVO_LOGIN_ACCOUNT_MAX_FAILURES: ['loginAccountMaxFailures', 1],
  TARNIVO_LOGIN_ACCOUNT_DELAY_MS: ['loginAccountDelayMs', 0],
  TARNIVO_LOGIN_ADDRESS_MAX_FAILURES: ['loginAddressMaxFailures', 1],
  TARNIVO_LOGIN_ADDRESS_DELAY_MS: ['loginAddressDelayMs', 0],
  TARNIVO_LOGIN_LOCK_SECONDS: ['loginLockSeconds', 1],
  TARNIVO_LOGIN_DELAY_MS: ['loginDelayMs', 0],
  TARNIVO_SESSION_IDLE_SECONDS: ['sessionIdleSeconds', 1],
  TARNIVO_SESSION_MAX_AGE_SECONDS: ['sessionMaxAgeSeconds', 1],
  TARNIVO_MAX_SESSIONS_PER_USER: ['maxSessionsPerUser', 1],
  TARNIVO_MAX_UPLOADS_IN_FLIGHT: ['maxUploadsInFlight', 1],
  TARNIVO_MAX_UPLOADS_PER_USER: ['maxUploadsPerUser', 1],
  TARNIVO_HEADERS_TIMEOUT_MS: ['headersTimeoutMs', 1],
  TARNIVO_REQUEST_TIMEOUT_MS: ['requestTimeoutMs', 1],
  TARNIVO_IDLE_TIMEOUT_MS: ['idleTimeoutMs', 1],
  TARNIVO_MAX_CONNECTIONS: ['maxConnections', 1],
  TARNIVO_MAX_CONNECTIONS_PER_ADDRESS: ['maxConnectionsPerAddress', 1],
  TARNIVO_MAX_REQUESTS_PER_ADDRESS: ['maxRequestsPerAddress', 1],
};

/**
 * These three are required, so a caller needs no fallback for them. Both directories are absolute
 * by the time they get here.
 */
export interface CliSettings extends StartOptions {
  port: number;
  dataDir: string;
  distDir: string;
}

/** Reads the settings; throws with the setting's name when one is missing or wrong. */
export function readServerSettings(env: Record<string, string | undefined> = process.env): CliSettings {
  const values = shared.readEnv(env);
  const saltKey = values.TARNIVO_SALT_KEY;
  // An empty salt is refused like a missing one.
  if (!saltKey)
    throw new Error('Missing required setting TARNIVO_SALT_KEY (copy .env.example to .env for the demo value)');
  const port = wholeSetting(values, 'PORT', 8080);
  // `wholeSetting` checks just the lower bound, so the upper one is checked here: 65535 passes and
  // 65536 throws. 0 passes too.
  if (port > 65535) throw new Error(`Setting PORT must be at most 65535: ${port}`);
  const testHooks = flag(values.TARNIVO_TEST_HOOKS);
  // An unset secret becomes '', which fails the pattern below and so gives the same error as a
  // short one. The pattern takes '!' to '~', so a space or an accented letter is refused at
  // whatever length.
  const testHooksSecret = values.TARNIVO_TEST_HOOKS_SECRET ?? '';
  // The hooks re-seed the database and read one-time codes: never open without a secret.
  if (testHooks && !/^[\x21-\x7e]{16,}$/.test(testHooksSecret)) {
    throw new Error(
      'Setting TARNIVO_TEST_HOOKS_SECRET must be at least 16 printable characters when TARNIVO_TEST_HOOKS is on',
    );
  }
  // Turns each row into an option and its number: TARNIVO_OTP_MAX_ATTEMPTS set to '5' gives
  // `otpMaxAttempts: 5`, and left blank it gives the default. The cast restores the key names that
  // `Object.fromEntries` loses, so the compiler does not check that each `FigureKey` has a row.
  const figures = Object.fromEntries(
    Object.entries(FIGURE_SETTINGS).map(([name, [key, min]]) => [key, wholeSetting(values, name, DEFAULTS[key], min)]),
  ) as Record<FigureKey, number>;
  // `||` rather than `??` makes an empty directory or version setting fall back as an unset one
  // does. `resolve` keeps an absolute path and puts a relative one under `ROOT`. The secret is
  // passed on only while the hooks are on.
  return {
    port,
    host: '127.0.0.1',
    saltKey,
    dataDir: resolve(ROOT, values.TARNIVO_DATA_DIR || 'data'),
    distDir: resolve(ROOT, values.TARNIVO_DIST_DIR || 'dist'),
    strict: flag(values.TARNIVO_STRICT),
    testHooks,
    testHooksSecret: testHooks ? testHooksSecret : undefined,
    minAppVersion: values.TARNIVO_MIN_APP_VERSION || DEFAULTS.minAppVersion,
    // The web build reaches these; when absolute, the pages' policy lets them through.
    webOrigins: [values.TARNIVO_WEB_BASE_URL, values.TARNIVO_WEB_FILES_BASE_URL].filter(
      (address): address is string => typeof address === 'string' && address !== '',
    ),
    ...figures,
  };
}
