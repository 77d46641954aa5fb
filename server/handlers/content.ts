// News, events and products: paged lists, the short dashboard feeds (a
// request without a page number) and the detail pages.
import type { Database } from 'better-sqlite3';

import { type HandlerTable, type ServiceRequest, ok, refuse, sql, wholeNumber } from '../context';
import { PRODUCT_FEED_COVERS } from '../seed/content';
import { isoDate } from '../seed/seed';

export const PAGE_SIZE = 6;
/**
 * Used when no page number is sent, and independent of the page size.
 */
export const FEED_SIZE = 5;

/**
 * Either a slice for LIMIT and OFFSET or a message to refuse with. Callers test for `refusal`
 * first, which also narrows the type.
 */
export type Page = { offset: number; limit: number } | { refusal: string };

/** Which slice of a list to answer; a request without `pagenumber` gets the short feed. */
export function pageOf(request: ServiceRequest, pageSize = PAGE_SIZE): Page {
  // Only a missing field selects the feed. A field that is present but unreadable as a number is
  // refused, not treated as missing.
  const text = request.optional('pagenumber');
  if (text === undefined) return { offset: 0, limit: FEED_SIZE };
  const page = wholeNumber(text);
  if (page === null) return { refusal: 'Invalid page number.' };
  // Pages count from 1: page 3 with size 6 skips 12 rows and returns rows 13 to 18.
  return { offset: (page - 1) * pageSize, limit: pageSize };
}

/** At least one page, so that "page equals total pages" also ends an empty list. */
export function totalPages(count: number, pageSize = PAGE_SIZE): number {
  // A started page counts as a whole one: 13 rows at 6 per page give 3, and 0 rows give 1.
  return Math.max(1, Math.ceil(count / pageSize));
}

/**
 * The statement must name its result `n`. The parameters have to be the ones the list query
 * filters by, or the page total will not fit the list.
 */
function count(db: Database, text: string, ...params: unknown[]): number {
  return (sql(db, text).get(...params) as { n: number }).n;
}

function kindOf(text: string | undefined, fallback: 1 | 2): 1 | 2 | null {
  // The fallback applies only when the field is missing. An empty or unknown value gives null, and
  // the handler refuses it.
  if (text === undefined) return fallback;
  return text.trim() === '1' ? 1 : text.trim() === '2' ? 2 : null;
}

export const contentHandlers = {
  listallnewsService: (request, { db }) => {
    // Without a kind, the maker's own news: that is what the dashboard feed shows.
    const kind = kindOf(request.optional('news_type'), 2);
    if (kind === null) return refuse('Unknown news type.');
    const page = pageOf(request);
    if ('refusal' in page) return refuse(page.refusal);
    // The id settles the order of items with the same publishing time. Without it, such items
    // could change places between requests and be repeated or skipped across pages.
    const rows = sql(
      db,
      `SELECT id AS newsid, title, short_description, cover_image, published_at FROM news
       WHERE news_type = ? ORDER BY published_at DESC, id DESC LIMIT ? OFFSET ?`,
    ).all(kind, page.limit, page.offset) as {
      newsid: number;
      title: string;
      short_description: string;
      cover_image: string;
    }[];
    // The total is worked out with the page size even for the feed: with 13 items, the feed sends
    // 5 rows and still reports 3 pages.
    return {
      ...ok('News list'),
      newslist: rows,
      totalpages: totalPages(count(db, 'SELECT COUNT(*) AS n FROM news WHERE news_type = ?', kind)),
    };
  },

  getnewsdetailService: (request, { db }) => {
    const id = wholeNumber(request.text('newsid'));
    // An unreadable id skips the query and ends in the same refusal as an id that does not exist.
    const row =
      id === null
        ? undefined
        : (sql(db, 'SELECT id AS newsid, news_type, title, description, published_at FROM news WHERE id = ?').get(
            id,
          ) as { newsid: number; title: string; description: string } | undefined);
    if (!row) return refuse('This news item is not available.');
    // Queried after the row was found, so `id` cannot be null here. An item without pictures gets
    // an empty list.
    const gallery = sql(db, 'SELECT img_path FROM news_gallery WHERE news_id = ? ORDER BY position').all(id) as {
      img_path: string;
    }[];
    // The row is spread into the answer, so every selected column goes out, including `news_type`,
    // which the cast above does not mention. Adding a column to the query adds it to the response.
    return { ...ok('News detail'), newsdetail: { ...row, news_gallery: gallery } };
  },

  productListService: (request, { db }) => {
    const page = pageOf(request);
    if ('refusal' in page) return refuse(page.refusal);
    const rows = sql(
      db,
      'SELECT id AS product_id, product_name, specification, cover_img FROM products ORDER BY position LIMIT ? OFFSET ?',
    ).all(page.limit, page.offset) as {
      product_id: number;
      product_name: string;
      specification: string;
      cover_img: string;
    }[];
    return {
      ...ok('Product list'),
      // The feed's own cover field, sent beside `cover_img` by the products that have one.
      products: rows.map((row) => {
        // Looked up by product id in a fixed map from the seed content, not in the database. A
        // product without an entry is sent unchanged, without a `cover_image` field.
        const feedCover = PRODUCT_FEED_COVERS.get(row.product_id);
        return feedCover ? { ...row, cover_image: feedCover } : row;
      }),
      totalpages: totalPages(count(db, 'SELECT COUNT(*) AS n FROM products')),
    };
  },

  viewProductService: (request, { db }) => {
    const id = wholeNumber(request.text('product_id'));
    const row =
      id === null
        ? undefined
        : (sql(db, 'SELECT id AS product_id, product_name, product_type, specification FROM products WHERE id = ?').get(
            id,
          ) as { product_id: number; product_name: string; product_type: string; specification: string } | undefined);
    if (!row) return refuse('This product is not available.');
    // Pictures follow their stored position, so the order of the rows in the table does not
    // matter.
    const images = sql(db, 'SELECT image_path FROM product_images WHERE product_id = ? ORDER BY position').all(id) as {
      image_path: string;
    }[];
    return { ...ok('Product detail'), product: { ...row, product_images: images } };
  },

  listalleventsService: (request, { db, clock }) => {
    // Without a kind, the upcoming events: that is what the dashboard feed shows.
    const kind = kindOf(request.optional('event_type'), 1);
    if (kind === null) return refuse('Unknown event type.');
    const page = pageOf(request);
    if ('refusal' in page) return refuse(page.refusal);
    // One value for both the list and the count, so the two cannot disagree around midnight. The
    // comparison below relies on `end_date` being stored in the format isoDate produces.
    const today = isoDate(clock());
    // An event counts as upcoming through its last day: one that ends on the 12th is listed under
    // kind 1 on the 12th and under kind 2 from the 13th. The two conditions exclude each other, so
    // no event is in both lists.
    const where = kind === 1 ? 'end_date >= ?' : 'end_date < ?';
    // Upcoming events start with the nearest, past ones with the latest. Both texts are fixed
    // choices made here, so putting them into the statement brings in nothing from the request.
    const order = kind === 1 ? 'start_date ASC, id ASC' : 'start_date DESC, id DESC';
    const rows = sql(
      db,
      `SELECT id AS eventid, title, start_date AS event_date, end_date, location FROM events
       WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`,
    ).all(today, page.limit, page.offset) as {
      eventid: number;
      title: string;
      event_date: string;
      end_date: string;
      location: string;
    }[];
    // The count uses the same condition and date as the list, so the pages add up for the chosen
    // kind.
    return {
      ...ok('Event list'),
      eventslist: rows,
      totalpages: totalPages(count(db, `SELECT COUNT(*) AS n FROM events WHERE ${where}`, today)),
    };
  },

  geteventdetailService: (request, { db }) => {
    const id = wholeNumber(request.text('eventid'));
    // The start date is selected twice, as `start_date` and as `event_date`, the name the event
    // list uses for it.
    const row =
      id === null
        ? undefined
        : (sql(
            db,
            `SELECT id AS eventid, title, location, start_date, end_date, start_date AS event_date, description
             FROM events WHERE id = ?`,
          ).get(id) as
            | {
                eventid: number;
                title: string;
                location: string;
                start_date: string;
                end_date: string;
                event_date: string;
                description: string;
              }
            | undefined);
    if (!row) return refuse('This event is not available.');
    const gallery = sql(db, 'SELECT img_path FROM event_gallery WHERE event_id = ? ORDER BY position').all(id) as {
      img_path: string;
    }[];
    return { ...ok('Event detail'), eventdetail: { ...row, event_gallery: gallery } };
  },
} satisfies HandlerTable<
  | 'listallnewsService'
  | 'getnewsdetailService'
  | 'productListService'
  | 'viewProductService'
  | 'listalleventsService'
  | 'geteventdetailService'
>;
