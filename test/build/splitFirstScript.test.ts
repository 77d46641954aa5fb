/*
 * Checks the splitting of a page's first script into several smaller ones. The first group calls
 * splitScript on a made-up bundle, runs the parts in one shared context and compares the result,
 * the joined text and the source maps with those of the whole script. The second group writes the
 * same bundle into a temporary build and lets splitFirstScripts change the page and the files. The
 * bundle and its map are built line by line from the same list, so a change to one carries over to
 * the other.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { decode, encode, type SourceMapMappings } from '@jridgewell/sourcemap-codec';

interface Piece {
  name: string;
  code: string;
  map: SourceMap | null;
}
/**
 * The optional fields matter to the checks: `file` must become the part's own name, and `debugId`
 * must not be carried over from the whole script.
 */
interface SourceMap {
  version: number;
  file?: string;
  sources: string[];
  sourcesContent?: (string | null)[];
  names: string[];
  mappings: string;
  debugId?: string;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { splitFirstScripts, splitScript } = require('../../scripts/split-first-script.js') as {
  splitFirstScripts(dist: string, options?: { parts?: number; smallest?: number }): Record<string, string[]>;
  splitScript(code: string, map: SourceMap | null, options: { stem: string; siteDir: string; parts?: number }): Piece[];
};

const JS = path.join('_expo', 'static', 'js', 'web');
const SITE_DIR = '/_expo/static/js/web';

// A bundle shaped as the bundler writes it: a prelude with the module system,
// one module per line (one spanning lines, as a licence comment makes it),
// then the calls that start the app and the trailing comments.
const MODULES = Array.from({ length: 12 }, (_, id) =>
  id === 4
    ? `__d(function(r,m){\n/**\n * a licence\n */\nm.exports=r(${id - 1})+"${'d'.repeat(40)}";},${id});`
    : `__d(function(r,m){m.exports=${id === 0 ? '""' : `r(${id - 1})`}+"${String.fromCharCode(97 + id).repeat(40)}";},${id});`,
);
/**
 * The declarations are global, so a later script in the same context can call `__d` and `__r`.
 * Each module asks for the one before it, which makes `__r(11)` fail if any module was lost on the
 * way.
 */
const PRELUDE = [
  'var __BUNDLE_START_TIME__=0;',
  'var defs={},done={};function __d(f,id){defs[id]=f;}',
  'function __r(id){if(!(id in done)){var m={exports:{}};done[id]=m;defs[id](__r,m);}return done[id].exports;}',
];
/**
 * The modules are joined and split again because module 4 spans five lines: 3 prelude lines, 16
 * module lines and the start call make 20, and the map needs an entry for each.
 */
const BODY_LINES = [...PRELUDE, ...MODULES.join('\n').split('\n'), 'result.push(__r(11));'];
/**
 * These two lines stay out of BODY_LINES, and the joined parts are compared with the body alone,
 * so a part that kept the old trailer would fail.
 */
const TRAILER = '//# sourceMappingURL=/_expo/static/js/web/index-0f.js.map\n//# debugId=1234';
const CODE = `${BODY_LINES.join('\n')}\n${TRAILER}`;

// Every line maps to its own source, so a slip of one line or source shows.
const MAP: SourceMap = {
  version: 3,
  sources: BODY_LINES.map((_, line) => `/src/file${line}.js`),
  sourcesContent: BODY_LINES.map((text) => text),
  names: BODY_LINES.map((_, line) => `name${line}`),
  mappings: encode(
    BODY_LINES.map((_, line) => [
      [0, line, 0, 0, line],
      [3, line, 0, 3],
    ]),
  ),
  debugId: '1234',
};

/** Each mapped segment as (source, line, column, name), per generated line. */
function resolved(map: SourceMap): string[][] {
  return (decode(map.mappings) as SourceMapMappings).map((segments) =>
    segments.map((s) => [s[0], map.sources[s[1] ?? -1], s[2], s[3], s.length === 5 ? map.names[s[4]] : ''].join(' ')),
  );
}

/** Runs scripts in order in one fresh context, as a page runs its deferred scripts. */
function runInOrder(codes: string[]): string[] {
  // The `result` array has to exist before the scripts run, as the last body line pushes to it.
  const context = vm.createContext({ result: [] as string[] });
  for (const code of codes) vm.runInContext(code, context);
  return context.result as string[];
}

/**
 * The dot does not match a line break, so only a source map line at the very end is taken off.
 */
const stripTrailer = (code: string) => code.replace(/\/\/# sourceMappingURL=.*\n$/, '');

describe('splitting the first script', () => {
  test.each([2, 3, 5])('in %i parts, cut at module starts, runs as the whole script did', (parts) => {
    const pieces = splitScript(CODE, MAP, { stem: 'index', siteDir: SITE_DIR, parts });

    expect(pieces).toHaveLength(parts);
    // The start call stands in the last part, so equal results also show that the earlier parts
    // registered their modules first.
    expect(runInOrder(pieces.map((piece) => piece.code))).toEqual(runInOrder([CODE]));
    // Nothing lost or repeated; every part after the first begins a module.
    expect(pieces.map((piece) => stripTrailer(piece.code)).join('')).toBe(`${BODY_LINES.join('\n')}\n`);
    for (const piece of pieces.slice(1)) expect(piece.code.startsWith('__d(')).toBe(true);
    // Parts of about the same size: none more than twice the even share.
    const share = CODE.length / parts;
    for (const piece of pieces) expect(piece.code.length).toBeLessThan(2 * share);
  });

  test('each part is named by its content and points at a map of its own lines only', () => {
    const pieces = splitScript(CODE, MAP, { stem: 'index', siteDir: SITE_DIR, parts: 3 });
    const whole = resolved(MAP);
    // Counts the lines covered so far. Each part's map must equal the slice of the whole map that
    // starts here, and the total must come to all 20 lines, so nothing is skipped between parts.
    let line = 0;
    for (const piece of pieces) {
      expect(piece.name).toMatch(/^index-[0-9a-f]{32}\.js$/);
      expect(piece.code.endsWith(`//# sourceMappingURL=${SITE_DIR}/${piece.name}.map\n`)).toBe(true);
      const map = piece.map!;
      const own = resolved(map);
      expect(own).toEqual(whole.slice(line, line + own.length));
      // Only the sources and names the part uses, with their texts.
      expect(map.sources).toHaveLength(own.length);
      expect(map.sourcesContent).toEqual(map.sources.map((source) => BODY_LINES[Number(/\d+/.exec(source)![0])]));
      expect(map.file).toBe(piece.name);
      expect(map.debugId).toBeUndefined();
      line += own.length;
    }
    expect(line).toBe(BODY_LINES.length);
  });

  test('a cut that would fall inside a string stops the build instead of writing a part that cannot run', () => {
    // The third line looks like a module start but lies inside a template string. The script is
    // 159 characters long and this line begins at 92, nearer to the middle than the real starts at
    // 9 and 131.
    const code = [
      'var a=1;',
      '__d(function(){var s=`' + 'x'.repeat(60),
      '__d(is text inside the string',
      'y`;},0);',
      '__d(function(){},1);',
      '__r(0);',
    ].join('\n');
    expect(() => splitScript(code, null, { stem: 'index', siteDir: SITE_DIR, parts: 2 })).toThrow(/does not parse/);
  });

  // The hint is a comment at the top of the script, so after a split it would stand in the first
  // part alone.
  test('a script that already carries the compile hint is refused', () => {
    expect(() =>
      splitScript(`//# allFunctionsCalledOnLoad\n${CODE}`, null, { stem: 'index', siteDir: SITE_DIR }),
    ).toThrow(/before the compile hints/);
  });
});

describe('a web build', () => {
  let dist: string;
  // The splitter rewrites the page and deletes files, so every test gets a fresh build.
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
    fs.writeFileSync(path.join(dist, JS, 'index-0f.js.map'), JSON.stringify(MAP));
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  test('loads the parts in the whole script’s place, in order, and keeps small scripts whole', () => {
    // The small script has 13 characters and falls under the limit of 200; the bundle, with twelve
    // strings of 40 characters, is above it.
    const written = splitFirstScripts(dist, { parts: 3, smallest: 200 });
    const parts = written['/_expo/static/js/web/index-0f.js'];
    expect(Object.keys(written)).toEqual(['/_expo/static/js/web/index-0f.js']);
    expect(parts).toHaveLength(3);

    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    const loaded = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => match[1]);
    // The small script keeps its place in front, and the parts follow in the order they must run.
    expect(loaded).toEqual(['/_expo/static/js/web/small-1a.js', ...parts]);
    const files = fs.readdirSync(path.join(dist, JS));
    expect(files).not.toContain('index-0f.js');
    expect(files).not.toContain('index-0f.js.map');
    for (const part of parts)
      expect(files).toEqual(expect.arrayContaining([path.basename(part), `${path.basename(part)}.map`]));

    // The addresses start with a slash, so the split gives an empty first piece, which path.join
    // ignores.
    const codes = loaded.slice(1).map((src) => fs.readFileSync(path.join(dist, ...src.split('/')), 'utf8'));
    expect(runInOrder(codes)).toEqual(runInOrder([CODE]));
  });

  test('a build whose first script is small is left as it is', () => {
    const before = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    // The limit is one more than the script's length, so the script just misses it.
    expect(splitFirstScripts(dist, { smallest: CODE.length + 1 })).toEqual({});
    expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(before);
    expect(fs.existsSync(path.join(dist, JS, 'index-0f.js'))).toBe(true);
  });
});
