// Marks the scripts that run as soon as they arrive with V8's compile hint, so
// Chromium compiles all of their functions while the script is still streaming
// in, on a background thread, instead of one by one on the main thread as each
// is first called: the scripts index.html loads, and the later bundles the
// manifest marks as used at once. The other later bundles are left alone, as
// most of their code waits for a tap. Engines without the hint read it as a comment.
'use strict';

const fs = require('fs');
const path = require('path');

const { MANIFEST, fileInBuild, firstScripts, laterBundleFile } = require('./web-build');

const HINT = '//# allFunctionsCalledOnLoad\n';

const USED_AT_ONCE = Object.entries(MANIFEST.later)
  .filter(([, bundle]) => bundle.compileHint)
  .map(([name]) => name);

/** Puts the hint on the first line of each script that runs at once, once. Returns the files it marked. */
function addCompileHints(dist, usedAtOnce = USED_AT_ONCE) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  // Only files inside the build, whatever index.html names.
  const first = firstScripts(html).flatMap(({ src }) => fileInBuild(dist, src) ?? []);
  const marked = [];
  for (const file of [...first, ...usedAtOnce.map((name) => laterBundleFile(dist, name))]) {
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(HINT)) continue;
    fs.writeFileSync(file, HINT + code);
    marked.push(path.relative(dist, file));
  }
  return marked;
}

module.exports = { addCompileHints, HINT };
