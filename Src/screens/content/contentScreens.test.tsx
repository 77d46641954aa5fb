import { type ComponentType, useMemo } from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  fieldValues,
  renderScreen,
  requestCount,
  settle,
  setUpScreenWorld,
  shownToast,
  TEST_TOKEN,
} from '../../../test/support/screenHarness';
import { EventDetailView } from './EventDetailView';
import { PastEvent, UpComingEvent } from './EventLists';
import { IndustryNews, QuelmoNews } from './NewsLists';
import { NewProductsList } from './NewProductsList';
import { NewsView } from './NewsView';
import { ProductDetailedView } from './ProductDetailedView';

/**
 * Shared by the tests below, which register their replies on its `standIn`.
 */
const world = setUpScreenWorld();

/**
 * Builds records with consecutive ids: `products(20, 2)` gives Product 20 and Product 21.
 */
const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    product_id: from + i,
    product_name: `Product ${from + i}`,
    specification: 'Spec',
    cover_img: '',
  }));

describe('the lists ask for their own kind', () => {
  // The last column holds only the fields that tell the kinds apart; the products list has none,
  // hence the empty object.
  test.each([
    ['News Quelmo', QuelmoNews, '/listallnews', { news_type: '2' }],
    ['Industry News', IndustryNews, '/listallnews', { news_type: '1' }],
    ['Upcoming Events', UpComingEvent, '/listallevents', { event_type: '1' }],
    ['Past Events', PastEvent, '/listallevents', { event_type: '2' }],
    ['New Products', NewProductsList, '/productslist', {}],
  ] as const)('%s', async (_name, Screen, path, kind) => {
    // The reply carries no list at all, since only the request is examined here. One total page
    // keeps the list from having a second to ask for.
    world.standIn.on(path, { json: { status: 1, totalpages: 1 } });
    await renderScreen(Screen, { session: true });
    // `toEqual` also fails on an extra field, so the product list must send the token and page
    // number alone. The numbers in the code are compared as text, such as '2' for 2.
    expect(fieldValues(world.standIn, path)).toEqual({ token: TEST_TOKEN, pagenumber: '1', ...kind });
  });
});

describe('the product list', () => {
  test('a first page that does not fill the view asks for the next at once; the end of the last asks no more', async () => {
    // The ids show which page a product came from: page 1 gives 10 and 11, page 2 gives 20 and 21.
    world.standIn.on('/productslist', (request) => {
      const page = Number(request.fields.find((field) => field.name === 'pagenumber')?.value);
      return { json: { status: 1, totalpages: 2, products: products(page * 10, 2) } };
    });
    await renderScreen(NewProductsList, { session: true });
    const list = screen.UNSAFE_getByType(FlatList);
    // The test renderer does no layout, so the list learns its sizes only from these two events. A
    // content height of 300 in a view of 700 leaves room, which should bring the next page without
    // a scroll.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 390, 300);
    await settle(world.standIn);
    // Product 20 exists only on page 2, so seeing it proves that the second page was asked for and
    // shown.
    expect(screen.getByText('Product 20')).toBeTruthy();
    // At 500 the content is still shorter than the 700-point view, but page 2 of 2 is already
    // loaded, so the count must stay at 2.
    fireEvent(list, 'contentSizeChange', 390, 500);
    await settle(world.standIn);
    expect(requestCount(world.standIn, '/productslist')).toBe(2);
  });

  test('a refusal empties the list and shows the message; the empty view asks for nothing', async () => {
    // Status 0 is a refusal, and its `msg` is the text expected in the toast.
    world.standIn.on('/productslist', { json: { status: 0, msg: 'Catalogue closed' } });
    await renderScreen(NewProductsList, { session: true });
    expect(screen.getByText('No data found')).toBeTruthy();
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'fail', text: 'Catalogue closed' }));
    const list = screen.UNSAFE_getByType(FlatList);
    // The same short-content events that load a second page above. After a refusal they must not
    // cause another request, or an empty list would keep asking.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 390, 300);
    await settle(world.standIn);
    expect(requestCount(world.standIn, '/productslist')).toBe(1);
  });

  test('a cell opens its product', async () => {
    world.standIn.on('/productslist', { json: { status: 1, totalpages: 1, products: products(5, 1) } });
    // `routes` names the screens that can be navigated to; the target is recognised by its text
    // "ProductDetailedView screen", not by its real content.
    await renderScreen(NewProductsList, { session: true, routes: ['ProductDetailedView'] });
    fireEvent.press(screen.getByRole('button', { name: 'Product 5' }));
    expect(await screen.findByText('ProductDetailedView screen')).toBeTruthy();
  });
});

describe('the detail pages', () => {
  test('a news page: the header keeps 25 characters of the headline, the body all of it', async () => {
    // 29 characters, and the "!" added in the reply makes 30, so the headline is longer than the
    // 25 the header keeps.
    const title = 'Thirty Characters Of Headline';
    world.standIn.on('/getnewsdetail', {
      json: { status: 1, newsdetail: { title: `${title}!`, description: '<p>Body</p>', news_gallery: [] } },
    });
    await renderScreen(NewsView, { session: true, params: { newsId: '4' } });
    expect(fieldValues(world.standIn, '/getnewsdetail')).toEqual({ token: TEST_TOKEN, newsid: '4' });
    // The first 25 characters are "Thirty Characters Of Head", so the header reads "Thirty
    // Characters Of Head...". The body's full text differs from it, so each query finds a single
    // match.
    expect(screen.getByText(`${title.slice(0, 25)}...`)).toBeTruthy();
    expect(screen.getByText(`${title}!`)).toBeTruthy();
    // An empty gallery is an empty carousel: no pictures, no dots.
    expect(screen.getByTestId('image-swipper')).toBeTruthy();
    expect(screen.queryByTestId('carousel-dot-0')).toBeNull();
  });

  test('a refused news page shows an empty band, no title and nothing said', async () => {
    world.standIn.on('/getnewsdetail', { json: { status: 0, msg: 'Gone' } });
    await renderScreen(NewsView, { session: true, params: { newsId: '4' } });
    // The band is drawn even without a record; only the carousel inside it depends on one.
    expect(screen.getByTestId('news-picture-band')).toBeTruthy();
    expect(screen.queryByTestId('image-swipper')).toBeNull();
    await waitFor(() => expect(shownToast()).toBeNull());
  });

  test('an event page: the period without a space after the dash, and each date only when known', async () => {
    // The reply leaves out `event_date`, so the "Event Date" label below is expected with no date
    // under it.
    world.standIn.on('/geteventdetail', {
      json: {
        status: 1,
        eventdetail: { title: 'Expo', location: 'Pune', start_date: '2024-03-05', end_date: '2024-03-08' },
      },
    });
    await renderScreen(EventDetailView, { session: true, params: { eventid: '7' } });
    expect(fieldValues(world.standIn, '/geteventdetail')).toEqual({ token: TEST_TOKEN, eventid: '7' });
    expect(screen.getByText('Mar 5, 2024 -Mar 8, 2024')).toBeTruthy();
    expect(screen.getByText('Event Date')).toBeTruthy();
    // No gallery: no carousel, the title comes first.
    expect(screen.queryByTestId('image-swipper')).toBeNull();
  });

  test('a refused event page says why and shows the four labels alone', async () => {
    world.standIn.on('/geteventdetail', { json: { status: 0, msg: 'Event withdrawn' } });
    await renderScreen(EventDetailView, { session: true, params: { eventid: '7' } });
    // Unlike the news page, a refusal here is told to the user, so the service's own message must
    // reach the toast.
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'fail', text: 'Event withdrawn' }));
    for (const label of ['Location', 'Date', 'Event Date', 'Event Details'])
      expect(screen.getByText(label)).toBeTruthy();
  });

  test('a product page opened without a product sends nothing and shows its two labels', async () => {
    // Without `product_id` the id is empty and the page passes null as its `fetch`, so there is no
    // request to make.
    await renderScreen(ProductDetailedView, { session: true, params: {} });
    // Lets pending effects and promises finish, so that a request sent late would still be counted
    // below.
    await act(async () => undefined);
    expect(requestCount(world.standIn, '/viewproduct')).toBe(0);
    expect(screen.getByText('Product Type :')).toBeTruthy();
    expect(screen.getByText('Specification :')).toBeTruthy();
  });

  test('a product page shows the reply as received, whatever its status', async () => {
    // Status 0 would blank a news page, but the product page's reader does not look at the status.
    world.standIn.on('/viewproduct', {
      json: { status: 0, product: { product_name: 'LX-40', product_type: 'Laminator', specification: 'Wide' } },
    });
    await renderScreen(ProductDetailedView, { session: true, params: { product_id: '3' } });
    expect(fieldValues(world.standIn, '/viewproduct')).toEqual({ token: TEST_TOKEN, product_id: '3' });
    // The name appears in both the page header and the body, so a query for a single match would
    // fail.
    expect(screen.getAllByText('LX-40').length).toBeGreaterThan(0);
    expect(screen.getByText('Laminator')).toBeTruthy();
    expect(screen.queryByTestId('image-swipper')).toBeNull();
  });
});

describe('the detail pages give their title to the navigator (the browser tab shows it)', () => {
  // The screen under test, with its navigation's title options recorded.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own typed props
  function recordingTitles(Screen: ComponentType<any>) {
    // Collects the title of each `setOptions` call in order, so the tests can check how many calls
    // were made as well as their values.
    const titles: unknown[] = [];
    function Recorded(props: { navigation: { setOptions(options: object): void } }) {
      const { navigation } = props;
      // Keeps the wrapped object the same between renders. A new one each time would look like a
      // changed navigation to any effect that depends on it, and could record the same title
      // again.
      const recorded = useMemo(
        () => ({
          ...navigation,
          setOptions: (options: { title?: unknown }) => {
            // Records first, then passes the options on, so the real navigator still receives
            // them.
            titles.push(options.title);
            navigation.setOptions(options);
          },
        }),
        [navigation],
      );
      return <Screen {...props} navigation={recorded} />;
    }
    return { Recorded, titles };
  }

  // 30 characters, over the header's limit of 25, so a shortened title would fail the comparison.
  const headline = 'Thirty Characters Of Headline!';
  test.each([
    [
      'a news page, the whole headline',
      NewsView,
      '/getnewsdetail',
      { status: 1, newsdetail: { title: headline } },
      headline,
    ],
    ['an event page', EventDetailView, '/geteventdetail', { status: 1, eventdetail: { title: 'Expo' } }, 'Expo'],
    ['a product page', ProductDetailedView, '/viewproduct', { status: 1, product: { product_name: 'LX-40' } }, 'LX-40'],
  ])('%s', async (_case, Screen, service, json, title) => {
    world.standIn.on(service, { json });
    const { Recorded, titles } = recordingTitles(Screen);
    // One set of parameters serves all three screens, since each reads only its own id.
    await renderScreen(Recorded, { session: true, params: { newsId: '4', eventid: '7', product_id: '3' } });
    // Exactly one entry is allowed: an empty title set while the record is still loading would
    // fail too.
    expect(titles).toEqual([title]);
  });

  // Two ways to end without a title: no record at all, or a record whose name is only spaces.
  test.each([
    ['a refused news page', NewsView, '/getnewsdetail', { status: 0, msg: 'Gone' }],
    ['a refused event page', EventDetailView, '/geteventdetail', { status: 0, msg: 'Event withdrawn' }],
    ['a product without a name', ProductDetailedView, '/viewproduct', { status: 1, product: { product_name: '  ' } }],
  ])('%s leaves the title as it was', async (_case, Screen, service, json) => {
    world.standIn.on(service, { json });
    const { Recorded, titles } = recordingTitles(Screen);
    await renderScreen(Recorded, { session: true, params: { newsId: '4', eventid: '7', product_id: '3' } });
    // No call at all is expected, not a call with an empty title, which would wipe the one already
    // there.
    expect(titles).toEqual([]);
  });
});
