import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addCompileHints, HINT } = require('../../scripts/compile-hints.js') as {
  addCompileHints(dist: string): string[];
  HINT: string;
};

const JS = path.join('_expo', 'static', 'js', 'web');

function makeDist(): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnivo-hints-'));
  fs.mkdirSync(path.join(dist, JS), { recursive: true });
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    '<html><head><script src="/_expo/static/js/web/index-1.js" defer></script>' +
      '<script src="/../outside.js" defer></script></head><body></body></html>',
  );
  fs.writeFileSync(path.join(dist, JS, 'index-1.js'), 'var a=1;\n__r(0);');
  fs.writeFileSync(path.join(dist, JS, 'index-1.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
  fs.writeFileSync(path.join(dist, JS, 'screens-2.js'), '__d(function(){},1,[]);');
  return dist;
}

test('only the scripts index.html loads get the hint, once, with their source map moved down a line', () => {
  const dist = makeDist();
  expect(addCompileHints(dist)).toEqual([path.join(JS, 'index-1.js')]);
  // A second run (a reused build) changes nothing.
  expect(addCompileHints(dist)).toEqual([]);

  expect(fs.readFileSync(path.join(dist, JS, 'index-1.js'), 'utf8')).toBe(`${HINT}var a=1;\n__r(0);`);
  expect(JSON.parse(fs.readFileSync(path.join(dist, JS, 'index-1.js.map'), 'utf8')).mappings).toBe(';AAAA;AACA');
  // A later bundle is mostly code for later taps; it stays lazily compiled.
  expect(fs.readFileSync(path.join(dist, JS, 'screens-2.js'), 'utf8')).toBe('__d(function(){},1,[]);');
  // A path out of the build is not followed.
  expect(fs.existsSync(path.join(dist, '..', 'outside.js'))).toBe(false);
  fs.rmSync(dist, { recursive: true, force: true });
});
