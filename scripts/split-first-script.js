// Cuts the script index.html loads into a few deferred scripts, at module
// boundaries. Chromium streams and compiles each script on a background thread
// of its own while it arrives, so the first screen's code is compiled in
// parallel instead of on one thread; the deferred scripts still run in order,
// so the first parts only define modules and the last starts the app.
// Run on an export whose source maps are gone, before the compile hints.
'use strict';

const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const vm = require('vm');

const { HINT } = require('./compile-hints');
const { fileInBuild, firstScripts } = require('./web-build');

const PARTS = 3;
// Smaller scripts compile quickly enough on one thread.
const SMALLEST_SPLIT_BYTES = 192 * 1024;
// Each module of the bundler's output starts on a line of its own with this.
const MODULE_START = '__d(';
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * Where to cut `lines` into `parts` pieces of about the same size: indexes of
 * lines that start a module, in order, none before the first module.
 */
function cutPoints(lines, parts) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts = [];
  let offset = 0;
  for (let index = 0; index < lines.length && cuts.length < parts - 1; index++) {
    const wanted = (total * (cuts.length + 1)) / parts;
    if (offset >= wanted && lines[index].startsWith(MODULE_START) && index > 0) cuts.push(index);
    offset += lines[index].length + 1;
  }
  return cuts;
}

/**
 * Splits one script into `parts` (fewer if it has fewer modules). Returns the
 * parts, each `{ name, code }`, named `<stem>-<content hash>.js`.
 */
function splitScript(code, { stem, parts = PARTS }) {
  if (code.startsWith(HINT)) throw new Error('Split the scripts before the compile hints are added');
  const lines = code.split('\n');
  // A trailing comment naming the whole script's map would name a file that is not there.
  while (lines.length && (TRAILER.test(lines[lines.length - 1]) || lines[lines.length - 1] === '')) lines.pop();
  const bounds = [0, ...cutPoints(lines, parts), lines.length];
  return bounds.slice(0, -1).map((from, at) => {
    const body = `${lines.slice(from, bounds[at + 1]).join('\n')}\n`;
    // A cut inside a string or comment would leave a part that does not parse.
    try {
      new vm.Script(body, { filename: `${stem} part ${at + 1}` });
    } catch (error) {
      throw new Error(`Part ${at + 1} of ${stem} does not parse, so it is not split: ${error.message}`, {
        cause: error,
      });
    }
    const hash = crypto.createHash('md5').update(body).digest('hex');
    return { name: `${stem}-${hash}.js`, code: body };
  });
}

/**
 * Splits each script index.html loads that is larger than `smallest` bytes,
 * writes the parts beside it, loads them in its place, and removes it. Returns
 * the site paths written, per script split.
 */
function splitFirstScripts(dist, { parts = PARTS, smallest = SMALLEST_SPLIT_BYTES } = {}) {
  const htmlFile = path.join(dist, 'index.html');
  let html = fs.readFileSync(htmlFile, 'utf8');
  const written = {};
  for (const { tag, src } of firstScripts(html)) {
    const file = fileInBuild(dist, src);
    if (!file) continue;
    const code = fs.readFileSync(file, 'utf8');
    if (code.length < smallest) continue;
    const siteDir = src.slice(0, src.lastIndexOf('/'));
    const stem = path.basename(file).replace(/-[0-9a-f]+\.js$|\.js$/, '');
    const pieces = splitScript(code, { stem, parts });
    if (pieces.length < 2) continue;
    for (const piece of pieces) fs.writeFileSync(path.join(path.dirname(file), piece.name), piece.code);
    for (const stale of [file, `${file}.br`, `${file}.gz`]) fs.rmSync(stale, { force: true });
    // Deferred scripts run in document order, so the last part, which starts the app, runs last.
    const tags = pieces.map((piece) => tag.replace(src, `${siteDir}/${piece.name}`));
    html = html.replace(tag, tags.join(''));
    written[src] = pieces.map((piece) => `${siteDir}/${piece.name}`);
  }
  fs.writeFileSync(htmlFile, html);
  return written;
}

module.exports = { splitFirstScripts, splitScript, cutPoints };
