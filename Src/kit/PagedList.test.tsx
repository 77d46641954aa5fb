// The kit's paged list as a person meets it: scrolled to its end it asks for the
// next page while a pulse runs on the same screen (the header's blinking dot),
// and a Refresh that overtakes a further page leaves no footer behind.
import { FlatList, View } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Envelope } from '../service/types';
import { usePagedList } from '../shell/hooks/usePagedList';
import { PAGING } from '../shell/paging/pagedList';
import { StyledText } from './StyledText';
import { PagedList } from './PagedList';
import { Pulse } from './Pulse';

type Row = { id: number };

/** A service stand-in whose answers the test gives, one request at a time. */
function pagedService() {
  const asked: number[] = [];
  const pending: { page: number; resolve: (reply: Envelope) => void; reject: (error: Error) => void }[] = [];
  const fetchPage = (page: number) =>
    new Promise<Envelope>((resolve, reject) => {
      asked.push(page);
      pending.push({ page, resolve, reject });
    });
  const take = (page: number) => {
    const index = pending.findIndex((request) => request.page === page);
    if (index < 0) throw new Error(`page ${page} was not asked for`);
    return pending.splice(index, 1)[0];
  };
  const rows = (page: number) => Array.from({ length: 2 }, (_, i) => ({ id: page * 100 + i }));
  return {
    asked,
    fetchPage,
    answer: async (page: number, totalpages = 3) => {
      const request = take(page);
      await act(async () => request.resolve({ status: 1, newslist: rows(page), totalpages }));
    },
    drop: async (page: number) => {
      const request = take(page);
      await act(async () => request.reject(new Error('Network Error')));
    },
  };
}

function NewsScreen({ fetchPage }: { fetchPage: (page: number) => Promise<Envelope> }) {
  const list = usePagedList<Row>({ rules: PAGING.news, listKey: 'newslist', fetchPage });
  return (
    <View style={{ flex: 1 }}>
      {/* As the header's dot blinks while an amount is due. */}
      <Pulse testID="dot" />
      <PagedList
        list={list}
        testID="list"
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => <StyledText>{`Row ${item.id}`}</StyledText>}
      />
    </View>
  );
}

const VISIBLE = 600;
// Two rows a page, each taller than half the view: no page fills it alone.
const ROW = 400;

/** Lays the list out as a phone would; returns the native scroll view that reports it. */
function layOut() {
  const count = (screen.UNSAFE_getByType(FlatList).props.data as Row[]).length;
  const list = screen.getByTestId('list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VISIBLE } } });
  fireEvent(list, 'contentSizeChange', 390, count * ROW);
  return { list, height: count * ROW };
}

/** A finger scroll to the end of what is drawn, then back to the top. */
async function scrollToEndAndBack() {
  const { list, height } = layOut();
  const at = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: VISIBLE },
    },
  });
  await act(async () => {
    fireEvent.scroll(list, at(height - VISIBLE));
  });
  await act(async () => {
    fireEvent.scroll(list, at(0));
  });
}

/**
 * Approaches the end again until the page is asked for, as a person scrolls
 * again when nothing came: the list takes in new rows a moment after they
 * arrive. A list that never does (its row updates held up) never asks.
 */
async function approachUntilAsked(asked: number[], page: number) {
  await waitFor(async () => {
    await scrollToEndAndBack();
    expect(asked).toContain(page);
  });
}

/** The pull-to-refresh gesture, as the platform's refresh control reports it. */
async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
  });
}

describe('a paged list under a running pulse', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('after a failed first page and a Refresh, each approach to the end asks for the next page', async () => {
    const service = pagedService();
    render(<NewsScreen fetchPage={service.fetchPage} />);
    expect(screen.getByTestId('dot', { includeHiddenElements: true })).toBeTruthy();
    await service.drop(1);
    expect(screen.getByText('No data found')).toBeTruthy();

    await pullToRefresh();
    await service.answer(1);
    expect(screen.getByText('Row 100')).toBeTruthy();

    await approachUntilAsked(service.asked, 2);
    expect(service.asked).toEqual([1, 1, 2]);
    await service.answer(2);
    await approachUntilAsked(service.asked, 3);
    expect(service.asked).toEqual([1, 1, 2, 3]);
    await service.answer(3);
    expect(screen.getByText('Row 301')).toBeTruthy();
    // The third page was the last.
    await scrollToEndAndBack();
    expect(service.asked).toEqual([1, 1, 2, 3]);
  });

  test('a Refresh while a further page is under way: once page 1 is back, no footer is left', async () => {
    const service = pagedService();
    render(<NewsScreen fetchPage={service.fetchPage} />);
    await service.answer(1);
    await approachUntilAsked(service.asked, 2);
    expect(screen.getByRole('progressbar', { name: 'Loading more' })).toBeTruthy();

    await pullToRefresh();
    await service.answer(1);
    expect(screen.queryByRole('progressbar', { name: 'Loading more' })).toBeNull();
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(false);
    // The old page 2 still comes, appended to the refreshed list, as it arrives.
    await service.answer(2);
    expect(screen.getByText('Row 200')).toBeTruthy();
  });
});
