// What every path to a web build shares: the files that go into it, the
// manifest of its bundles, where the export puts them and how the page names
// its scripts. scripts/web-export.js makes a build from these.
'use strict';

const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const JS_DIR = ['_expo', 'static', 'js', 'web'];

/** The web's bundles: what the first scripts hold, and each later bundle by name (Src/shell/root/lazy.web.ts). */
const MANIFEST = require('../Src/shell/root/bundles/manifest.json');

/**
 * Everything a web build is made from, besides the settings: a change to any
 * of them calls for a new build (npm start compares times, the e2e build hashes them).
 */
const BUILD_INPUTS = [
  'Src',
  'config',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'public',
  'scripts/web-build.js',
  'scripts/web-export.js',
  'scripts/split-first-script.js',
  'scripts/compile-hints.js',
  'scripts/precompress.js',
];

/** The script tags index.html loads itself, each with its site path. */
function firstScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*><\/script>/g)].map((match) => ({
    tag: match[0],
    src: match[1],
  }));
}

/** The file a site path names, or null when it lies outside the build or is not there. */
function fileInBuild(dist, src) {
  const file = path.join(dist, ...decodeURI(src).split('/').filter(Boolean));
  return path.relative(dist, file).startsWith('..') || !fs.existsSync(file) ? null : file;
}

/** The name a later bundle's file carries ("forms" for forms-<hash>.js), or null for another file. */
function bundleNameOf(file) {
  const match = /^([A-Za-z][\w]*)-[0-9a-f]+\.js$/.exec(path.basename(file));
  return match ? match[1] : null;
}

/** The file of the later bundle `name`; it must be there. */
function laterBundleFile(dist, name) {
  const dir = path.join(dist, ...JS_DIR);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  const file = files.find((entry) => entry.endsWith('.js') && bundleNameOf(entry) === name);
  if (!file) throw new Error(`No later bundle named "${name}" in ${dir}: was it renamed in lazy.web.ts?`);
  return path.join(dir, file);
}

module.exports = { ROOT, JS_DIR, MANIFEST, BUILD_INPUTS, firstScripts, fileInBuild, bundleNameOf, laterBundleFile };
