/*
 * Splits a made-up bundle and proves the parts equal to the whole by running both in `vm` contexts
 * and comparing what they push to `result`. The first group calls `splitScript` on text alone, and
 * the second calls `splitFirstScripts` on a build in the temporary directory, where the page and
 * the files must change together. Both use `CODE`, whose modules each require the one before, so a
 * lost or broken module shows in the result.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

interface Piece {
  name: string;
  code: string;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { splitFirstScripts, splitScript } = require('../../scripts/split-first-script.js') as {
  /**
   * The result maps the address of a script that was split to the addresses of its parts, in
   * loading order.
   */
  splitFirstScripts(dist: string, options?: { parts?: number; smallest?: number }): Record<string, string[]>;
  splitScript(code: string, options: { stem: string; parts?: number }): Piece[];
};

const JS = path.join('_expo', 'static', 'js', 'web');

// A bundle shaped as the bundler writes it: a prelude with the module system,
// one module per line (one spanning lines, as a licence comment makes it),
// then the calls that start the app and the trailing comments.
const MODULES = Array.from({ length: 12 }, (_, id) =>
  id === 4
    ? `__d(function(r,m){\n/**\n * a licence\n */\nm.exports=r(${id - 1})+"${'d'.repeat(40)}";},${id});`
    : `__d(function(r,m){m.exports=${id === 0 ? '""' : `r(${id - 1})`}+"${String.fromCharCode(97 + id).repeat(40)}";},${id});`,
);
/**
 * A working module system in small: `__d` just stores a function, and `__r` runs it on first use
 * and keeps its exports. Since definitions run nothing, they can be spread over several scripts as
 * long as the final `__r` call comes last.
 */
const PRELUDE = [
  'var __BUNDLE_START_TIME__=0;',
  'var defs={},done={};function __d(f,id){defs[id]=f;}',
  'function __r(id){if(!(id in done)){var m={exports:{}};done[id]=m;defs[id](__r,m);}return done[id].exports;}',
];
/**
 * Module 4 spans five lines, so the modules are joined and split again to get one entry per line.
 * Requiring module 11 pulls in all twelve, giving one text of 12 × 40 = 480 characters.
 */
const BODY_LINES = [...PRELUDE, ...MODULES.join('\n').split('\n'), 'result.push(__r(11));'];
/**
 * Kept apart from the body because the parts are expected to join up to the body without it.
 */
const TRAILER = '//# sourceMappingURL=/_expo/static/js/web/index-0f.js.map\n//# debugId=1234';
const CODE = `${BODY_LINES.join('\n')}\n${TRAILER}`;

/** Runs scripts in order in one fresh context, as a page runs its deferred scripts. */
function runInOrder(codes: string[]): string[] {
  // One context for all scripts lets a later part see the `defs` and `__d` that the first
  // declared. A new one for each call keeps modules already run from leaking into the run it is
  // compared with.
  const context = vm.createContext({ result: [] as string[] });
  for (const code of codes) vm.runInContext(code, context);
  return context.result as string[];
}

describe('splitting the first script', () => {
  test.each([2, 3, 5])('in %i parts, cut at module starts, runs as the whole script did', (parts) => {
    const pieces = splitScript(CODE, { stem: 'index', parts });

    expect(pieces).toHaveLength(parts);
    expect(runInOrder(pieces.map((piece) => piece.code))).toEqual(runInOrder([CODE]));
    // Nothing lost or repeated; every part after the first begins a module.
    // The trailing comments named the whole script's map, which is not there.
    expect(pieces.map((piece) => piece.code).join('')).toBe(`${BODY_LINES.join('\n')}\n`);
    // The first part is left out because it begins with the prelude.
    for (const piece of pieces.slice(1)) expect(piece.code.startsWith('__d(')).toBe(true);
    // Parts of about the same size: none more than twice the even share.
    const share = CODE.length / parts;
    for (const piece of pieces) expect(piece.code.length).toBeLessThan(2 * share);
  });

  test('each part is named by its content', () => {
    const pieces = splitScript(CODE, { stem: 'index', parts: 3 });
    for (const piece of pieces) expect(piece.name).toMatch(/^index-[0-9a-f]{32}\.js$/);
    expect(new Set(pieces.map((piece) => piece.name)).size).toBe(3);
  });

  test('a cut that would fall inside a string stops the build instead of writing a part that cannot run', () => {
    // The third line starts like a module but lies inside a template string. Lines beginning with
    // `__d(` are at 9, 92 and 131 of 159 characters, so the one nearest the middle is the false
    // start.
    const code = [
      'var a=1;',
      '__d(function(){var s=`' + 'x'.repeat(60),
      '__d(is text inside the string',
      'y`;},0);',
      '__d(function(){},1);',
      '__r(0);',
    ].join('\n');
    expect(() => splitScript(code, { stem: 'index', parts: 2 })).toThrow(/does not parse/);
  });

  test('a script that already carries the compile hint is refused', () => {
    // The hint has to stay at the top of a file, so splitting comes first and hints are added to
    // the finished parts.
    expect(() => splitScript(`//# allFunctionsCalledOnLoad\n${CODE}`, { stem: 'index' })).toThrow(
      /before the compile hints/,
    );
  });
});

describe('a web build', () => {
  let dist: string;
  // Made anew for each test, since splitting rewrites the page and removes the original script.
  beforeEach(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnivo-split-'));
    fs.mkdirSync(path.join(dist, JS), { recursive: true });
    fs.writeFileSync(
      path.join(dist, 'index.html'),
      '<html><body><div id="root"></div>' +
        '<script src="/_expo/static/js/web/small-1a.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-0f.js" defer></script></body></html>',
    );
    fs.writeFileSync(path.join(dist, JS, 'small-1a.js'), 'var small=1;\n');
    fs.writeFileSync(path.join(dist, JS, 'index-0f.js'), CODE);
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  test('loads the parts in the whole script’s place, in order, and keeps small scripts whole', () => {
    // 200 lies between the 13 characters of small-1a.js and the length of `CODE`, so just the
    // second script is split.
    const written = splitFirstScripts(dist, { parts: 3, smallest: 200 });
    const parts = written['/_expo/static/js/web/index-0f.js'];
    expect(Object.keys(written)).toEqual(['/_expo/static/js/web/index-0f.js']);
    expect(parts).toHaveLength(3);

    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    const loaded = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => match[1]);
    expect(loaded).toEqual(['/_expo/static/js/web/small-1a.js', ...parts]);
    const files = fs.readdirSync(path.join(dist, JS));
    expect(files).not.toContain('index-0f.js');
    expect(files).toEqual(expect.arrayContaining(parts.map((part) => path.basename(part))));

    // Skips the small script. The address starts with '/', so its first piece is empty, and
    // `path.join` ignores it.
    const codes = loaded.slice(1).map((src) => fs.readFileSync(path.join(dist, ...src.split('/')), 'utf8'));
    expect(runInOrder(codes)).toEqual(runInOrder([CODE]));
  });

  test('a build whose first script is small is left as it is', () => {
    const before = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    // One more than the script's length, so the script falls just short of the limit.
    expect(splitFirstScripts(dist, { smallest: CODE.length + 1 })).toEqual({});
    expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(before);
    expect(fs.existsSync(path.join(dist, JS, 'index-0f.js'))).toBe(true);
  });
});
