/*
 * Checks how links are sorted into browser, system or ignored, when an address counts as lying
 * under a base, and how an address is split into parts. Tables supply most cases, one test per
 * row. Relative addresses depend on the global `location`, so one nested group sets it before each
 * test and removes it afterwards, while the test that needs no page sits outside that group.
 */
import { isUnderBase, linkTarget, parseWebAddress } from './address';

describe('which links may open, and where', () => {
  test.each([
    ['https://example.com/privacy', 'browser'],
    ['HTTPS://Example.com', 'browser'],
    ['  https://example.com/x  ', 'browser'],
    ['http://127.0.0.1:8080/survey.html', 'browser'],
    ['http://localhost:8080/', 'browser'],
    ['http://[::1]/', 'browser'],
    ['mailto:service@example.com', 'system'],
    ['tel:+919876543210', 'system'],
    ['http://example.com/', 'ignored'],
    ['http://127.0.0.1.example.com/', 'ignored'],
    ['http://127.0.0.1@example.com/', 'ignored'],
    ['http://127.0.0.1:80@example.com/', 'ignored'],
    ['javascript:alert(1)', 'ignored'],
    ['JavaScript:alert(1)', 'ignored'],
    [' java\tscript:alert(1)', 'ignored'],
    ['file:///data/data/app/shared_prefs/x.xml', 'ignored'],
    ['intent://scan/#Intent;scheme=zxing;end', 'ignored'],
    ['data:text/html,<script>alert(1)</script>', 'ignored'],
    ['content://com.android.contacts/contacts', 'ignored'],
    ['//example.com/x', 'ignored'],
    ['#section', 'ignored'],
    ['', 'ignored'],
  ])('%p: %s', (url, kind) => {
    expect(linkTarget(url).kind).toBe(kind);
  });

  test('what opens is the cleaned address', () => {
    // Outer spaces go, and so does the line break inside the host.
    expect(linkTarget(' https://exa\nmple.com/a ').url).toBe('https://example.com/a');
  });
});

describe('whether an address lies under a base', () => {
  // Scheme, host and port must match, with 443 implied for https. The path is compared by whole
  // segments: `/api` lies under `/api/`, `/apix/login` does not. Dot segments are resolved first,
  // even when written `%2e%2e`, so `/api/../admin` counts as `/admin`.
  test.each([
    ['http://127.0.0.1:8080/api/login', 'http://127.0.0.1:8080/api/', true],
    ['HTTP://127.0.0.1:8080/api/login', 'http://127.0.0.1:8080/api/', true],
    ['https://svc.example.com/api/login', 'https://svc.example.com:443/api/', true],
    ['http://127.0.0.1:8080/api', 'http://127.0.0.1:8080/api/', true],
    ['http://127.0.0.1:8081/api/login', 'http://127.0.0.1:8080/api/', false],
    ['https://127.0.0.1:8080/api/login', 'http://127.0.0.1:8080/api/', false],
    ['http://127.0.0.1:8080/apix/login', 'http://127.0.0.1:8080/api/', false],
    ['http://127.0.0.1:8080/other', 'http://127.0.0.1:8080/api/', false],
    ['https://evil.example/api/login', 'https://svc.example.com/api/', false],
    ['https://svc.example.com.evil.example/api/', 'https://svc.example.com/api/', false],
    ['https://svc.example.com/api/../admin', 'https://svc.example.com/api/', false],
    ['https://svc.example.com/api/%2e%2e/admin', 'https://svc.example.com/api/', false],
    ['/api/login', 'http://127.0.0.1:8080/api/', false],
    ['not an address', 'http://127.0.0.1:8080/api/', false],
  ])('%p under %p: %s', (address, base, expected) => {
    expect(isUnderBase(address, base)).toBe(expected);
  });

  describe('on a web page, a base that is a path on its own origin', () => {
    // Typed as optional so that `delete` below is allowed.
    const global = globalThis as { location?: unknown };
    beforeEach(() => {
      global.location = { href: 'http://127.0.0.1:8080/index.html' };
    });
    afterEach(() => {
      delete global.location;
    });

    test.each([
      ['http://127.0.0.1:8080/api/login', true],
      ['/api/login', true],
      ['http://127.0.0.1:9999/api/login', false],
      ['https://evil.example/api/login', false],
    ])('%p under "/api/": %s', (address, expected) => {
      expect(isUnderBase(address, '/api/')).toBe(expected);
    });

    test('a relative survey address opens on the page origin', () => {
      expect(linkTarget('/survey.html')).toEqual({ kind: 'browser', url: 'http://127.0.0.1:8080/survey.html' });
    });
  });

  // Relies on the test environment having no `location` of its own.
  test('without a page, a relative base matches nothing', () => {
    expect(isUnderBase('http://127.0.0.1:8080/api/login', '/api/')).toBe(false);
  });

  // The port stays a string, and the query and fragment are not part of the path.
  test('a host is read without its port, in lower case', () => {
    expect(parseWebAddress('https://Svc.Example.com:8443/a?b#c')).toEqual({
      scheme: 'https',
      host: 'svc.example.com',
      port: '8443',
      path: '/a',
    });
  });
});
