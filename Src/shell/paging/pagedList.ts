// The paging of the app's lists as a pure state machine. Each list's own rules
// (how its page count is read, what a refusal does) are a row of PAGING, so the
// screens share one hook and differ only by their row.
import { pageCountOf, type PageCountRule } from '../../service/reply';

export interface PagingRules {
  /** How `totalpages` of the first page's reply is read. */
  pageCount: PageCountRule;
  /** A refusal (`status` 0) empties the list, whatever the page. */
  refusedEmpties: boolean;
  /** A refusal shows the reply's `msg` as a fail toast. */
  refusedToast: boolean;
  /** Whether the end of the list asks for further pages at all. */
  paged: boolean;
}

export const PAGING = {
  products: { pageCount: 'numeric', refusedEmpties: true, refusedToast: true, paged: true },
  news: { pageCount: 'leadingDigits', refusedEmpties: true, refusedToast: false, paged: true },
  events: { pageCount: 'leadingDigits', refusedEmpties: true, refusedToast: false, paged: true },
} as const satisfies Record<string, PagingRules>;

export interface PagedState<T> {
  items: T[];
  /** The last page asked for; stays raised past the last page and after a failed page. */
  page: number;
  totalPages: number;
  /** First page under way: a placeholder replaces the list. */
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  /** The end signal was taken for this approach to the end. */
  atEnd: boolean;
  /**
   * The first page is asked for and not answered yet. Kept apart from the
   * flags drawn, which any answer lowers: the next page is checked against the
   * count that this answer brings.
   */
  firstPending: boolean;
}

export type PagedEvent<T> =
  | { type: 'start' }
  | { type: 'refresh' }
  /**
   * `drawn`: how many items the list had drawn when it raised the signal. A page
   * that arrived since has not been laid out yet, so the signal says nothing
   * about the new end.
   */
  | { type: 'endReached'; drawn?: number }
  | { type: 'leftEnd' }
  | { type: 'reply'; page: number; status: number | undefined; items: T[]; totalPages: unknown }
  | { type: 'failed'; page: number };

export interface Step<T> {
  state: PagedState<T>;
  /** The page to fetch now, if any. */
  fetch: number | null;
}

export function initialPagedState<T>(): PagedState<T> {
  return {
    items: [],
    page: 1,
    totalPages: 1,
    loading: true,
    loadingMore: false,
    refreshing: false,
    atEnd: false,
    firstPending: true,
  };
}

// Any answer lowers all three flags: a footer or a spinner left up by a request
// whose answer was overtaken would otherwise stay until that old answer came.
const settled = <T>(state: PagedState<T>): PagedState<T> => ({
  ...state,
  loading: false,
  loadingMore: false,
  refreshing: false,
});

export function pagedStep<T>(state: PagedState<T>, event: PagedEvent<T>, rules: PagingRules): Step<T> {
  switch (event.type) {
    case 'start':
      return { state: { ...state, page: 1, totalPages: 1, loading: true, atEnd: false, firstPending: true }, fetch: 1 };
    case 'refresh':
      // The old items stay until the first page's reply replaces them.
      return {
        state: { ...state, page: 1, totalPages: 1, refreshing: true, atEnd: false, firstPending: true },
        fetch: 1,
      };
    case 'endReached': {
      // No approach to the end counts while the first page is under way (its
      // reply sets the page count the next page is checked against) or while
      // the list is empty (a refusal emptied it; the empty view stays).
      if (!rules.paged || state.atEnd || state.firstPending || state.items.length === 0) {
        return { state, fetch: null };
      }
      if (event.drawn !== undefined && event.drawn !== state.items.length) return { state, fetch: null };
      const page = state.page + 1;
      const next = { ...state, page, atEnd: true };
      if (page > state.totalPages) return { state: next, fetch: null };
      return { state: { ...next, loadingMore: true }, fetch: page };
    }
    case 'leftEnd':
      return { state: state.atEnd ? { ...state, atEnd: false } : state, fetch: null };
    case 'reply': {
      if (event.status === 1) {
        if (event.page === 1) {
          return {
            state: settled({
              ...state,
              items: event.items,
              totalPages: pageCountOf(event.totalPages, rules.pageCount),
              atEnd: false,
              firstPending: false,
            }),
            fetch: null,
          };
        }
        // A late page is appended to whatever the list holds now, as it arrives.
        return {
          state: settled({ ...state, items: [...state.items, ...event.items], atEnd: false }),
          fetch: null,
        };
      }
      const answered = event.page === 1 ? { ...state, firstPending: false } : state;
      if (event.status === 0 && rules.refusedEmpties) {
        return { state: settled({ ...answered, items: [] }), fetch: null };
      }
      return { state: settled(answered), fetch: null };
    }
    case 'failed':
      // The list stays as it was; a failed further page leaves the counter raised.
      return { state: settled(event.page === 1 ? { ...state, firstPending: false } : state), fetch: null };
  }
}
