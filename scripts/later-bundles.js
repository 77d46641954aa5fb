// Names, in index.html, the later bundles the page fetches ahead of need, so
// it can fetch them into the browser's cache without running them
// (Src/shell/root/lazy.web.ts reads the names); running waits until the code
// is wanted. A page without the names (the dev server's) imports them instead.
//   node scripts/later-bundles.js [dist]
'use strict';

const fs = require('fs');
const path = require('path');

const { JS_DIR, laterBundleFile, runOnBuild } = require('./web-build');

// Bundles by name, as lazy.web.ts names them.
const FETCHED_AHEAD = ['screens'];
const META = (name, src) => `<meta name="later-bundle:${name}" content="${src}" />`;

/**
 * Puts a meta tag naming each bundle of `names` ("screens" is screens-<hash>.js)
 * into index.html's head, once; each must be in the build. Returns the site paths named.
 */
function nameLaterBundles(dist, names = FETCHED_AHEAD) {
  const htmlFile = path.join(dist, 'index.html');
  let html = fs.readFileSync(htmlFile, 'utf8');
  const named = [];
  for (const name of names) {
    const src = `/${[...JS_DIR, path.basename(laterBundleFile(dist, name))].join('/')}`;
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
  runOnBuild(nameLaterBundles, (named) => `Later bundles named in index.html: ${named.join(', ')}`);
}
