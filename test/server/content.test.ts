// News, events and products: paging with totalpages, the short feeds, the
// two kinds of each list and the detail pages.
import type { RunningServer } from '../../server/app';
import {
  geteventdetailService,
  getnewsdetailService,
  listalleventsService,
  listallnewsService,
  productListService,
  viewProductService,
} from '../../Src/service/services';
import { OPERATOR, signIn, startTestServer } from './harness';

/**
 * One server is started for the whole run and one operator signs in; the app's own service
 * functions are then called against it. Three small adapters bring the differently shaped list
 * replies to one form, so the same paging checks can run over news, events and products. The tests
 * share the server and the token but create and edit no items, so they do not depend on each
 * other's order. The expected counts, names and positions rest on the seeded data.
 */
let server: RunningServer;
let token: string;
/**
 * The UTC day in the same YYYY-MM-DD form as the event dates, so that plain string comparison puts
 * them in order of time.
 */
const today = new Date().toISOString().slice(0, 10);

beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(OPERATOR);
});
afterAll(() => server.close());

/**
 * The common form of a paged list. id is unknown because ids are only compared, and totalpages
 * because the callers cast it to a number themselves.
 */
type Lister = (page: number | undefined) => Promise<{ status?: number; list: { id: unknown }[]; totalpages: unknown }>;

const news =
  (kind: number): Lister =>
  async (page) => {
    // Kind 2 is the maker's news and kind 1 industry news, as the tables below use them.
    const r = await listallnewsService({ token, pagenumber: page, news_type: kind });
    // A reply without a list becomes an empty one, so it fails as a wrong count, not as a
    // TypeError. id is added beside the item's own fields, which later tests still read.
    return {
      status: r.status,
      list: (r.newslist ?? []).map((n) => ({ ...n, id: n.newsid })),
      totalpages: r.totalpages,
    };
  };
const events =
  (kind: number): Lister =>
  async (page) => {
    const r = await listalleventsService({ token, pagenumber: page, event_type: kind });
    return {
      status: r.status,
      list: (r.eventslist ?? []).map((e) => ({ ...e, id: e.eventid })),
      totalpages: r.totalpages,
    };
  };
/**
 * Products have no kinds, so this is a Lister itself and not a function that makes one.
 */
const products: Lister = async (page) => {
  const r = await productListService({ token, pagenumber: page });
  return {
    status: r.status,
    list: (r.products ?? []).map((p) => ({ ...p, id: p.product_id })),
    totalpages: r.totalpages,
  };
};

/** Every page of a list, as the list screens fetch them. */
async function allPages(list: Lister) {
  const first = await list(1);
  const items = [...first.list];
  // Pages are fetched one after another to keep the server's order, which the event test checks.
  // With totalpages 3 this asks for pages 2 and 3; with 1 it asks for nothing more.
  for (let page = 2; page <= (first.totalpages as number); page += 1) items.push(...(await list(page)).list);
  return { totalpages: first.totalpages, items };
}

describe('paged lists', () => {
  // The rows all fit pages of five: 14 items need 3 pages, 8 and 9 need 2, and 15 fill exactly 3
  // with no empty fourth.
  test.each([
    ["the maker's news", news(2), 3, 14],
    ['industry news', news(1), 2, 8],
    ['upcoming events', events(1), 2, 9],
    ['past events', events(2), 2, 9],
    ['products', products, 3, 15],
  ])('%s run over %i pages holding %i items, each once', async (_case, list, pages, count) => {
    const { totalpages, items } = await allPages(list);
    expect(totalpages).toBe(pages);
    expect(items).toHaveLength(count);
    // The count alone would miss an item that is repeated while another is left out; the set would
    // then be smaller.
    expect(new Set(items.map((i) => i.id)).size).toBe(count);
  });

  test.each([
    ['news', news(2)],
    ['events', events(1)],
    ['products', products],
  ])('a page past the end of the %s is empty and keeps totalpages', async (_case, list) => {
    const first = await list(1);
    // For a list of 3 pages this asks for page 4.
    const past = await list((first.totalpages as number) + 1);
    expect(past).toMatchObject({ status: 1, list: [], totalpages: first.totalpages });
  });

  test('the two kinds of news do not mix', async () => {
    const maker = new Set((await allPages(news(2))).items.map((i) => i.id));
    const industry = (await allPages(news(1))).items.map((i) => i.id);
    expect(industry.filter((id) => maker.has(id))).toEqual([]);
  });

  test('upcoming events have not ended and come soonest first; past events have ended, latest first', async () => {
    const upcoming = (await allPages(events(1))).items as unknown as { event_date: string; end_date: string }[];
    const past = (await allPages(events(2))).items as unknown as { event_date: string; end_date: string }[];
    // An event that ends today still counts as upcoming. The undated one passes too, because "T"
    // sorts after the digits.
    for (const e of upcoming) expect(e.end_date >= today).toBe(true);
    for (const e of past) expect(e.end_date < today).toBe(true);
    const starts = upcoming.map((e) => e.event_date);
    // sort works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(starts).toEqual([...starts].sort());
    const pastStarts = past.map((e) => e.event_date);
    expect(pastStarts).toEqual([...pastStarts].sort().reverse());
    // One upcoming event has no date yet; it comes last.
    expect(upcoming.at(-1)).toMatchObject({ event_date: 'To be announced', end_date: 'To be announced' });
    for (const e of [...upcoming.slice(0, -1), ...past]) {
      expect(e.event_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // Equal dates are allowed, as for an event of one day.
      expect(e.end_date >= e.event_date).toBe(true);
    }
  });
});

describe('dashboard feeds (no page number)', () => {
  // The calls are wrapped in functions because the table is built before beforeAll has set the
  // token. The feeds name no kind and must match kind 2 of the news and kind 1 of the events.
  test.each([
    ['news', () => listallnewsService({ token }).then((r) => r.newslist), () => news(2)(1)],
    ['events', () => listalleventsService({ token }).then((r) => r.eventslist), () => events(1)(1)],
    ['products', () => productListService({ token }).then((r) => r.products), () => products(1)],
  ])('the %s feed is the first five of the list', async (_case, feed, firstPage) => {
    const items = (await feed()) as unknown[];
    expect(items).toHaveLength(5);
    const page = await firstPage();
    // The id that the adapter added is taken off again, so that whole items can be compared.
    expect(items).toEqual(page.list.slice(0, 5).map(({ id: _id, ...rest }) => rest));
  });
});

describe('demo items for the odd cases', () => {
  test('the first product sends both cover fields; the second no cover and no pictures', async () => {
    const [first, second] = (await productListService({ token })).products!;
    expect(first.cover_image).toBeTruthy();
    expect(first.cover_img).toBeTruthy();
    expect(first.cover_image).not.toBe(first.cover_img);
    expect(second).toMatchObject({ cover_img: '' });
    // There are two ways to have no cover: cover_img is sent empty, while cover_image is not sent
    // at all.
    expect(second).not.toHaveProperty('cover_image');
    const { product } = await viewProductService({ token, product_id: second.product_id });
    expect(product!.product_images).toEqual([]);
  });

  test("the second of the maker's news has no cover and an empty gallery", async () => {
    const second = (await listallnewsService({ token })).newslist![1];
    expect(second.cover_image).toBe('');
    const { newsdetail } = await getnewsdetailService({ token, newsid: second.newsid });
    expect(newsdetail!.news_gallery).toEqual([]);
  });
});

describe('detail pages', () => {
  test('a news item has its title, a gallery and an HTML body; its id may come as text', async () => {
    const first = (await news(2)(1)).list[0] as unknown as { newsid: number; title: string };
    const reply = await getnewsdetailService({ token, newsid: String(first.newsid) });
    expect(reply.status).toBe(1);
    // The same title shows that the id sent as text found the same item as the number.
    expect(reply.newsdetail!.title).toBe(first.title);
    expect(reply.newsdetail!.description).toMatch(/<p>/);
    expect(reply.newsdetail!.news_gallery!.length).toBeGreaterThanOrEqual(2);
  });

  test('an event has its place, dates and description', async () => {
    const first = (await events(1)(1)).list[0] as unknown as {
      eventid: number;
      event_date: string;
      end_date: string;
      location: string;
    };
    const { eventdetail } = await geteventdetailService({ token, eventid: first.eventid });
    expect(eventdetail).toMatchObject({
      location: first.location,
      start_date: first.event_date,
      end_date: first.end_date,
      event_date: first.event_date,
    });
    expect(eventdetail!.description).toMatch(/<p>/);
    expect(eventdetail!.event_gallery!.length).toBeGreaterThan(0);
  });

  test('a product has its type, specification and pictures', async () => {
    const { product } = await viewProductService({ token, product_id: 3 });
    expect(product).toMatchObject({ product_name: 'LX-40 Laminator', product_type: 'Thermal laminator' });
    expect(product!.specification).toMatch(/Web width/);
    expect(product!.product_images!.length).toBe(3);
  });

  // parseInt would read "1 OR 1=1" as 1 and find an item, so that row needs the whole text to be
  // checked. A refusal is a normal reply with status 0, not a rejected promise.
  test.each([
    ['a news id that does not exist', () => getnewsdetailService({ token, newsid: 999 })],
    ['a news id that is not a number', () => getnewsdetailService({ token, newsid: '1 OR 1=1' })],
    ['an event id of zero', () => geteventdetailService({ token, eventid: 0 })],
    ['a negative product id', () => viewProductService({ token, product_id: -1 })],
  ])('%s is refused', async (_case, request) => {
    const reply = await request();
    expect(reply.status).toBe(0);
  });
});
