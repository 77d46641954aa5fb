// The content lists' rows of the paging table: how each reads its page count,
// what a refusal does, and the end-of-list guard they share.
import { PAGING, initialPagedState, pagedStep, type PagedEvent, type PagedState, type PagingRules } from './pagedList';

type Item = { id: number };
const page = (ids: number[]): Item[] => ids.map((id) => ({ id }));

/** Runs events through the machine; returns the final state and every page it asked for. */
function run(rules: PagingRules, events: PagedEvent<Item>[], from: PagedState<Item> = initialPagedState<Item>()) {
  // Feeds each event the state left by the one before. Replies are events too, so a test decides
  // whether and when one arrives. The list of fetched pages starts empty on each run, even when
  // from carries on an earlier state.
  let state = from;
  const fetched: number[] = [];
  for (const event of events) {
    const step = pagedStep(state, event, rules);
    state = step.state;
    if (step.fetch !== null) fetched.push(step.fetch);
  }
  return { state, fetched };
}

/**
 * Status 1 is an accepted reply and 0 a refusal. totalPages is unknown because the lists read
 * numbers and text alike.
 */
const reply = (p: number, ids: number[], totalPages?: unknown, status = 1): PagedEvent<Item> => ({
  type: 'reply',
  page: p,
  status,
  items: page(ids),
  totalPages,
});
/**
 * One full visit to the end. Without leftEnd, a further endReached asks for nothing.
 */
const approach: PagedEvent<Item>[] = [{ type: 'endReached' }, { type: 'leftEnd' }];

const LISTS = [
  ['products', PAGING.products],
  ['news', PAGING.news],
  ['events', PAGING.events],
] as const;

describe.each(LISTS)('the %s list', (_name, rules) => {
  test('with three pages, two approaches to the end fetch pages 2 and 3; a third fetches nothing', () => {
    const { state, fetched } = run(rules, [
      { type: 'start' },
      reply(1, [1, 2], 3),
      ...approach,
      reply(2, [3, 4]),
      ...approach,
      reply(3, [5]),
      ...approach,
    ]);
    // Replies 2 and 3 carry no page count, so the 3 given with page 1 still sets the limit.
    expect(fetched).toEqual([1, 2, 3]);
    expect(state.items.map((i) => i.id)).toEqual([1, 2, 3, 4, 5]);
    // The counter keeps the raised value past the last page.
    expect(state.page).toBe(4);
    expect(state.loadingMore).toBe(false);
  });

  test('staying at the end asks once; leaving and coming back asks again', () => {
    const { fetched } = run(rules, [
      { type: 'start' },
      reply(1, [1], 3),
      { type: 'endReached' },
      { type: 'endReached' },
      { type: 'endReached' },
    ]);
    // Three reports of the end without leaving it count as one, so page 3 is not asked for
    // although the total allows it.
    expect(fetched).toEqual([1, 2]);
    // No reply to page 2 comes between the two approaches, yet page 3 is asked for: leaving the
    // end is what allows the next request, not the reply.
    expect(run(rules, [{ type: 'start' }, reply(1, [1], 3), ...approach, ...approach]).fetched).toEqual([1, 2, 3]);
  });

  test('a refusal of a further page empties the list', () => {
    const { state } = run(rules, [{ type: 'start' }, reply(1, [1, 2], 3), ...approach, reply(2, [], 3, 0)]);
    // Items 1 and 2 from the accepted first page go as well. A failed request, tested next, leaves
    // them in place.
    expect(state.items).toEqual([]);
    expect(state.loadingMore).toBe(false);
  });

  test('a failed further page keeps the list and the raised counter; the next approach asks the page after', () => {
    const { state, fetched } = run(rules, [
      { type: 'start' },
      reply(1, [1], 3),
      ...approach,
      { type: 'failed', page: 2 },
      ...approach,
    ]);
    // Asking for page 2 had already raised the counter to 2, and the failure does not lower it, so
    // the next request is for 3.
    expect(fetched).toEqual([1, 2, 3]);
    expect(state.items.map((i) => i.id)).toEqual([1]);
  });

  test('a refresh after three pages shows page 1 alone, then pages from 2 again', () => {
    const three = run(rules, [
      { type: 'start' },
      reply(1, [1], 3),
      ...approach,
      reply(2, [2]),
      ...approach,
      reply(3, [3]),
    ]).state;
    // Carries on from the loaded state, so the fetched list holds just what the refresh asked for.
    const refreshing = run(rules, [{ type: 'refresh' }], three);
    expect(refreshing.fetched).toEqual([1]);
    expect(refreshing.state).toMatchObject({ refreshing: true, loading: false });
    // The old items stay on the screen until page 1 comes.
    expect(refreshing.state.items.map((i) => i.id)).toEqual([1, 2, 3]);
    // The reply to page 1 replaces items 1, 2 and 3 instead of adding to them, and the counter
    // starts over, so the approach asks for page 2 and not 4.
    const { state, fetched } = run(rules, [reply(1, [9], 3), ...approach], refreshing.state);
    expect(state.items.map((i) => i.id)).toEqual([9]);
    expect(fetched).toEqual([2]);
    expect(state.refreshing).toBe(false);
  });

  test('a refusal of the first page after a refresh leaves an empty list', () => {
    const loaded = run(rules, [{ type: 'start' }, reply(1, [1, 2], 1)]).state;
    const { state } = run(rules, [{ type: 'refresh' }, reply(1, [], undefined, 0)], loaded);
    expect(state).toMatchObject({ items: [], refreshing: false });
  });

  test('the end shown while a refresh is under way asks for nothing; after its reply paging goes on from page 2', () => {
    // A failed first page left the list empty; the refresh's placeholder-free wait shows the end at once.
    const failed = run(rules, [{ type: 'start' }, { type: 'failed', page: 1 }, { type: 'endReached' }]).state;
    // The end reported after the failed first page asked for nothing and left the counter at 1.
    expect(failed.page).toBe(1);
    const { state, fetched } = run(
      rules,
      [{ type: 'refresh' }, { type: 'endReached' }, reply(1, [1], 3), ...approach],
      failed,
    );
    // Had the end seen during the refresh raised the counter, the approach after the reply would
    // ask for page 3. No leftEnd comes between the two either, so the ignored report must not
    // block the later one.
    expect(fetched).toEqual([1, 2]);
    expect(state.page).toBe(2);
    // The same with the old items still on screen during the refresh.
    const loaded = run(rules, [{ type: 'start' }, reply(1, [1], 3)]).state;
    const again = run(rules, [{ type: 'refresh' }, { type: 'endReached' }, reply(1, [9], 3), ...approach], loaded);
    expect(again.fetched).toEqual([1, 2]);
  });

  test('the end of a list that a refusal emptied asks for nothing: the empty view stays', () => {
    const { state, fetched } = run(rules, [
      { type: 'start' },
      reply(1, [1, 2], 3),
      ...approach,
      reply(2, [], 3, 0),
      ...approach,
      ...approach,
    ]);
    // The count of 3 would still allow page 3 here; it is the empty list that holds the request
    // back.
    expect(fetched).toEqual([1, 2]);
    expect(state.items).toEqual([]);
  });

  test.each([
    ['1', 1, []],
    ['missing', undefined, []],
    ['zero', 0, []],
  ])('a page count of %s allows no page after the first', (_case, total, more) => {
    const { fetched } = run(rules, [{ type: 'start' }, reply(1, [1], total), ...approach]);
    // Dropping the first entry removes the start's own request for page 1 and leaves what the
    // approach asked for.
    expect(fetched.slice(1)).toEqual(more);
  });
});

// Products takes a text only if the whole of it is a number, so '3 pages' gives 1. News and events
// take the leading digits: '3 pages' gives 3 and '2.9' gives 2. Text that yields no number counts
// as one page, so the first page still shows and no more are asked for.
describe('how each list reads its page count', () => {
  test.each<[string, PagingRules, unknown, number]>([
    ['products, a number', PAGING.products, 3, 3],
    ['products, its text', PAGING.products, '3', 3],
    ['products, a text that is not a number', PAGING.products, '3 pages', 1],
    ['products, words', PAGING.products, 'many', 1],
    ['news, a number', PAGING.news, 3, 3],
    ['news, its text', PAGING.news, '3', 3],
    ['news, its leading digits', PAGING.news, '3 pages', 3],
    ['news, words', PAGING.news, 'many', 1],
    ['events, its text', PAGING.events, ' 2', 2],
    ['events, its leading digits', PAGING.events, '2.9', 2],
    ['events, words', PAGING.events, 'none', 1],
  ])('%s', (_case, rules, total, pages) => {
    const { state } = run(rules, [{ type: 'start' }, reply(1, [1], total)]);
    expect(state.totalPages).toBe(pages);
  });

  test('only the products list shows a refusal as a toast', () => {
    // Reads the flag straight from the rules without running any events. The names stay in the
    // comparison, so a mismatch shows which list it belongs to.
    expect(LISTS.map(([name, rules]) => [name, rules.refusedToast])).toEqual([
      ['products', true],
      ['news', false],
      ['events', false],
    ]);
  });
});
