// Marks the scripts that run as soon as they arrive with V8's compile hint, so
// Chromium compiles all of their functions while the script is still streaming
// in, on a background thread, instead of one by one on the main thread as each
// is first called: the scripts index.html loads, and the later bundles fetched
// and used at once when the first screen is drawn (Src/shell/root/lazy.web.ts).
// The other later bundles are left alone, as most of their code waits for a
// tap. Engines without the hint read it as a comment.
//   node scripts/compile-hints.js [dist]
'use strict';

const fs = require('fs');
const path = require('path');

const { fileInBuild, firstScripts, laterBundleFile, runOnBuild } = require('./web-build');

const HINT = '//# allFunctionsCalledOnLoad\n';

// Later bundles by name: the first requests' code, and the form code Login waits for.
const USED_AT_ONCE = ['afterFirstScreen', 'forms'];

/**
 * Puts the hint on the first line of each script that runs at once, once, and
 * moves the script's source map down the one line added. Returns the files it marked.
 */
function addCompileHints(dist, usedAtOnce = USED_AT_ONCE) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  // Only files inside the build, whatever index.html names.
  const first = firstScripts(html).flatMap(({ src }) => fileInBuild(dist, src) ?? []);
  const marked = [];
  for (const file of [...first, ...usedAtOnce.map((name) => laterBundleFile(dist, name))]) {
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(HINT)) continue;
    fs.writeFileSync(file, HINT + code);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      // Each ";" in the mappings starts a generated line.
      map.mappings = `;${map.mappings}`;
      fs.writeFileSync(mapFile, JSON.stringify(map));
    }
    marked.push(path.relative(dist, file));
  }
  return marked;
}

module.exports = { addCompileHints, HINT };

if (require.main === module) {
  runOnBuild(addCompileHints, (marked) => `Compile hint on ${marked.length ? marked.join(', ') : 'no script'}`);
}
