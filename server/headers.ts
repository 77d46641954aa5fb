// The security headers of the pages the service serves. The web build's policy
// is worked out from its own index.html (and any other page at the top of the
// build), so a build that adds an inline script or loads from another origin is
// served with a policy that lets exactly that through: an inline script is
// allowed by its hash, never by 'unsafe-inline'.
import { createHash } from 'crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'fs';
import { join } from 'path';

/** Where the app's YouTube embed comes from (the web build plays videos in YouTube's own frame). */
export const VIDEO_FRAME_ORIGINS = ['https://www.youtube-nocookie.com', 'https://www.youtube.com'];

export const REFERRER_POLICY = 'same-origin';

function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The texts of the inline scripts of a page (scripts with no src; data blocks included, which hashing harms not). */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  const pattern = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
  for (let match = pattern.exec(html); match; match = pattern.exec(html)) {
    // The browser hashes the text as its parser leaves it, line breaks made LF.
    if (!/\bsrc\s*=/i.test(match[1]) && match[2] !== '') scripts.push(match[2].replace(/\r\n?/g, '\n'));
  }
  return scripts;
}

/** The origin of an absolute http(s) address; null for a relative one (the page's own origin) or any other. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** Origins other than the page's own that its tags load scripts or styles from. */
function foreignOrigins(html: string): { scripts: string[]; styles: string[] } {
  const found = { scripts: new Set<string>(), styles: new Set<string>() };
  for (const match of html.matchAll(/<script\b[^>]*\bsrc\s*=\s*["']?([^"'\s>]+)/gi)) {
    const o = originOf(match[1]);
    if (o) found.scripts.add(o);
  }
  for (const match of html.matchAll(/<link\b[^>]*>/gi)) {
    const tag = match[0];
    const href = /\bhref\s*=\s*["']?([^"'\s>]+)/i.exec(tag)?.[1];
    const o = href ? originOf(href) : null;
    if (!o) continue;
    if (/\brel\s*=\s*["']?[^"'>]*stylesheet/i.test(tag)) found.styles.add(o);
    if (/\bas\s*=\s*["']?script/i.test(tag) || /modulepreload/i.test(tag)) found.scripts.add(o);
  }
  return { scripts: [...found.scripts], styles: [...found.styles] };
}

export interface PolicyParts {
  scriptHashes: string[];
  scriptOrigins: string[];
  styleOrigins: string[];
  /** Where the app's requests, pictures and videos may come from besides its own origin. */
  serviceOrigins: string[];
}

function directive(name: string, ...sources: string[]): string {
  return [name, ...new Set(sources)].join(' ');
}

export function policyOf(parts: PolicyParts): string {
  return [
    directive('default-src', "'self'"),
    directive('script-src', "'self'", ...parts.scriptOrigins, ...parts.scriptHashes),
    // The app's styles are written by script as it runs (react-native-web, the fonts): they cannot be hashed.
    directive('style-src', "'self'", "'unsafe-inline'", ...parts.styleOrigins),
    directive('img-src', "'self'", 'data:', 'blob:', ...parts.serviceOrigins),
    directive('media-src', "'self'", 'blob:', ...parts.serviceOrigins),
    directive('font-src', "'self'", 'data:'),
    // A picked picture is read back from its blob: or data: address before it is sent.
    directive('connect-src', "'self'", 'blob:', 'data:', ...parts.serviceOrigins),
    directive('frame-src', ...VIDEO_FRAME_ORIGINS),
    directive('worker-src', "'self'", 'blob:'),
    directive('object-src', "'none'"),
    directive('base-uri', "'self'"),
    directive('form-action', "'self'"),
    directive('frame-ancestors', "'none'"),
  ].join('; ');
}

/** The policy of a page that the service writes itself. */
export function ownPagePolicy(html: string): string {
  return policyOf({
    scriptHashes: inlineScripts(html).map(sha256),
    scriptOrigins: [],
    styleOrigins: [],
    serviceOrigins: [],
  });
}

/**
 * The web build's policy, read again whenever one of its pages changes (a
 * rebuild under a running service).
 */
export class BuildPolicy {
  private stamp = '';
  private policy = '';

  constructor(
    private readonly distDir: string,
    private readonly serviceOrigins: string[],
  ) {}

  private pages(): string[] {
    return readdirSync(this.distDir)
      .filter((name) => name.endsWith('.html'))
      .map((name) => join(this.distDir, name))
      .filter((path) => existsSync(path));
  }

  get(): string {
    const pages = this.pages();
    const stamp = pages
      .map((path) => {
        const { mtimeMs, size } = statSync(path);
        return `${path}:${mtimeMs}:${size}`;
      })
      .join('|');
    if (stamp !== this.stamp) {
      const hashes: string[] = [];
      const scriptOrigins: string[] = [];
      const styleOrigins: string[] = [];
      for (const path of pages) {
        const html = readFileSync(path, 'utf8');
        hashes.push(...inlineScripts(html).map(sha256));
        const foreign = foreignOrigins(html);
        scriptOrigins.push(...foreign.scripts);
        styleOrigins.push(...foreign.styles);
      }
      this.policy = policyOf({
        scriptHashes: hashes,
        scriptOrigins,
        styleOrigins,
        serviceOrigins: this.serviceOrigins,
      });
      this.stamp = stamp;
    }
    return this.policy;
  }
}

/** The origins of the absolute addresses among `addresses` (relative ones are the page's own). */
export function originsOf(addresses: string[]): string[] {
  return [...new Set(addresses.map(originOf).filter((origin): origin is string => origin !== null))];
}
