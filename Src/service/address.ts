// Reading addresses the way a browser would before deciding anything on them:
// which replies count as the service's own, which links may open, which
// pictures may load. Hand-written because React Native's URL class only
// approximates the standard, and what it gets wrong here would be a hole.

export interface WebAddress {
  scheme: 'http' | 'https';
  host: string;
  port: string;
  path: string;
}

// Browsers drop tabs and line breaks anywhere, and spaces and controls at the ends.
function clean(raw: string): string {
  // eslint-disable-next-line no-control-regex
  return raw.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

/** The scheme of an absolute address, lower case ("https", "mailto"); null for a relative one. */
export function schemeOf(raw: string): string | null {
  const match = /^([a-z][a-z\d+.-]*):/i.exec(clean(raw));
  return match ? match[1].toLowerCase() : null;
}

/**
 * An absolute http(s) address split into its parts, or null. An address with
 * user information ("user@host") is refused: it only ever serves to disguise
 * the host, and nothing this app opens or calls needs one.
 */
export function parseWebAddress(raw: string): WebAddress | null {
  const match = /^(https?):\/\/([^/?#\\]*)([^?#]*)/i.exec(clean(raw));
  if (!match) return null;
  const authority = match[2];
  if (authority.includes('@')) return null;
  const hostPort = /^(\[[\da-f:.]+\]|[^:[\]]+)(?::(\d*))?$/i.exec(authority);
  if (!hostPort) return null;
  const scheme = match[1].toLowerCase() as WebAddress['scheme'];
  const port = hostPort[2] || (scheme === 'https' ? '443' : '80');
  return { scheme, host: hostPort[1].toLowerCase(), port, path: match[3].replace(/\\/g, '/') || '/' };
}

/** The page's own address on the web; none on phones and in Node. */
function pageAddress(): string | null {
  const location = (globalThis as { location?: { href?: unknown } }).location;
  return typeof location?.href === 'string' ? location.href : null;
}

/**
 * An address as it will be used: a path on the page's own origin ("/api/", as
 * the web build may be configured) is put after that origin; anything else is
 * returned cleaned.
 */
function resolveAddress(raw: string): string {
  const value = clean(raw);
  if (!/^\/(?![/\\])/.test(value)) return value;
  const page = pageAddress();
  const origin = page ? /^https?:\/\/[^/?#\\]*/i.exec(page)?.[0] : undefined;
  return origin ? origin + value : value;
}

const LOOPBACK = new Set(['localhost', '[::1]']);

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.has(host) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** True when `address` lies under `base`: same scheme, host and port, and a path below the base's. */
export function isUnderBase(address: string, base: string): boolean {
  const target = parseWebAddress(resolveAddress(address));
  const root = parseWebAddress(resolveAddress(base));
  if (!target || !root) return false;
  // "/files/../x" would climb out of the base once the address is used.
  if (/(^|\/)(\.|%2e){1,2}(\/|$)/i.test(target.path)) return false;
  const rootPath = root.path.endsWith('/') ? root.path : root.path + '/';
  return (
    target.scheme === root.scheme &&
    target.host === root.host &&
    target.port === root.port &&
    (target.path + '/').startsWith(rootPath)
  );
}

/**
 * Where a link may go: `browser` (https, or http to this machine for the demo)
 * opens in the in-app browser, `system` (mailto, tel) goes to the phone's own
 * handler, `ignored` opens nothing. `url` is the address to open.
 */
export function linkTarget(raw: string): { kind: 'browser' | 'system' | 'ignored'; url: string } {
  const url = resolveAddress(raw);
  const scheme = schemeOf(url);
  const web = parseWebAddress(url);
  if (web && (web.scheme === 'https' || isLoopbackHost(web.host))) return { kind: 'browser', url };
  if (scheme === 'mailto' || scheme === 'tel') return { kind: 'system', url };
  return { kind: 'ignored', url };
}
