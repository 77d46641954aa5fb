// The service's settings from .env and the environment, shared with the app
// through config/settings.js so both read the same salt.
import { resolve } from 'path';

import { DEFAULTS, type StartOptions } from './app';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const shared = require('../config/settings.js') as {
  readEnv: (env?: NodeJS.ProcessEnv) => Record<string, string | undefined>;
  ROOT: string;
};

export const ROOT: string = shared.ROOT;

function flag(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
}

function wholeSetting(env: Record<string, string | undefined>, name: string, fallback: number, min = 0): number {
  const text = env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min)
    throw new Error(`Setting ${name} must be a whole number of at least ${min}: ${text}`);
  return value;
}

export interface CliSettings extends StartOptions {
  port: number;
  dataDir: string;
  distDir: string;
}

/** Reads the settings; throws with the setting's name when one is missing or wrong. */
export function readServerSettings(env: NodeJS.ProcessEnv = process.env): CliSettings {
  const values = shared.readEnv(env);
  const saltKey = values.TARNIVO_SALT_KEY;
  if (!saltKey)
    throw new Error('Missing required setting TARNIVO_SALT_KEY (copy .env.example to .env for the demo value)');
  const port = wholeSetting(values, 'PORT', 8080);
  if (port > 65535) throw new Error(`Setting PORT must be at most 65535: ${port}`);
  return {
    port,
    host: '127.0.0.1',
    saltKey,
    dataDir: resolve(ROOT, values.TARNIVO_DATA_DIR || 'data'),
    distDir: resolve(ROOT, values.TARNIVO_DIST_DIR || 'dist'),
    strict: flag(values.TARNIVO_STRICT),
    testHooks: flag(values.TARNIVO_TEST_HOOKS),
    minAppVersion: values.TARNIVO_MIN_APP_VERSION || DEFAULTS.minAppVersion,
    otpResendSeconds: wholeSetting(values, 'TARNIVO_OTP_RESEND_SECONDS', DEFAULTS.otpResendSeconds),
    otpLifetimeSeconds: wholeSetting(values, 'TARNIVO_OTP_LIFETIME_SECONDS', DEFAULTS.otpLifetimeSeconds, 1),
  };
}
