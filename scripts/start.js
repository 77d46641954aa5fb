// One command for a person: build the web app when it is missing, older than
// its sources or built with other settings, then start the demo web service,
// which also serves the app.
'use strict';
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { spawn, spawnSync } = require('child_process');

const { loadAppSettings } = require('../config/settings.js');
const { BUILD_INPUTS } = require('./web-build');

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist', 'index.html');
// Written after a build; the export empties dist/, so a build made by other means has none.
const stampFile = path.join(root, 'dist', '.build-settings');

function newestMtime(target) {
  let stat;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

// The settings are baked into the bundle; only their digest is kept (the salt is among them).
function settingsDigest(env) {
  return crypto
    .createHash('sha256')
    .update(JSON.stringify(loadAppSettings(env)))
    .digest('hex');
}

function readOr(file, fallback) {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return fallback;
  }
}

function buildIsFresh(digest) {
  if (!fs.existsSync(dist) || readOr(stampFile, '') !== digest) return false;
  const built = fs.statSync(dist).mtimeMs;
  return BUILD_INPUTS.every((name) => newestMtime(path.join(root, name)) <= built);
}

function main() {
  let digest;
  try {
    digest = settingsDigest();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }

  if (buildIsFresh(digest)) {
    console.log('Web build in dist/ is up to date.');
  } else {
    console.log('Building the web app into dist/ ...');
    // build:web clears Metro's cache, which would otherwise keep the settings of an earlier build.
    const build = spawnSync('npm', ['run', '--silent', 'build:web'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) {
      console.error('The web build failed; see the messages above.');
      process.exit(build.status ?? 1);
    }
    fs.writeFileSync(stampFile, digest);
  }

  // Node itself runs the service (no wrapper process), so a stop signal reaches it.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { UV_THREADPOOL_SIZE: '8', ...process.env },
    stdio: 'inherit',
  });
  const stop = (signal) => server.kill(signal);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.on('exit', (code) => process.exit(code ?? 0));
}

if (require.main === module) main();

module.exports = { buildIsFresh, settingsDigest };
