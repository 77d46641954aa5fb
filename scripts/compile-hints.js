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

const HINT = '//# allFunctionsCalledOnLoad\n';

// Later bundles by name: the first requests' code, and the form code Login waits for.
const USED_AT_ONCE = ['afterFirstScreen', 'forms'];
const JS_DIR = ['_expo', 'static', 'js', 'web'];

/** The site paths of the scripts index.html loads itself. */
function firstScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
}

/** The files of the later bundles named `names` ("forms" is forms-<hash>.js); each must be there. */
function laterBundles(dist, names) {
  const dir = path.join(dist, ...JS_DIR);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  return names.map((name) => {
    const file = files.find((entry) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(entry));
    if (!file) throw new Error(`No later bundle named "${name}" in ${dir}: was it renamed in lazy.web.ts?`);
    return path.join(dir, file);
  });
}

/**
 * Puts the hint on the first line of each script that runs at once, once, and
 * moves the script's source map down the one line added. Returns the files it marked.
 */
function addCompileHints(dist, usedAtOnce = USED_AT_ONCE) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const first = firstScripts(html).map((src) => path.join(dist, ...decodeURI(src).split('/').filter(Boolean)));
  const marked = [];
  for (const file of [...first, ...laterBundles(dist, usedAtOnce)]) {
    // Only files inside the build, whatever index.html names.
    if (path.relative(dist, file).startsWith('..') || !fs.existsSync(file)) continue;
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

module.exports = { addCompileHints, firstScripts, HINT };

if (require.main === module) {
  const dist = path.resolve(__dirname, '..', process.argv[2] || 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.error(`No web build in ${dist} (expected index.html there)`);
    process.exit(1);
  }
  const marked = addCompileHints(dist);
  console.log(`Compile hint on ${marked.length ? marked.join(', ') : 'no script'}`);
}
