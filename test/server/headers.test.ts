// The pages' security headers: a policy worked out from the build's own
// index.html (its inline scripts by hash, another origin it loads from), read
// again when the build changes, no framing, and a referrer policy.
import { createHash } from 'crypto';
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { type RunningServer, startServer } from '../../server/app';
import { TEST_SALT } from './harness';

/**
 * The line break and indentation are part of the value: a script hash covers every character
 * between the tags, so trimming either would give another hash.
 */
const INLINE = '\n      window.__firstPaint = performance.now();\n    ';
/**
 * Holds one script of each kind: the inline one needs a hash, while the one with a src is covered
 * by 'self'. The stylesheet's host is the other origin expected in style-src.
 */
const page = (script: string) => `<!doctype html><html><head><title>Tarnivo</title>
    <script>${script}</script>
    <script src="/_expo/static/js/web/index-1.js" defer></script>
    <link rel="stylesheet" href="https://fonts.example.test/app.css">
  </head><body><div id="root"></div></body></html>`;

/**
 * The single quotes belong to the source expression as it stands in the header, so results compare
 * directly with parsed sources.
 */
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The policy's directives by name. */
function directives(policy: string | null): Map<string, string[]> {
  // "script-src 'self'; object-src 'none'" becomes script-src → ['self'] and object-src →
  // ['none'], quotes kept. Trimming drops the space after each semicolon, which would otherwise
  // yield an empty name. A null policy gives one entry with an empty name, so lookups return
  // undefined and the assertions fail without a crash here.
  return new Map(
    (policy ?? '').split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources] as [string, string[]];
    }),
  );
}

let dist: string;
let web: RunningServer;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'tarnivo-headers-'));
  writeFileSync(join(dist, 'index.html'), page(INLINE));
  web = await startServer({
    port: 0,
    fresh: true,
    saltKey: TEST_SALT,
    quiet: true,
    distDir: dist,
    webOrigins: ['https://media.example.test/files/', '/api/'],
  });
});
afterAll(async () => {
  await web.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the web build', () => {
  // The last path has no file in the build folder and must still get the policy of index.html.
  test.each([['/'], ['/index.html'], ['/Dashboard/News']])(
    '%s: its own scripts, its inline one by hash',
    async (path) => {
      const response = await fetch(new URL(path, web.url));
      const policy = directives(response.headers.get('content-security-policy'));
      // An exact match in order, so one extra source would fail it; the lists below use
      // arrayContaining and allow more.
      expect(policy.get('script-src')).toEqual(["'self'", hashOf(INLINE)]);
      expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'", 'https://fonts.example.test']);
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      expect(policy.get('frame-src')).toEqual(['https://www.youtube-nocookie.com', 'https://www.youtube.com']);
      expect(policy.get('object-src')).toEqual(["'none'"]);
      // Pictures and videos of the service's files, at its own origin or the configured one.
      for (const name of ['img-src', 'media-src', 'connect-src'])
        expect(policy.get(name)).toEqual(expect.arrayContaining(["'self'", 'https://media.example.test']));
      expect(response.headers.get('x-frame-options')).toBe('DENY');
      expect(response.headers.get('referrer-policy')).toBe('same-origin');
    },
  );

  test('a rebuild with another inline script is served with that script’s hash', async () => {
    const changed = 'window.__changed = true;';
    // The folder and server are shared, so this page stays in place for the tests that follow.
    writeFileSync(join(dist, 'index.html'), page(changed));
    // Another second, so the change shows even where file times are coarse.
    const later = new Date(Date.now() + 2000);
    utimesSync(join(dist, 'index.html'), later, later);
    const policy = directives((await fetch(web.url)).headers.get('content-security-policy'));
    expect(policy.get('script-src')).toEqual(["'self'", hashOf(changed)]);
  });

  test('no inline script is let through by anything but its hash', async () => {
    const policy = (await fetch(web.url)).headers.get('content-security-policy')!;
    // Only script-src is checked here, because style-src does carry 'unsafe-inline'; 'unsafe-eval'
    // must be absent from the whole header.
    expect(directives(policy).get('script-src')).not.toContain("'unsafe-inline'");
    expect(policy).not.toContain("'unsafe-eval'");
  });
});

describe("the service's own pages and answers", () => {
  test.each([['/store.html'], ['/survey.html']])('%s has a policy of its own', async (path) => {
    const response = await fetch(new URL(path, web.url));
    const html = await response.text();
    // Hashes come from the HTML as served, in document order. The pattern takes only tags without
    // attributes, so scripts with a src are left out.
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => hashOf(m[1]));
    const policy = directives(response.headers.get('content-security-policy'));
    expect(policy.get('script-src')).toEqual(["'self'", ...scripts]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    // No inline handler that the policy would block.
    expect(html).not.toMatch(/\son[a-z]+=/i);
  });

  test('a service answer carries the referrer policy, and no page policy', async () => {
    const response = await fetch(new URL('api/privacypolicy', web.url), { method: 'POST' });
    expect(response.headers.get('referrer-policy')).toBe('same-origin');
    expect(response.headers.get('content-security-policy')).toBeNull();
  });
});
