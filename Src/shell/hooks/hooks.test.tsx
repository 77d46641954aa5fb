import { useState } from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  renderScreen,
  requestCount,
  settle,
  setUpScreenWorld,
  shownToast,
  TEST_TOKEN,
} from '../../../test/support/screenHarness';
import { CustomButton } from '../../kit/CustomButton';
import { PagedList } from '../../kit/PagedList';
import { StyledText } from '../../kit/StyledText';
import { recordOf } from '../../service/reply';
import { getnewsdetailService, listallnewsService, productListService } from '../../service/services';
import type { NewsRecord, NewsSummary } from '../../service/types';
import { PAGING } from '../paging/pagedList';
import { useGuardedAction } from './useGuardedAction';
import { usePagedList } from './usePagedList';
import { useRecord } from './useRecord';

const world = setUpScreenWorld();

/**
 * The two kinds differ in their paging rules and in the service they call, but both read their
 * records from the same reply key, so one probe covers both.
 */
function NewsList({ kind }: { kind: 'news' | 'products' }) {
  const list = usePagedList<NewsSummary>({
    rules: PAGING[kind],
    listKey: 'newslist',
    fetchPage: (page) =>
      kind === 'news'
        ? listallnewsService({ pagenumber: page, news_type: 2 })
        : productListService({ pagenumber: page }),
  });
  return (
    <PagedList
      list={list}
      skeleton={<StyledText>placeholder</StyledText>}
      keyExtractor={(item) => String(item.newsid)}
      renderItem={({ item }) => <StyledText>{item.title}</StyledText>}
    />
  );
}

/**
 * The id joins title and index, so 'First' at 0 becomes 'First0' and repeated titles on a page
 * still get distinct list keys.
 */
const page = (titles: string[], totalpages: unknown = 1) => ({
  json: { status: 1, totalpages, newslist: titles.map((title, at) => ({ newsid: title + at, title })) },
});

describe('usePagedList on the kit list', () => {
  test('the first page replaces the placeholder; its fields go in order', async () => {
    world.standIn.on('/listallnews', page(['First', 'Second']));
    await renderScreen(() => <NewsList kind="news" />, { session: true });
    expect(screen.queryByText('placeholder')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(world.standIn.lastFields('/listallnews')).toEqual([
      { name: 'token', value: TEST_TOKEN },
      { name: 'pagenumber', value: '1' },
      { name: 'news_type', value: '2' },
    ]);
  });

  // None of these values is an array, though each reply has status 1; the list must end up empty
  // instead of breaking while it draws.
  test.each<[string, unknown]>([
    ['an object', { a: 1 }],
    ['a text', 'none'],
    ['null', null],
  ])('a list sent as %s shows "No data found"', async (_label, newslist) => {
    world.standIn.on('/listallnews', { json: { status: 1, totalpages: 1, newslist } });
    await renderScreen(() => <NewsList kind="news" />, { session: true });
    expect(screen.getByText('No data found')).toBeTruthy();
  });

  // Both paths answer with the same refusal, so the difference in toasts comes from the
  // refusedToast rule of each kind and not from the reply.
  test.each<[string, 'news' | 'products', string | null]>([
    ['news says nothing', 'news', null],
    ['products show the message', 'products', 'No products for you'],
  ])('a refusal: %s', async (_label, kind, toast) => {
    world.standIn.on('/listallnews', { json: { status: 0, msg: 'No products for you' } });
    world.standIn.on('/productslist', { json: { status: 0, msg: 'No products for you' } });
    await renderScreen(() => <NewsList kind={kind} />, { session: true });
    expect(screen.getByText('No data found')).toBeTruthy();
    expect(shownToast()?.text ?? null).toBe(toast);
  });

  test('a transport failure is logged, not shown, and the placeholder goes', async () => {
    world.standIn.on('/listallnews', { drop: true });
    await renderScreen(() => <NewsList kind="news" />, { session: true });
    expect(screen.queryByText('placeholder')).toBeNull();
    await waitFor(() => expect(shownToast()).toBeNull());
    // The second argument is the hook's default failure tag, since the probe passes none.
    expect(console.log).toHaveBeenCalledWith(expect.any(String), 'error');
  });

  // Unmounting clears the flag behind useIsShown, so the late reply is dropped before it reaches
  // the paging step: no redraw and no request for another page.
  test('a reply after the screen closed changes nothing and raises no error', async () => {
    world.standIn.on('/listallnews', page(['Late']));
    const release = world.standIn.hold('/listallnews');
    const view = await renderScreen(() => <NewsList kind="news" />, { session: true });
    // The request has to be under way before the unmount; otherwise the test would not cover a
    // reply that arrives late.
    await waitFor(() => expect(requestCount(world.standIn, '/listallnews')).toBe(1));
    view.unmount();
    release();
    await settle(world.standIn);
    expect(requestCount(world.standIn, '/listallnews')).toBe(1);
  });
});

/**
 * 'no record' stands for a null record as well as one without a title, while 'failed' appears only
 * when the hook caught an error.
 */
function NewsPage({ newsId }: { newsId: string | null }) {
  const { record, loading, failed } = useRecord<NewsRecord>({
    fetch: newsId ? () => getnewsdetailService({ newsid: newsId }) : null,
    // A refusal gives undefined, which tells the hook to keep its current record; here that is
    // still the initial null.
    read: (reply) => (reply.status === 1 ? recordOf<NewsRecord>(reply.newsdetail) : undefined),
  });
  if (loading) return <StyledText>loading</StyledText>;
  return <StyledText>{failed ? 'failed' : (record?.title ?? 'no record')}</StyledText>;
}

describe('useRecord', () => {
  test.each<[string, object, string]>([
    ['a record', { json: { status: 1, newsdetail: { title: 'Opening' } } }, 'Opening'],
    ['a record that is a list', { json: { status: 1, newsdetail: [{ title: 'x' }] } }, 'no record'],
    ['a refusal', { json: { status: 0, msg: 'gone' } }, 'no record'],
    ['a dropped connection', { drop: true }, 'failed'],
  ])('%s', async (_label, answer, shown) => {
    world.standIn.on('/getnewsdetail', answer as never);
    await renderScreen(() => <NewsPage newsId="7" />, { session: true });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // A null fetch makes loading start as false, so the probe goes straight to 'no record' without
  // passing through 'loading'.
  test('without its parameter nothing is fetched and nothing waits', async () => {
    await renderScreen(() => <NewsPage newsId={null} />, { session: true });
    expect(screen.getByText('no record')).toBeTruthy();
    expect(requestCount(world.standIn, '/getnewsdetail')).toBe(0);
  });
});

/**
 * The count is hidden while busy, so reading 'sent 1' proves both that the action finished and
 * that the guard was released.
 */
function Sender() {
  const [sent, setSent] = useState(0);
  const { run, busy } = useGuardedAction(async () => {
    await listallnewsService();
    setSent((n) => n + 1);
  });
  return (
    <View>
      <CustomButton title="Send" onPress={() => void run()} />
      <StyledText>{busy ? 'busy' : `sent ${sent}`}</StyledText>
    </View>
  );
}

test('two presses in one frame send one request; a press after it settled sends another', async () => {
  // The delay keeps the first request open while the second press arrives.
  world.standIn.on('/listallnews', { json: { status: 1 }, delayMs: 50 });
  await renderScreen(Sender, { session: true });
  const button = screen.getByRole('button', { name: 'Send' });
  // Both presses share one act, so no redraw is relied on between them. The busy state could still
  // read false at the second press; the ref, set synchronously by the first, is what stops it.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  // The third press has to wait for this text: a press while the first run is under way would be
  // ignored, and the count would stay at 1.
  await waitFor(() => expect(screen.getByText('sent 1')).toBeTruthy());
  fireEvent.press(button);
  await settle(world.standIn);
  expect(screen.getByText('sent 2')).toBeTruthy();
  expect(requestCount(world.standIn, '/listallnews')).toBe(2);
});
