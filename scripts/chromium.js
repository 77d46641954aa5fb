// The Chromium the browser walks drive: TARNIVO_CHROMIUM, else the first
// chromium on PATH. Run alone, it says once what to install when there is none,
// before a test run spends minutes on everything else first.
//   node scripts/chromium.js
'use strict';

const fs = require('fs');
const path = require('path');

const MISSING = 'No chromium found: install it (apt-get install chromium) or set TARNIVO_CHROMIUM';

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The path of the Chromium to drive; throws, saying what to install, when there is none. */
function findChromium(env = process.env) {
  const fromSetting = env.TARNIVO_CHROMIUM;
  if (fromSetting) {
    if (!isExecutable(fromSetting)) throw new Error(`TARNIVO_CHROMIUM is not an executable file: ${fromSetting}`);
    return fromSetting;
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(MISSING);
}

module.exports = { findChromium };

if (require.main === module) {
  try {
    findChromium();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
