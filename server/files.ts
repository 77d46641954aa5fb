// Rules for the served folders (the files themselves go out through
// @fastify/static): nothing whose real path leaves its folder, and how long a
// browser may keep each file of the web build.
import { promises as fs, realpathSync } from 'fs';
import { relative, sep } from 'path';

/** A file that is reached through a link pointing out of its folder. */
export class NotInside extends Error {
  constructor() {
    super('Not found');
    this.name = 'NotInside';
  }
}

/** Checks each file about to be sent (a compressed variant too) by its real path. */
export function staysInside(root: string): (path: string) => Promise<void> {
  const realRoot = realpathSync(root);
  return async (path) => {
    let real: string;
    try {
      real = await fs.realpath(path);
    } catch {
      throw new NotInside();
    }
    if (!real.startsWith(realRoot + sep)) throw new NotInside();
  };
}

// Bundles are named after their content, so a new build never reuses a name.
const HASHED = /^_expo\/static\/|^assets\/.*\.[0-9a-f]{32}\.[a-z0-9]+(\.(br|gz))?$/i;

export function cacheControlOfBuild(distDir: string, path: string): string {
  const inside = relative(distDir, path).split(sep).join('/');
  return HASHED.test(inside) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
