/*
 * Runs `addCompileHints` on a tiny web build in the temporary directory and reads the bundles back
 * to see which ones now begin with `HINT`. Each test makes its own build with `makeDist`, because
 * the function changes the files in place, and removes it at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addCompileHints, HINT } = require('../../scripts/compile-hints.js') as {
  addCompileHints(dist: string, usedAtOnce?: string[]): string[];
  HINT: string;
};

/**
 * Joined with the platform's separator, since the paths that `addCompileHints` returns are
 * compared with it.
 */
const JS = path.join('_expo', 'static', 'js', 'web');

/**
 * The page loads just index-1a.js from the build, so forms and screens can get the hint only by
 * being named. The second script tag points above the build directory.
 */
function makeDist(): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnivo-hints-'));
  fs.mkdirSync(path.join(dist, JS), { recursive: true });
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    '<html><head><script src="/_expo/static/js/web/index-1a.js" defer></script>' +
      '<script src="/../outside.js" defer></script></head><body></body></html>',
  );
  fs.writeFileSync(path.join(dist, JS, 'index-1a.js'), 'var a=1;\n__r(0);');
  fs.writeFileSync(path.join(dist, JS, 'forms-2b.js'), '__d(function(){},2,[]);');
  fs.writeFileSync(path.join(dist, JS, 'screens-3c.js'), '__d(function(){},3,[]);');
  return dist;
}

const read = (dist: string, name: string) => fs.readFileSync(path.join(dist, JS, name), 'utf8');

test('the first scripts and the bundles used at once get the hint, once', () => {
  const dist = makeDist();
  // 'forms' finds forms-2b.js, so a bundle is named without the hash in its file name. The page's
  // own script comes first in the result.
  expect(addCompileHints(dist, ['forms'])).toEqual([path.join(JS, 'index-1a.js'), path.join(JS, 'forms-2b.js')]);
  // A second run (a reused build) changes nothing.
  expect(addCompileHints(dist, ['forms'])).toEqual([]);

  // Compared after both runs, so a hint written twice would show here.
  expect(read(dist, 'index-1a.js')).toBe(`${HINT}var a=1;\n__r(0);`);
  expect(read(dist, 'forms-2b.js')).toBe(`${HINT}__d(function(){},2,[]);`);
  // A bundle mostly of code for later taps stays lazily compiled.
  expect(read(dist, 'screens-3c.js')).toBe('__d(function(){},3,[]);');
  // A path out of the build is not followed.
  expect(fs.existsSync(path.join(dist, '..', 'outside.js'))).toBe(false);
  fs.rmSync(dist, { recursive: true, force: true });
});

test('a bundle named for the hint but missing from the build stops it, so a rename is not missed', () => {
  const dist = makeDist();
  // The message must hold the name that was not found, so a failed build tells which entry to
  // correct.
  expect(() => addCompileHints(dist, ['afterFirstScreen'])).toThrow(/afterFirstScreen/);
  fs.rmSync(dist, { recursive: true, force: true });
});
