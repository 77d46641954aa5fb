// One command for a person: build the web app when it is missing or older than
// its sources, then start the demo web service, which also serves the app.
'use strict';
const fs = require('fs');
const path = require('path');
const { spawn, spawnSync } = require('child_process');

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist', 'index.html');
const SOURCES = ['Src', 'index.ts', 'app.config.ts', 'config', '.env', 'package.json', 'babel.config.js'];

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

function buildIsFresh() {
  if (!fs.existsSync(dist)) return false;
  const built = fs.statSync(dist).mtimeMs;
  return SOURCES.every((name) => newestMtime(path.join(root, name)) <= built);
}

const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };

if (buildIsFresh()) {
  console.log('Web build in dist/ is up to date.');
} else {
  console.log('Building the web app into dist/ ...');
  // --clear: Metro's cache would otherwise keep the settings of an earlier build.
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear'], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (build.status !== 0) {
    console.error('The web build failed; see the messages above.');
    process.exit(build.status ?? 1);
  }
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
