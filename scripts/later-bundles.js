// Names, in index.html, the later bundles the page fetches ahead of need, so
// it can fetch them into the browser's cache without running them
// (Src/shell/root/lazy.web.ts reads the names); running waits until the code
// is wanted. A page without the names (the dev server's) imports them instead.
//   node scripts/later-bundles.js [dist]
'use strict';

const fs = require('fs');
const path = require('path');

// Bundles by name, as lazy.web.ts names them.
const FETCHED_AHEAD = ['screens'];
const JS_DIR = ['_expo', 'static', 'js', 'web'];
const META = (name, src) => `<meta name="later-bundle:${name}" content="${src}" />`;

/**
 * Puts a meta tag naming each bundle of `names` ("screens" is screens-<hash>.js)
 * into index.html's head, once; each must be in the build. Returns the site paths named.
 */
function nameLaterBundles(dist, names = FETCHED_AHEAD) {
  const htmlFile = path.join(dist, 'index.html');
  let html = fs.readFileSync(htmlFile, 'utf8');
  const dir = path.join(dist, ...JS_DIR);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  const named = [];
  for (const name of names) {
    const file = files.find((entry) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(entry));
    if (!file) throw new Error(`No later bundle named "${name}" in ${dir}: was it renamed in lazy.web.ts?`);
    const src = `/${[...JS_DIR, file].join('/')}`;
    // A build named again (a reused one) keeps one tag per bundle, the current one.
    html = html.replace(new RegExp(`\\s*<meta name="later-bundle:${name}"[^>]*>`, 'g'), '');
    html = html.replace('</head>', `  ${META(name, src)}\n  </head>`);
    named.push(src);
  }
  fs.writeFileSync(htmlFile, html);
  return named;
}

module.exports = { nameLaterBundles };

if (require.main === module) {
  const dist = path.resolve(__dirname, '..', process.argv[2] || 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.error(`No web build in ${dist} (expected index.html there)`);
    process.exit(1);
  }
  console.log(`Later bundles named in index.html: ${nameLaterBundles(dist).join(', ')}`);
}
