import { Image, Linking } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { linkOpenerAdapter } from '../shell/platform/externalLinks';
import { createFakeLinkOpener, type FakeLinkOpener } from '../shell/platform/externalLinks.fake';
import { FILESBASEURL } from '../shell/settings';
import { getHtmlSource } from '../shell/formats';
import { HtmlView } from './HtmlView';

// The renderer's HTML serialiser ships only as an ES module, which this test run does not
// transform; nothing here serialises HTML, so a plain pass-through stands in for it.
jest.mock('stringify-entities', () => ({
  stringifyEntities: (text: string) => text,
  stringifyEntitiesLight: (text: string) => text,
}));

// Load the renderer once up front so the first case does not wait on a cold module load.
beforeAll(() => {
  jest.requireActual('./HtmlRenderer');
});

describe('HtmlView', () => {
  test('lays out the text of an HTML fragment', async () => {
    render(<HtmlView html="<p>Keep the <b>filter</b> clean.</p>" contentWidth={320} />);
    expect(await screen.findByText(/filter/)).toBeTruthy();
    expect(screen.getByText(/Keep the/)).toBeTruthy();
  });

  test('takes the record made by getHtmlSource', async () => {
    render(<HtmlView source={getHtmlSource('<ul><li>Check the oil</li></ul>')} contentWidth={320} />);
    expect(await screen.findByText('Check the oil')).toBeTruthy();
  });

  test('empty markup draws no text and does not fail', async () => {
    render(<HtmlView source={getHtmlSource([])} contentWidth={320} />);
    // Once the renderer has arrived the loading sign is gone and nothing textual is drawn.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText(/\S/)).toBeNull();
  });
});

describe('links and pictures in service HTML', () => {
  let links: FakeLinkOpener;
  beforeEach(() => {
    links = createFakeLinkOpener();
    linkOpenerAdapter.useFake(links);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The test preset's native size lookup predates the platform's promise form.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, onSize) => {
      onSize?.(40, 30);
      return Promise.resolve({ width: 40, height: 30 });
    });
  });
  afterEach(() => {
    linkOpenerAdapter.reset();
    jest.restoreAllMocks();
  });

  async function pressLink(href: string) {
    render(<HtmlView html={`<p>Read the <a href="${href}">terms</a>.</p>`} contentWidth={320} />);
    const link = await screen.findByText('terms');
    fireEvent.press(link);
    await act(async () => undefined);
  }

  test.each([
    ['javascript:alert(document.cookie)'],
    ['JAVASCRIPT:alert(1)'],
    ['file:///data/user/0/app/files/secret'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['http://example.com/plain'],
  ])('a link to %p opens nothing', async (href) => {
    // The system's own opener is never reached either.
    const system = jest.spyOn(Linking, 'openURL');
    await pressLink(href);
    expect(links.opened).toEqual([]);
    expect(system).not.toHaveBeenCalled();
  });

  test.each([
    ['https://www.example.com/privacy', 'browser'],
    ['http://127.0.0.1:8080/terms.html', 'browser'],
    ['mailto:support@example.com', 'system'],
    ['tel:+919876543210', 'system'],
  ] as const)('a link to %p opens in the %s', async (href, where) => {
    await pressLink(href);
    expect(links.opened).toEqual([{ where, url: href }]);
  });

  test.each([
    ['https://cdn.example.com/a.png', true],
    [`${FILESBASEURL}uploads/a.png`, true],
    ['http://tracker.example.com/pixel.gif', false],
    ['file:///sdcard/DCIM/private.jpg', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
  ])('a picture from %p is drawn: %s', async (src, drawn) => {
    render(<HtmlView html={`<p>Before</p><img src="${src}" alt="pic"/><p>After</p>`} contentWidth={320} />);
    expect(await screen.findByText('After')).toBeTruthy();
    expect(screen.queryAllByTestId('img', { includeHiddenElements: true }).length > 0).toBe(drawn);
  });
});
