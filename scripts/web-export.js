// The web build, made the same way wherever it is made (npm run build:web and
// npm start through it, the e2e build, the start-up bench and its reference):
// an Expo export with source maps, then `finishWebExport`, the one list of
// steps run on it, in order.
//   node scripts/web-export.js [dist]   # export into dist/ with Metro's cache cleared, and finish it
'use strict';

const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');

const { addCompileHints } = require('./compile-hints');
const { precompress } = require('./precompress');
const { splitFirstScripts } = require('./split-first-script');
const { JS_DIR, MANIFEST, ROOT, bundleNameOf, firstScripts, fileInBuild } = require('./web-build');

/** Which modules each script of the export holds, kept in the build (not served: a dot file). */
const RECORD_FILE = '.web-bundles.json';

/**
 * Exports the web app into `outputDir`. `clear` empties Metro's cache first
 * (it keeps the settings inlined by the build that cached a file).
 */
function exportWeb(outputDir, { env = {}, clear = false, stdio = 'inherit' } = {}) {
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const args = [cli, 'export', '--platform', 'web', '--source-maps', '--output-dir', outputDir];
  if (clear) args.push('--clear');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
      stdio,
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`The web export failed (exit ${code})`))));
  });
}

function jsFiles(dist) {
  const dir = path.join(dist, ...JS_DIR);
  return fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
}

/** The app's and the libraries' files a source map names, as paths from the project's folder. */
function modulesOf(mapFile) {
  const { sources } = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  // The bundler's own prelude and polyfills have no file.
  return sources.filter((source) => source.startsWith('/')).map((source) => source.slice(1));
}

/**
 * Which modules the first scripts (those index.html loads) and each later
 * bundle hold, read from the export's source maps.
 */
function readBundleModules(dist) {
  const dir = path.join(dist, ...JS_DIR);
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const first = new Set(firstScripts(html).flatMap(({ src }) => fileInBuild(dist, src) ?? []));
  const record = { first: { modules: [] }, later: {} };
  for (const name of jsFiles(dist)) {
    const file = path.join(dir, name);
    if (!fs.existsSync(`${file}.map`))
      throw new Error(`${name} has no source map: finish a fresh export made with --source-maps`);
    const modules = modulesOf(`${file}.map`);
    if (first.has(file)) record.first.modules.push(...modules);
    else record.later[bundleNameOf(name) ?? name] = { file: name, modules };
  }
  return record;
}

/** Removes the source maps and the comments naming them: nothing serves them, and the split would not match them. */
function dropSourceMaps(dist) {
  const dir = path.join(dist, ...JS_DIR);
  for (const name of jsFiles(dist)) {
    const file = path.join(dir, name);
    fs.rmSync(`${file}.map`, { force: true });
    const code = fs.readFileSync(file, 'utf8');
    fs.writeFileSync(file, code.replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/, '\n'));
  }
}

const matches = (module, wanted) => module === wanted || (wanted.endsWith('/') && module.startsWith(wanted));

/**
 * What the export breaks of the manifest's promises, one line each: every
 * declared bundle there and no other, no module in two scripts, each script
 * holding what it is declared for, and the first scripts holding no screen
 * file but Login's.
 */
function checkBundles(record, manifest = MANIFEST) {
  const problems = [];
  const scripts = [['the first scripts', record.first.modules]];
  for (const [name, bundle] of Object.entries(record.later)) scripts.push([`bundle "${name}"`, bundle.modules]);
  const owner = new Map();
  for (const [script, modules] of scripts) {
    for (const module of modules) {
      const other = owner.get(module);
      if (other && other !== script) problems.push(`${module} is in both ${other} and ${script}`);
      else owner.set(module, script);
    }
  }
  for (const name of Object.keys(manifest.later))
    if (!record.later[name]) problems.push(`bundle "${name}" is declared but the export has none`);
  for (const name of Object.keys(record.later))
    if (!manifest.later[name]) problems.push(`bundle "${name}" is in the export but not declared`);
  const declared = [
    ['the first scripts', record.first.modules, manifest.first.holds],
    ...Object.entries(manifest.later).map(([name, bundle]) => [
      `bundle "${name}"`,
      record.later[name]?.modules ?? [],
      bundle.holds,
    ]),
  ];
  for (const [script, modules, holds] of declared) {
    for (const wanted of holds) {
      if (modules.some((module) => matches(module, wanted))) continue;
      const found = [...owner].find(([module]) => matches(module, wanted));
      problems.push(`${script} should hold ${wanted}, ${found ? `but it is in ${found[1]}` : 'but no script does'}`);
    }
  }
  for (const module of record.first.modules)
    if (module.startsWith('Src/screens/') && !manifest.first.screenFiles.includes(module))
      problems.push(`the first scripts hold ${module}, which Login does not need`);
  return problems;
}

/**
 * The steps every web export goes through, in this order: the record of its
 * bundles' modules (from the source maps, which then go), the first script
 * cut into parts, the compile hints, the compressed copies. Returns what each
 * step did, a line each.
 */
function finishWebExport(dist) {
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error(`No web export in ${dist}`);
  const record = readBundleModules(dist);
  dropSourceMaps(dist);
  const split = splitFirstScripts(dist);
  const hinted = addCompileHints(dist);
  const compressed = precompress(dist);
  fs.writeFileSync(path.join(dist, RECORD_FILE), JSON.stringify(record));
  const problems = checkBundles(record);
  return [
    `Bundles: ${Object.keys(record.later).join(', ')} besides the first scripts`,
    ...problems.map((problem) => `WARNING: ${problem}`),
    `Split ${
      Object.entries(split)
        .map(([src, parts]) => `${src} into ${parts.length} parts`)
        .join(', ') || 'no script'
    }`,
    `Compile hint on ${hinted.length} scripts`,
    compressed,
  ];
}

/** The record `finishWebExport` kept in a build. */
function bundleRecord(dist) {
  return JSON.parse(fs.readFileSync(path.join(dist, RECORD_FILE), 'utf8'));
}

module.exports = { exportWeb, finishWebExport, readBundleModules, checkBundles, bundleRecord, RECORD_FILE };

if (require.main === module) {
  const dist = path.resolve(ROOT, process.argv[2] || 'dist');
  exportWeb(dist, { clear: true })
    .then(() => {
      for (const line of finishWebExport(dist)) console.log(line);
    })
    .catch((error) => {
      console.error(error.message);
      process.exit(1);
    });
}
