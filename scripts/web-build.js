// What the steps run on a web export share: where its bundles are, the
// scripts index.html loads, a later bundle's file by name, and the command line.
'use strict';

const fs = require('fs');
const path = require('path');

const JS_DIR = ['_expo', 'static', 'js', 'web'];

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

/** The file of the later bundle `name` ("forms" is forms-<hash>.js); it must be there. */
function laterBundleFile(dist, name) {
  const dir = path.join(dist, ...JS_DIR);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  const file = files.find((entry) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(entry));
  if (!file) throw new Error(`No later bundle named "${name}" in ${dir}: was it renamed in lazy.web.ts?`);
  return path.join(dir, file);
}

/** Runs `step` on the build named on the command line (dist/ by default) and prints what `report` makes of it. */
function runOnBuild(step, report) {
  const dist = path.resolve(__dirname, '..', process.argv[2] || 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.error(`No web build in ${dist} (expected index.html there)`);
    process.exit(1);
  }
  console.log(report(step(dist)));
}

module.exports = { JS_DIR, firstScripts, fileInBuild, laterBundleFile, runOnBuild };
