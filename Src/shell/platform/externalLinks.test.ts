/*
 * Runs openExternalUrl against a recording opener to check which addresses are handed over, and to
 * which of the two openers. Before each test a fresh recorder goes into linkOpenerAdapter and
 * console.log is silenced by a spy; afterwards both are undone, so records and spies do not carry
 * over. Outcomes are read from links.opened for what was handed over and from logged() for what
 * was refused or failed.
 */
import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import { linkOpenerAdapter, openExternalUrl } from './externalLinks';
import { createFakeLinkOpener, type FakeLinkOpener } from './externalLinks.fake';

let links: FakeLinkOpener;
let log: jest.SpyInstance;

beforeEach(() => {
  links = createFakeLinkOpener();
  linkOpenerAdapter.useFake(links);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  linkOpenerAdapter.reset();
  jest.restoreAllMocks();
});

const logged = () => log.mock.calls.map((call: unknown[]) => call.map(String).join(' '));

// The store and survey addresses come from the settings; service HTML links come here too.
describe('an address is opened only as its scheme allows', () => {
  test.each([
    ['https://play.example.com/store/apps/details?id=app', 'browser'],
    ['HTTPS://forms.example.com/survey', 'browser'],
    ['http://127.0.0.1:8080/survey.html', 'browser'],
    ['http://localhost:8080/store.html', 'browser'],
    ['mailto:service@example.com?subject=Pump', 'system'],
    ['tel:+919876543210', 'system'],
  ] as const)('%p opens in the %s', async (url, where) => {
    await openExternalUrl(url);
    expect(links.opened).toEqual([{ where, url }]);
  });

  test.each([
    ['javascript:alert(document.cookie)', 'javascript'],
    [' javascript:alert(1)', 'javascript'],
    ['java\tscript:alert(1)', 'javascript'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'intent'],
    ['file:///data/user/0/app/shared_prefs/session.xml', 'file'],
    ['content://com.android.contacts/contacts', 'content'],
    ['data:text/html,<script>alert(1)</script>', 'data'],
    ['market://details?id=com.example', 'market'],
    ['http://survey.example.com/plain', 'http'],
    ['https://user@evil.example/', 'https'],
    ['', 'no scheme'],
  ])('%p opens nothing and logs only its scheme', async (url, scheme) => {
    // The recorder sees only calls made through the adapter; these two spies would catch one that
    // went round it.
    const system = jest.spyOn(Linking, 'openURL');
    const browser = jest.spyOn(WebBrowser, 'openBrowserAsync');
    await openExternalUrl(url);
    expect(links.opened).toEqual([]);
    expect(system).not.toHaveBeenCalled();
    expect(browser).not.toHaveBeenCalled();
    // Comparing the whole list allows one line per refusal and no address in it. The tab and
    // leading-space cases must still be named javascript, and an https address with a user part is
    // refused too.
    expect(logged()).toEqual([`link not opened (${scheme}) link ignored`]);
  });
});

test('an opener that fails is logged, not thrown', async () => {
  linkOpenerAdapter.useFake({
    openInBrowser: () => Promise.reject(new Error('no browser installed')),
    openInSystem: () => Promise.reject(new Error('no mail app')),
  });
  await expect(openExternalUrl('https://example.com/')).resolves.toBeUndefined();
  await expect(openExternalUrl('mailto:a@example.com')).resolves.toBeUndefined();
  expect(logged()).toEqual(['no browser installed open url error', 'no mail app open url error']);
});
