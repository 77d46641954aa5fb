/*
 * Feeds pagedStep hand-written events and checks which pages it asks for and what state it leaves,
 * with no network or component involved. The run helper threads the state from one event to the
 * next and collects the fetches, while the tests supply the replies themselves, in whatever order
 * a case needs, such as an old page landing after a refresh. The first group repeats its tests for
 * the products, news and events rules, which must agree there. The table at the end covers how
 * those rules read a page count that comes as text.
 */
import { initialPagedState, PAGING, pagedStep, type PagedEvent, type PagedState, type PagingRules } from './pagedList';

type Item = { id: number };
const items = (...ids: number[]): Item[] => ids.map((id) => ({ id }));
const ids = (state: PagedState<Item>) => state.items.map((item) => item.id);

/** Runs events from a fresh list; returns the final state and every page fetched. */
function run(rules: PagingRules, events: PagedEvent<Item>[]) {
  let state = initialPagedState<Item>();
  const fetched: number[] = [];
  for (const event of events) {
    const step = pagedStep(state, event, rules);
    state = step.state;
    // The start event itself fetches page 1, so the expected lists that begin with a start begin
    // with 1.
    if (step.fetch !== null) fetched.push(step.fetch);
  }
  return { state, fetched };
}

/**
 * The page count may be left out, as it is for most later pages here: pagedStep reads it from the
 * first page's reply only.
 */
const ok = (page: number, list: Item[], totalPages?: unknown): PagedEvent<Item> => ({
  type: 'reply',
  page,
  status: 1,
  items: list,
  totalPages,
});
/**
 * The count of 5 has no effect, since a reply with a status other than 1 never has its count read.
 */
const refused = (page: number): PagedEvent<Item> => ({ type: 'reply', page, status: 0, items: [], totalPages: 5 });
/**
 * Without a drawn count the check against the list's length is skipped, so this signal stands for
 * an end that is up to date.
 */
const end: PagedEvent<Item> = { type: 'endReached' };
const away: PagedEvent<Item> = { type: 'leftEnd' };
const start: PagedEvent<Item> = { type: 'start' };

describe.each([
  ['products', PAGING.products],
  ['news', PAGING.news],
  ['events', PAGING.events],
])('%s list', (_name, rules) => {
  // The counter goes 1, 2, 3, 4 over the three approaches; 4 is above the count of 3, so the last
  // fetches nothing. No leftEnd is needed between them, because each successful reply lowers
  // atEnd.
  test('with three pages, two approaches to the end fetch pages 2 and 3 and a third fetches nothing', () => {
    const { state, fetched } = run(rules, [
      start,
      ok(1, items(1, 2), 3),
      end,
      ok(2, items(3, 4)),
      end,
      ok(3, items(5)),
      end,
    ]);
    expect(fetched).toEqual([1, 2, 3]);
    expect(ids(state)).toEqual([1, 2, 3, 4, 5]);
    // The counter keeps its raised value past the last page.
    expect(state.page).toBe(4);
  });

  // The first signal sets atEnd and raises the counter to 2; the next two return before touching
  // it.
  test('the end signal counts once per approach: staying at the end asks for nothing more', () => {
    const { fetched } = run(rules, [start, ok(1, items(1), 3), end, end, end]);
    expect(fetched).toEqual([1, 2]);
  });

  // Once page 2 is in, the list holds 2 items, so a signal drawn with 1 is dropped without setting
  // atEnd. That leaves the signal drawn with 2 free to ask for page 3.
  test('an end signal measured on the list before a page arrived asks for nothing; one on the drawn page does', () => {
    const drawnEnd = (drawn: number): PagedEvent<Item> => ({ type: 'endReached', drawn });
    const { fetched } = run(rules, [
      start,
      ok(1, items(1), 3),
      drawnEnd(1),
      ok(2, items(2)),
      // Raised by the layout of page 1 alone (its loading footer), after page 2 came.
      drawnEnd(1),
      drawnEnd(2),
    ]);
    expect(fetched).toEqual([1, 2, 3]);
    // The same events without the last signal stop at page 2, which shows that the stale signal
    // fetched nothing.
    expect(run(rules, [start, ok(1, items(1), 3), drawnEnd(1), ok(2, items(2)), drawnEnd(1)]).fetched).toEqual([1, 2]);
  });

  test('leaving the end and coming back is a new approach', () => {
    const { fetched, state } = run(rules, [start, ok(1, items(1), 1), end, away, end]);
    // Only one page exists: both approaches raise the counter and fetch nothing.
    expect(fetched).toEqual([1]);
    expect(state.page).toBe(3);
  });

  test.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['an object', { pages: 3 }],
    ['not a number', 'many'],
  ])('a %s page count allows no page after the first', (_label, totalPages) => {
    // The end raises the counter to 2, so each of these counts must be read as a number below 2.
    // NaN would not do: 2 > NaN is false, and page 2 would be fetched.
    const { fetched } = run(rules, [start, ok(1, items(1), totalPages), end]);
    expect(fetched).toEqual([1]);
  });

  test('the page count of a later page is not read', () => {
    // The 9 in page 2's reply is ignored, so the next approach compares 3 with the 2 from page 1
    // and stops.
    const { fetched } = run(rules, [start, ok(1, items(1), 2), end, ok(2, items(2), 9), away, end]);
    expect(fetched).toEqual([1, 2]);
  });

  test('refresh after three pages shows page 1 alone once it arrives, and paging starts again from 2', () => {
    const { state: before } = run(rules, [start, ok(1, items(1), 3), end, ok(2, items(2)), end, ok(3, items(3))]);
    const refreshing = pagedStep(before, { type: 'refresh' }, rules);
    expect(refreshing.fetch).toBe(1);
    // The old items stay until page 1 replaces them.
    expect(ids(refreshing.state)).toEqual([1, 2, 3]);
    expect(refreshing.state.refreshing).toBe(true);
    const replaced = pagedStep(refreshing.state, ok(1, items(10), 3), rules).state;
    expect(ids(replaced)).toEqual([10]);
    expect(replaced.refreshing).toBe(false);
    // The refresh put the counter back to 1 and page 1 brought the count of 3 again, so this
    // approach asks for 2 and not for 4.
    expect(pagedStep(replaced, end, rules).fetch).toBe(2);
  });

  // For page 2 the items of page 1 are already in the list, and the refusal removes those as well.
  test.each([1, 2])('a refusal of page %i empties the list', (page) => {
    const events = page === 1 ? [start, refused(1)] : [start, ok(1, items(1, 2), 3), end, refused(2)];
    const { state } = run(rules, events);
    expect(state.items).toEqual([]);
    expect([state.loading, state.loadingMore, state.refreshing]).toEqual([false, false, false]);
  });

  // A failure, unlike a successful reply, leaves atEnd set, so leftEnd must come before the second
  // approach counts. The counter then goes from 2 to 3.
  test('a failed further page keeps the list and the raised counter: the next approach asks for the page after it', () => {
    const { state, fetched } = run(rules, [start, ok(1, items(1), 4), end, { type: 'failed', page: 2 }, away, end]);
    expect(ids(state)).toEqual([1]);
    expect(fetched).toEqual([1, 2, 3]);
  });

  test('a failed first page clears the placeholder and leaves the list as it was', () => {
    const { state } = run(rules, [start, { type: 'failed', page: 1 }]);
    expect(state.loading).toBe(false);
    expect(state.items).toEqual([]);
  });

  // A status of -1 is neither success nor refusal, so the item 9 and the count it carries are both
  // dropped.
  test('another status (an ended session) changes no items', () => {
    const { state } = run(rules, [
      start,
      ok(1, items(1), 2),
      { type: 'reply', page: 1, status: -1, items: items(9), totalPages: 1 },
    ]);
    expect(ids(state)).toEqual([1]);
  });

  // The refresh keeps item 1 until the new page 1 replaces it with 10; page 2, asked for before
  // the refresh, then lands behind it.
  test('a further page that arrives after a refresh began is appended to the list as it then is', () => {
    const { state } = run(rules, [
      start,
      ok(1, items(1), 3),
      end,
      { type: 'refresh' },
      ok(1, items(10), 3),
      ok(2, items(2)),
    ]);
    expect(ids(state)).toEqual([10, 2]);
  });

  describe('any answer lowers all three flags', () => {
    // Page 2 under way, then a Refresh: the footer and the refresh spinner are both up.
    const both = () => {
      const { state } = run(rules, [start, ok(1, items(1), 3), end, { type: 'refresh' }]);
      // Confirms that both flags are up to begin with; otherwise the cases below could pass
      // without anything being lowered.
      expect([state.loadingMore, state.refreshing]).toEqual([true, true]);
      return state;
    };
    const flags = (state: PagedState<Item>) => [state.loading, state.loadingMore, state.refreshing];

    test.each<[string, PagedEvent<Item>]>([
      ["page 1's reply", ok(1, items(10), 3)],
      ["page 1's refusal", refused(1)],
      ["page 1's failure", { type: 'failed', page: 1 }],
      ["the old page 2's reply", ok(2, items(2))],
      ["the old page 2's failure", { type: 'failed', page: 2 }],
      ['an ended session', { type: 'reply', page: 1, status: -1, items: [], totalPages: 1 }],
    ])('%s', (_case, answer) => {
      expect(flags(pagedStep(both(), answer, rules).state)).toEqual([false, false, false]);
    });

    // The old page 2 lowers the drawn flags and atEnd, but firstPending stays set and blocks the
    // signal before the counter moves. Were it counted, the counter would go from 1 to 2 with
    // nothing fetched, and the approach after page 1's reply would ask for page 3, skipping page
    // 2.
    test('the end reached after the old page 2 came, while page 1 is still asked for, asks nothing until it comes', () => {
      const early = pagedStep(both(), ok(2, items(2)), rules).state;
      const atEnd = pagedStep(early, end, rules);
      expect(atEnd.fetch).toBeNull();
      // Page 1 brings the count; paging then goes on from page 2, none skipped.
      const replaced = pagedStep(atEnd.state, ok(1, items(10), 3), rules).state;
      expect(pagedStep(replaced, end, rules).fetch).toBe(2);
    });
  });

  test('the footer shows while a further page is under way and goes once it is handled', () => {
    const { state } = run(rules, [start, ok(1, items(1), 2), end]);
    expect(state.loadingMore).toBe(true);
    expect(pagedStep(state, ok(2, items(2)), rules).state.loadingMore).toBe(false);
  });
});

test.each<[string, PagingRules, unknown, number[]]>([
  // Products read a count that is a number or a numeric text as a whole.
  ['products, "3"', PAGING.products, '3', [1, 2, 3]],
  ['products, "3 pages"', PAGING.products, '3 pages', [1]],
  // News and events read the leading decimal digits.
  ['news, "3"', PAGING.news, '3', [1, 2, 3]],
  ['news, "3 pages"', PAGING.news, '3 pages', [1, 2, 3]],
  ['events, "2.9"', PAGING.events, '2.9', [1, 2]],
])('page count as text: %s', (_label, rules, totalPages, expected) => {
  // Each row runs the same events, so a page may be delivered that was never asked for. That does
  // not disturb the result, since a reply fetches nothing by itself. With "2.9" read as 2, the
  // second approach raises the counter to 3 and stops.
  const { fetched } = run(rules, [start, ok(1, items(1), totalPages), end, ok(2, items(2)), end, ok(3, items(3)), end]);
  expect(fetched).toEqual(expected);
});
