import { FlatList, ScrollView, View } from 'react-native';
import { Image } from 'expo-image';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { StyledText } from '../../kit/StyledText';
import { FILESBASEURL } from '../../shell/settings';
import {
  drawScreen,
  fieldNames,
  renderScreen,
  screenNavigation,
  requestCount,
  settle,
  setUpScreenWorld,
} from '../../../test/support/screenHarness';
import type { Answer } from '../../../test/support/serviceStandIn';
import { DashboardFeeds } from './DashboardFeeds';

const world = setUpScreenWorld();

/** The card a press target lies over: its texts are beside the button, not in it. */
function cardOf(button: ReactTestInstance) {
  // Climbs past component layers, whose type is a function or an object, to the first native
  // element, whose type is a string. The press target is a sibling of the card's texts, so that
  // element is the container holding both.
  let node = button.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('the button lies over no card');
  return within(node);
}

const FEEDS = { news: '/listallnews', events: '/listallevents', products: '/productslist' } as const;

/**
 * The three records cover the picture cases: a relative path in cover_image, no picture at all,
 * and a full address in cover_img.
 */
const NEWS = [
  { newsid: 11, title: 'Award for the LX-90', cover_image: 'images/news/a.png' },
  { newsid: 12, title: 'Chennai service centre' },
  { newsid: 13, title: 'Servo drive for RC-350', cover_img: 'https://cdn.example.test/c.png' },
];
const EVENTS = [
  { eventid: 7, title: 'Print Expo', event_date: '2024-03-05', end_date: '2024-03-08', location: 'New Delhi' },
];
/**
 * The first product carries both picture fields with different paths, so the address drawn shows
 * which one wins; the second has neither.
 */
const PRODUCTS = [
  {
    product_id: 3,
    product_name: 'LX-40 Laminator',
    specification: 'Web width 1050 mm',
    cover_image: 'images/feed.png',
    cover_img: 'images/list.png',
  },
  { product_id: 4, product_name: 'LX-60 Laminator', specification: 'Twin heaters' },
];

/**
 * Feeds that a test does not name get a successful reply with the lists above. Each reply keeps
 * its list under a different key: newslist, eventslist and products.
 */
function answerAll(answers: Partial<Record<keyof typeof FEEDS, Answer>> = {}) {
  world.standIn.on(FEEDS.news, answers.news ?? { json: { status: 1, newslist: NEWS } });
  world.standIn.on(FEEDS.events, answers.events ?? { json: { status: 1, eventslist: EVENTS } });
  world.standIn.on(FEEDS.products, answers.products ?? { json: { status: 1, products: PRODUCTS } });
}

function Home() {
  return (
    <ScrollView>
      <DashboardFeeds />
    </ScrollView>
  );
}

/** Where a card or link led: the route and its parameters. */
function Arrived({ route }: { route: { name: string; params?: object } }) {
  // Missing parameters print as {}, so 'LatestNewsStack {}' means the link passed none.
  return (
    <View>
      <StyledText>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</StyledText>
    </View>
  );
}

const ROUTES = [
  'NewsView',
  'LatestNewsStack',
  'EventDetailView',
  'EventUpdatesStack',
  'ProductDetailedView',
  'NewProductsStack',
];

const navigation = screenNavigation;

const renderFeeds = () =>
  renderScreen(Home, { session: true, name: 'Home', routes: ROUTES.map((name) => ({ name, component: Arrived })) });

/**
 * Fails at once if the section is not on the screen, so a later check that something is absent
 * from it cannot pass for lack of the section.
 */
const section = (id: string) => within(screen.getByTestId(id));
/**
 * Gives the names in drawing order, and an empty list when there are no cards. "View All" is a
 * link and so is not counted.
 */
const cardNames = (id: string) =>
  section(id)
    .queryAllByRole('button')
    .map((card) => card.props.accessibilityLabel);
/**
 * Works only while console.log is a jest mock, as it reads the recorded calls. The arguments of
 * one call are joined by spaces into one line.
 */
const logged = () => (console.log as jest.Mock).mock.calls.map((call) => call.join(' '));

describe('fetching', () => {
  test('the three feeds are asked for together, each with the session token alone, and once only', async () => {
    answerAll({
      news: { json: { status: 1, newslist: NEWS } },
      events: { json: { status: 1, eventslist: EVENTS } },
      products: { json: { status: 1, products: PRODUCTS } },
    });
    // All three replies are held back before the render. If the feeds were fetched one after
    // another, the first would block the rest and the number in flight would stay at 1, never
    // reaching 3.
    const releases = Object.values(FEEDS).map((path) => world.standIn.hold(path));
    // Not awaited yet: the replies are released only after the three open requests have been
    // counted.
    const done = renderFeeds();
    await waitFor(() => expect(world.standIn.inFlight()).toBe(3));
    releases.forEach((release) => release());
    await done;
    for (const path of Object.values(FEEDS)) {
      // The token must be the only field sent, so any extra field fails the check.
      expect(fieldNames(world.standIn, path)).toEqual(['token']);
      expect(requestCount(world.standIn, path)).toBe(1);
    }
  });

  test('each section shows its placeholder until its own reply, and announces it as loading', async () => {
    answerAll({ products: { json: { status: 1, products: PRODUCTS } } });
    const release = world.standIn.hold(FEEDS.products);
    // Draws without waiting for the replies, so the placeholders can still be seen. Their number
    // goes from 3 to 1 once news and events have arrived, and to 0 after the held products reply
    // is released.
    drawScreen(Home, { session: true, name: 'Home' });
    expect(screen.getAllByRole('progressbar', { name: 'Loading' })).toHaveLength(3);
    expect(await screen.findByText('Latest News')).toBeTruthy();
    expect(await screen.findByText('Upcoming Events')).toBeTruthy();
    expect(screen.queryByText('New Products')).toBeNull();
    expect(screen.getAllByRole('progressbar', { name: 'Loading' })).toHaveLength(1);
    release();
    await settle(world.standIn);
    expect(screen.getByText('New Products')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });
});

describe('what the sections show', () => {
  test('the news pager shows the received list four times over, in order', async () => {
    answerAll();
    await renderFeeds();
    const titles = NEWS.map((n) => n.title);
    // The pager windows its pages, so read what it pages through.
    const pages = within(screen.getByTestId('feed-news')).UNSAFE_getByType(FlatList).props.data as typeof NEWS;
    // Three records repeated four times make 12 pages, and the order must start again at each
    // repeat.
    expect(pages.map((page) => page.title)).toEqual([...titles, ...titles, ...titles, ...titles]);
    // Only the first two news names are compared because later pages may not be mounted. Events
    // and products are compared in full.
    expect(cardNames('feed-news').slice(0, 2)).toEqual(titles.slice(0, 2));
    expect(cardNames('feed-events')).toEqual(['Print Expo']);
    expect(cardNames('feed-products')).toEqual(['LX-40 Laminator', 'LX-60 Laminator']);
  });

  // Each row must look the same on screen, whatever is wrong with the replies. In the last one the
  // events reply has a usable list, but its status is the text '1' and not the number 1, so its
  // card must not appear.
  test.each<[string, Partial<Record<keyof typeof FEEDS, Answer>>]>([
    [
      'empty lists',
      {
        news: { json: { status: 1, newslist: [] } },
        events: { json: { status: 1, eventslist: [] } },
        products: { json: { status: 1, products: [] } },
      },
    ],
    [
      'refusals',
      {
        news: { json: { status: 0, msg: 'No news' } },
        events: { json: { status: 0, msg: 'x' } },
        products: { json: { status: 0, msg: 'x' } },
      },
    ],
    [
      'lists that are not lists',
      {
        news: { json: { status: 1, newslist: { a: 1 } } },
        events: { json: { status: 1, eventslist: 'none' } },
        products: { json: { status: 1, products: null } },
      },
    ],
    [
      'an odd status',
      { news: { json: { status: 7 } }, events: { json: { status: '1', eventslist: EVENTS } }, products: { json: {} } },
    ],
  ])(
    '%s: news shows its header and "No data found", the others their header alone, no toast',
    async (_case, answers) => {
      answerAll(answers);
      await renderFeeds();
      expect(section('feed-news').getByText('Latest News')).toBeTruthy();
      expect(section('feed-news').getByText('No data found')).toBeTruthy();
      for (const id of ['feed-events', 'feed-products']) {
        // Finding the link first proves that the section has finished loading, so the missing
        // cards and text are a result and not just a placeholder.
        expect(section(id).getByRole('link', { name: 'View All' })).toBeTruthy();
        expect(section(id).queryAllByRole('button')).toEqual([]);
        expect(section(id).queryByText('No data found')).toBeNull();
      }
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  test('a transport failure leaves each section empty; news and events write it to the log, products do not', async () => {
    // Covers both kinds of failure: a dropped connection and an answer with status 500.
    answerAll({ news: { drop: true }, events: { status: 500 }, products: { drop: true } });
    await renderFeeds();
    expect(section('feed-news').getByText('No data found')).toBeTruthy();
    expect(cardNames('feed-events')).toEqual([]);
    expect(cardNames('feed-products')).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    // Three feeds fail but two lines are expected, one for news and one for events.
    expect(logged().filter((line) => line.endsWith(' error'))).toHaveLength(2);
  });

  test('cards take cover_image first, then cover_img; a path gets the files address, a full URL stays', async () => {
    // Two at a time: the pager mounts the first pages only.
    answerAll({ news: { json: { status: 1, newslist: [NEWS[0], NEWS[2]] } } });
    await renderFeeds();
    const sources = (testId: string) =>
      screen
        .UNSAFE_getAllByType(Image)
        .filter((node) => node.props.testID === testId)
        .map((node) => (node.props.source as { uri: string }).uri);
    // The pager repeats its list, so the same address can be drawn several times; the set leaves
    // one of each in order of first appearance.
    const news = [...new Set(sources('news-feed-picture'))];
    expect(news).toEqual([`${FILESBASEURL}images/news/a.png`, 'https://cdn.example.test/c.png']);
    // The first product has both fields and must show images/feed.png, its cover_image. The second
    // adds nothing to the list, as it has no picture.
    expect([...new Set(sources('product-feed-picture'))]).toEqual([`${FILESBASEURL}images/feed.png`]);
  });

  test('a card with neither picture field has no picture', async () => {
    answerAll({ news: { json: { status: 1, newslist: [NEWS[1]] } } });
    await renderFeeds();
    // With a single record the pager still repeats it, so several buttons share this name and the
    // first is taken.
    const chennai = cardOf(section('feed-news').getAllByRole('button', { name: 'Chennai service centre' })[0]);
    expect(chennai.getByText('Chennai service centre')).toBeTruthy();
    // The title is found in the same card just before, so the missing picture cannot come from
    // searching the wrong element.
    expect(chennai.queryByTestId('news-feed-picture')).toBeNull();
    const lx60 = cardOf(section('feed-products').getByRole('button', { name: 'LX-60 Laminator' }));
    expect(lx60.queryByTestId('product-feed-picture')).toBeNull();
  });

  test('an event card: day over month, and the period with a space after the dash', async () => {
    answerAll();
    await renderFeeds();
    const card = cardOf(section('feed-events').getByRole('button', { name: 'Print Expo' }));
    // The day and month are looked up inside the date box, apart from the period text, which also
    // contains them. The day has no leading zero: 2024-03-05 gives '5' over 'Mar'.
    const box = within(card.getByTestId('event-date-box'));
    expect(box.getByText('5')).toBeTruthy();
    expect(box.getByText('Mar')).toBeTruthy();
    expect(card.getByText('Mar 5, 2024 - Mar 8, 2024')).toBeTruthy();
    expect(card.getByText('New Delhi')).toBeTruthy();
  });
});

describe('where the sections lead', () => {
  // The ids are numbers in the replies but text in the route parameters: 12 becomes "12". The
  // parameter names differ as well: newsId, eventid and product_id.
  test.each([
    ['a news card', 'feed-news', 'Chennai service centre', 'NewsView {"newsId":"12"}'],
    ['an event card', 'feed-events', 'Print Expo', 'EventDetailView {"eventid":"7"}'],
    ['a product card', 'feed-products', 'LX-60 Laminator', 'ProductDetailedView {"product_id":"4"}'],
  ])('%s opens its page with its id', async (_case, id, name, arrived) => {
    answerAll();
    await renderFeeds();
    // This lookup needs exactly one match. The news record is the second page and its next copy
    // the fifth, which is not among the first pages mounted.
    fireEvent.press(section(id).getByRole('button', { name }));
    expect(await screen.findByText(arrived)).toBeTruthy();
  });

  test.each([
    ['feed-news', 'LatestNewsStack {}'],
    ['feed-events', 'EventUpdatesStack {}'],
    ['feed-products', 'NewProductsStack {}'],
  ])('"View All" of %s opens its list', async (id, arrived) => {
    answerAll();
    await renderFeeds();
    fireEvent.press(section(id).getByRole('link', { name: 'View All' }));
    expect(await screen.findByText(arrived)).toBeTruthy();
  });

  test('coming back from a page shows the same items without a new request', async () => {
    answerAll();
    await renderFeeds();
    fireEvent.press(section('feed-events').getByRole('button', { name: 'Print Expo' }));
    await screen.findByText('EventDetailView {"eventid":"7"}');
    // Going back redraws the screens, so it runs inside act.
    act(() => navigation.goBack());
    // Gives a repeated fetch time to happen; without the wait the counts below could be read too
    // early and miss it.
    await settle(world.standIn);
    expect(cardNames('feed-events')).toEqual(['Print Expo']);
    for (const path of Object.values(FEEDS)) expect(requestCount(world.standIn, path)).toBe(1);
  });
});
