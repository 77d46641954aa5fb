// Marks the scripts that index.html loads before the first screen with V8's
// compile hint, so Chromium compiles all of their functions while the script is
// still streaming in, on a background thread, instead of one by one on the main
// thread as each is first called. Almost everything in those scripts runs at
// start-up; the later bundles are left alone, as most of their code waits for a
// tap. Engines without the hint read it as a comment.
//   node scripts/compile-hints.js [dist]
'use strict';

const fs = require('fs');
const path = require('path');

const HINT = '//# allFunctionsCalledOnLoad\n';

/** The site paths of the scripts index.html loads itself. */
function firstScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
}

/**
 * Puts the hint on the first line of each script index.html loads, once, and moves
 * the script's source map down the one line added. Returns the files it marked.
 */
function addCompileHints(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const marked = [];
  for (const src of firstScripts(html)) {
    const file = path.join(dist, ...decodeURI(src).split('/').filter(Boolean));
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
