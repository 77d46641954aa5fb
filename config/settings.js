// Build-time settings, read from the environment (and from a local .env file
// when one exists). Shared by the app config and the demo web service so both
// sides agree on the salt and the addresses.
'use strict';

const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');

function parseEnvFile(file) {
  const out = {};
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return out;
  }
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 1) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (
      value.length >= 2 &&
      ((value.startsWith('"') && value.endsWith('"')) || (value.startsWith("'") && value.endsWith("'")))
    ) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

function readEnv(env = process.env) {
  const fromFile = parseEnvFile(path.join(ROOT, '.env'));
  return { ...fromFile, ...env };
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function isLoopbackHost(host) {
  return LOOPBACK.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);
}

// Cleartext is fine only when it never leaves the machine.
function checkServiceUrl(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Setting ${name} is not a valid address: ${value}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    throw new Error(`Setting ${name} must be an https:// address (plain http is allowed only for loopback): ${value}`);
  }
  if (!value.endsWith('/')) {
    throw new Error(`Setting ${name} must end with a slash: ${value}`);
  }
  return value;
}

function required(env, name) {
  const value = env[name];
  if (value === undefined || value === '') {
    throw new Error(`Missing required setting ${name} (see .env.example)`);
  }
  return value;
}

// Store and survey links are opened by the phone's browser, so they must be whole addresses.
function checkAbsoluteUrl(name, value) {
  try {
    new URL(value);
  } catch {
    throw new Error(`Setting ${name} must be a whole address (scheme and host): ${value}`);
  }
  return value;
}

// A path on the page's own origin ("/api/"); "//host/" would name another host.
const SAME_ORIGIN_PATH = /^\/(?!\/)/;

// The web build may also reach the service at the origin that served it.
function checkWebServiceUrl(name, value) {
  if (!SAME_ORIGIN_PATH.test(value)) return checkServiceUrl(name, value);
  if (!value.endsWith('/')) {
    throw new Error(`Setting ${name} must end with a slash: ${value}`);
  }
  return value;
}

function checkWebPageUrl(name, value) {
  return SAME_ORIGIN_PATH.test(value) ? value : checkAbsoluteUrl(name, value);
}

// A web-only setting falls back to the phones' value when it is not set.
function webSetting(env, name, fallback, check) {
  const value = env[name];
  return value === undefined || value === '' ? fallback : check(name, value);
}

/** The app's settings; throws with the setting's name when one is missing or unsafe. */
function loadAppSettings(env = readEnv()) {
  const saltKey = required(env, 'TARNIVO_SALT_KEY');
  // A value cut short by an env loader (an unquoted "#" or "$") would break every sign-in.
  if (!/^[\x21-\x7e]{28}$/.test(saltKey)) {
    throw new Error('Setting TARNIVO_SALT_KEY must be 28 printable characters (letters, digits, punctuation)');
  }
  const timeoutText = env.TARNIVO_HTTP_TIMEOUT_MS;
  const httpTimeoutMs = timeoutText === undefined || timeoutText === '' ? 30000 : Number(timeoutText);
  if (!Number.isInteger(httpTimeoutMs) || httpTimeoutMs <= 0) {
    throw new Error(`Setting TARNIVO_HTTP_TIMEOUT_MS must be a positive whole number of milliseconds: ${timeoutText}`);
  }
  const baseURL = checkServiceUrl('TARNIVO_BASE_URL', required(env, 'TARNIVO_BASE_URL'));
  const FILESBASEURL = checkServiceUrl('TARNIVO_FILES_BASE_URL', required(env, 'TARNIVO_FILES_BASE_URL'));
  const storeUrl = checkAbsoluteUrl('TARNIVO_STORE_URL', required(env, 'TARNIVO_STORE_URL'));
  const surveyUrl = checkAbsoluteUrl('TARNIVO_SURVEY_URL', required(env, 'TARNIVO_SURVEY_URL'));
  return {
    baseURL,
    FILESBASEURL,
    SALT_KEY: saltKey,
    storeUrl,
    surveyUrl,
    httpTimeoutMs,
    // What the web build uses instead; Src/shell/settings.ts picks by platform.
    web: {
      baseURL: webSetting(env, 'TARNIVO_WEB_BASE_URL', baseURL, checkWebServiceUrl),
      FILESBASEURL: webSetting(env, 'TARNIVO_WEB_FILES_BASE_URL', FILESBASEURL, checkWebServiceUrl),
      storeUrl: webSetting(env, 'TARNIVO_WEB_STORE_URL', storeUrl, checkWebPageUrl),
      surveyUrl: webSetting(env, 'TARNIVO_WEB_SURVEY_URL', surveyUrl, checkWebPageUrl),
    },
  };
}

module.exports = { loadAppSettings, readEnv, parseEnvFile, isLoopbackHost, checkServiceUrl, ROOT };
