/*
 * Makes a temporary web build with chosen bundle files, runs nameLaterBundles on it and checks the
 * meta tags written into index.html. A bundle is asked for by the part of its name before the hash
 * and is found by the file present at that moment.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { nameLaterBundles } = require('../../scripts/later-bundles.js') as {
  nameLaterBundles(dist: string, names?: string[]): string[];
};

const JS = path.join('_expo', 'static', 'js', 'web');

function makeDist(files: string[]): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnivo-later-'));
  fs.mkdirSync(path.join(dist, JS), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<html><head><title>t</title></head><body></body></html>');
  for (const file of files) fs.writeFileSync(path.join(dist, JS, file), '__d(function(){},1,[]);');
  return dist;
}

test('the bundles fetched ahead are named in the page’s head, once, by their current file', () => {
  const dist = makeDist(['screens-3c.js', 'forms-2b.js']);
  expect(nameLaterBundles(dist, ['screens'])).toEqual(['/_expo/static/js/web/screens-3c.js']);
  // A rebuilt bundle in a reused build replaces the old name rather than adding one.
  fs.renameSync(path.join(dist, JS, 'screens-3c.js'), path.join(dist, JS, 'screens-4d.js'));
  // The page already holds the tag for screens-3c.js from the first run, so this run has to
  // replace it.
  nameLaterBundles(dist, ['screens']);

  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<meta name="later-bundle:([a-z]+)" content="([^"]+)" \/>/g)];
  // Comparing the full list of matches catches a stale or doubled tag as well as a wrong address.
  expect(named.map((match) => [match[1], match[2]])).toEqual([['screens', '/_expo/static/js/web/screens-4d.js']]);
  expect(html.indexOf('later-bundle')).toBeLessThan(html.indexOf('</head>'));
  fs.rmSync(dist, { recursive: true, force: true });
});

test('a bundle named here but missing from the build stops it, so a rename is not missed', () => {
  const dist = makeDist(['forms-2b.js']);
  // The error must carry the bundle's name, so the failed build tells which one is gone.
  expect(() => nameLaterBundles(dist, ['screens'])).toThrow(/screens/);
  fs.rmSync(dist, { recursive: true, force: true });
});
