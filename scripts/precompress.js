// Writes Brotli (.br) and gzip (.gz) copies beside the text files of a web
// build, once at build time, so the demo service sends them compressed without
// compressing on every request. A copy that would not be smaller is left out.
'use strict';

const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.xml', '.ttf', '.otf', '.ico']);
// Below this, the headers cost more than compression saves.
const MIN_BYTES = 1024;

function* filesUnder(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

function writeSmaller(target, data, originalSize) {
  if (data.length < originalSize * 0.95) {
    fs.writeFileSync(target, data);
    return data.length;
  }
  fs.rmSync(target, { force: true }); // a copy from an earlier build would no longer match
  return 0;
}

/** Writes the compressed copies for the build in `root`; returns a line saying what it did. */
function precompress(root) {
  let files = 0;
  let before = 0;
  let brotli = 0;
  for (const file of filesUnder(root)) {
    if (!TEXT.has(path.extname(file).toLowerCase())) continue;
    const data = fs.readFileSync(file);
    if (data.length < MIN_BYTES) continue;
    files += 1;
    before += data.length;
    const br = zlib.brotliCompressSync(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    brotli += writeSmaller(`${file}.br`, br, data.length) || data.length;
    writeSmaller(`${file}.gz`, zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION }), data.length);
  }
  const kib = (bytes) => `${Math.round(bytes / 1024)} KiB`;
  return `Compressed copies of ${files} files: ${kib(before)} -> ${kib(brotli)} with Brotli`;
}

module.exports = { precompress };
