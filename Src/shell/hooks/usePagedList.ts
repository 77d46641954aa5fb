// A paged list screen's data: first page on first show, further pages at the
// end of the list, pull-to-refresh, each reply read through the list's rules.
import { useCallback, useReducer, useRef } from 'react';

import { listOf, messageOf, statusOf } from '../../service/reply';
import type { Envelope } from '../../service/types';
import { logDiagnostic } from '../log';
import { initialPagedState, pagedStep, type PagedEvent, type PagedState, type PagingRules } from '../paging/pagedList';
import { fail } from '../toast';
import { useIsShown } from './useIsShown';
import { useOnFirstShow } from './useOnFirstShow';

export interface PagedListOptions {
  rules: PagingRules;
  /** Sends the request for one page (1 for the first). */
  fetchPage: (page: number) => Promise<Envelope>;
  /** The reply key that holds the page's records. */
  listKey: string;
  /** The diagnostic tag of a transport failure. */
  failureTag?: string;
}

export interface PagedList<T> extends Omit<PagedState<T>, 'atEnd' | 'firstPending'> {
  /** The list came near its end: ask for the next page, once per approach. */
  onEndReached: () => void;
  /** The list scrolled away from its end again. */
  onLeftEnd: () => void;
  onRefresh: () => void;
}

export function usePagedList<T extends object>({
  rules,
  fetchPage,
  listKey,
  failureTag = 'error',
}: PagedListOptions): PagedList<T> {
  const state = useRef<PagedState<T>>(initialPagedState<T>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const isShown = useIsShown();
  const latest = useRef({ rules, fetchPage, listKey, failureTag });
  latest.current = { rules, fetchPage, listKey, failureTag };

  const apply = useCallback(
    (event: PagedEvent<T>) => {
      if (!isShown()) return;
      const step = pagedStep(state.current, event, latest.current.rules);
      const changed = step.state !== state.current;
      state.current = step.state;
      if (changed) redraw();
      if (step.fetch !== null) void load(step.fetch);
    },
    // `load` only reads refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isShown],
  );

  const load = async (page: number) => {
    const { fetchPage: send, listKey: key, failureTag: tag } = latest.current;
    try {
      const reply = await send(page);
      const status = statusOf(reply);
      if (status === 0 && latest.current.rules.refusedToast) fail(messageOf(reply));
      apply({ type: 'reply', page, status, items: listOf<T>(reply[key]), totalPages: reply.totalpages });
    } catch (error) {
      logDiagnostic(error, tag);
      apply({ type: 'failed', page });
    }
  };

  useOnFirstShow(() => apply({ type: 'start' }));

  const { atEnd: _atEnd, firstPending: _firstPending, ...shown } = state.current;
  // The list calls the handler of the render it last drew, so this count is
  // what its end signal was measured on.
  const drawn = shown.items.length;
  return {
    ...shown,
    onEndReached: () => apply({ type: 'endReached', drawn }),
    onLeftEnd: () => apply({ type: 'leftEnd' }),
    onRefresh: () => apply({ type: 'refresh' }),
  };
}
