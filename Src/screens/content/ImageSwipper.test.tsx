/*
 * Drives the carousel on fake time and checks which pages it asks its pager for. The list's
 * scrollToIndex is replaced by a recorder, so nothing really scrolls: an advance shows up in the
 * asked list, and a swipe is played by firing the scroll and end-of-momentum events by hand. Each
 * test draws the page with show, which must come before any wait or restAt, then moves the clock
 * and compares the list.
 */
import { AccessibilityInfo, FlatList, StyleSheet, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { drawScreen, screenNavigation, setUpScreenWorld } from '../../../test/support/screenHarness';
import { StyledText } from '../../kit/StyledText';
import type { CarouselPicture } from './contentRecords';
import { ImageSwipper } from './ImageSwipper';
import { ADVANCE_MS } from './useCarousel';

// A device whose pointer can hover, as a desktop's mouse does.
jest.mock('../../kit/canHover', () => ({ canHover: () => true }));

setUpScreenWorld();
const navigation = screenNavigation;
const PAGE = 300;

const pictures = (count: number): CarouselPicture[] =>
  Array.from({ length: count }, (_, i) => ({ image_path: `images/p${i}.png` }));

/** The pages the carousel asked its pager for, in order. */
let asked: number[] = [];

// The fake clock is in place before the carousel is drawn, so its timers are held by it from the
// start.
beforeEach(() => {
  jest.useFakeTimers();
  asked = [];
  // The recorder returns without throwing, so the carousel's scrollPager reports true and the
  // advance counts as made.
  jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(function (params) {
    asked.push(params.index);
  });
});
afterEach(() => {
  jest.useRealTimers();
  // Also takes back the reduced-motion answer that one test puts in place, so it cannot reach the
  // next.
  jest.restoreAllMocks();
});

function Covering() {
  return (
    <View>
      <StyledText>Covering page</StyledText>
    </View>
  );
}

/** Draws the carousel laid out, once the device has said whether it wants less motion. */
async function show(data: CarouselPicture[]) {
  const Page = () => <ImageSwipper data={data} />;
  const result = drawScreen(Page, { name: 'Page', routes: [{ name: 'Covering', component: Covering }] });
  // No real layout happens in the test, so the width is reported by hand; offsets below are
  // multiples of this 300.
  fireEvent(screen.getByTestId('image-swipper'), 'layout', { nativeEvent: { layout: { width: PAGE, height: 200 } } });
  await act(async () => undefined);
  return result;
}

/** Lets time pass in small steps, so what each timer starts is drawn before the next step. */
function wait(ms: number) {
  // One big jump inside a single act could run a timer but leave the next one, started by the
  // redraw, unset until the jump is over. A wait of 2999 is 29 steps of 100 and one of 99.
  for (let left = ms; left > 0; left -= 100) act(() => jest.advanceTimersByTime(Math.min(100, left)));
}
const pager = () => screen.UNSAFE_getByType(FlatList);
/**
 * Page 2 comes to rest at 2 * 300 + 0.4 = 600.4, slightly off the exact multiple, so the page has
 * to be found by tolerance and not by equality.
 */
const restAt = (page: number) =>
  fireEvent(pager(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: page * PAGE + 0.4, y: 0 } } });
const dots = () => screen.queryAllByTestId(/^carousel-dot-/, { includeHiddenElements: true });

describe('auto-advance', () => {
  test('three pictures, no touch: 1, 2, then wrap to 0 and on, one step every three seconds', async () => {
    await show(pictures(3));
    wait(ADVANCE_MS - 1);
    expect(asked).toEqual([]);
    wait(1);
    expect(asked).toEqual([1]);
    // Four more waits: 2, the wrap to 0, then 1 and 2 again.
    wait(ADVANCE_MS * 4);
    expect(asked).toEqual([1, 2, 0, 1, 2]);
    expect(dots()).toHaveLength(3);
  });

  test('one picture: no dots; the first advance asks for page 0 and none follows', async () => {
    await show(pictures(1));
    wait(ADVANCE_MS * 5);
    expect(asked).toEqual([0]);
    expect(dots()).toHaveLength(0);
  });

  test('no pictures: nothing to see, no dots, and the carousel stays still', async () => {
    await show([]);
    wait(ADVANCE_MS * 5);
    expect(asked).toEqual([]);
    expect(dots()).toHaveLength(0);
    expect(screen.queryAllByRole('image')).toEqual([]);
  });

  test('a page without a picture is blank but still counts for the dots and the advance', async () => {
    await show([{ image_path: 'images/a.png' }, { image_path: '' }]);
    expect(dots()).toHaveLength(2);
    expect(screen.getAllByRole('image').map((page) => page.props.accessibilityLabel)).toEqual([
      'Picture 1 of 2',
      'Picture 2 of 2',
    ]);
    // Two pages are announced, yet one image component is drawn.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    wait(ADVANCE_MS * 2);
    expect(asked).toEqual([1, 0]);
  });
});

describe('swipes', () => {
  test('a swipe to page 2 made 2.5 s after an advance: the next advance comes 3 s after it rests, to page 3', async () => {
    await show(pictures(4));
    wait(ADVANCE_MS);
    expect(asked).toEqual([1]);
    // The advance came at 3 s, so this is 5.5 s. Had the swipe not restarted the wait, the next
    // advance would fall at 6 s; it is expected at 8.5 s instead.
    wait(2500);
    act(() => restAt(2));
    wait(ADVANCE_MS - 1);
    expect(asked).toEqual([1]);
    wait(1);
    expect(asked).toEqual([1, 3]);
  });

  test('from the last page a swipe-started wait wraps to the first', async () => {
    await show(pictures(3));
    act(() => restAt(2));
    wait(ADVANCE_MS);
    expect(asked).toEqual([0]);
  });

  test('a swipe that comes back to the page in view does not restart the wait', async () => {
    await show(pictures(3));
    wait(2000);
    // The first wait began at 0 s and still ends at 3 s, one second after this; a restarted one
    // would leave the list empty.
    act(() => restAt(0));
    wait(1000);
    expect(asked).toEqual([1]);
  });

  test('the highlight slides with the finger: halfway between two pages both dots are half lit', async () => {
    await show(pictures(3));
    const colour = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`carousel-dot-${i}`, { includeHiddenElements: true }).props.style)
        .backgroundColor;
    expect([colour(0), colour(1)]).toEqual(['rgba(0, 96, 99, 1)', 'rgba(0, 0, 0, 0.4)']);
    // Offset 150 is half of the 300 page width. The two dots are compared with each other, so the
    // blended colour itself is not fixed here.
    act(() => fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x: PAGE / 2, y: 0 } } }));
    expect(colour(0)).toBe(colour(1));
    expect(colour(2)).toBe('rgba(0, 0, 0, 0.4)');
    act(() => fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x: PAGE, y: 0 } } }));
    expect([colour(0), colour(1)]).toEqual(['rgba(0, 0, 0, 0.4)', 'rgba(0, 96, 99, 1)']);
  });
});

describe('focus', () => {
  test('no advance while another page covers the carousel; the next comes 3 s after it is back on top', async () => {
    await show(pictures(3));
    wait(ADVANCE_MS);
    expect(asked).toEqual([1]);
    wait(1000);
    act(() => navigation.navigate('Covering' as never));
    wait(ADVANCE_MS * 5);
    expect(asked).toEqual([1]);
    act(() => navigation.goBack());
    // The second that had passed before the page was covered is not credited: a full wait is due,
    // not the two seconds left over.
    wait(ADVANCE_MS - 1);
    expect(asked).toEqual([1]);
    wait(1);
    expect(asked).toEqual([1, 2]);
  });

  test('closing the page cancels the pending advance', async () => {
    const { unmount } = await show(pictures(3));
    wait(1000);
    unmount();
    wait(ADVANCE_MS * 3);
    expect(asked).toEqual([]);
  });
});

describe('held still while looked at', () => {
  const carousel = () => screen.getByTestId('image-swipper');

  test.each([
    ['a finger on it', 'touchStart', 'touchEnd'],
    ['the keyboard focus in it', 'focus', 'blur'],
    ['a mouse over it', 'pointerEnter', 'pointerLeave'],
  ] as const)('%s: no advance until it goes, then a full wait', async (_case, start, end) => {
    await show(pictures(3));
    wait(2000);
    // The pointer type matters to the hover row, since a touch pointer entering does not hold the
    // carousel still. The other rows simply carry it along.
    act(() => fireEvent(carousel(), start, { nativeEvent: { pointerType: 'mouse' } }));
    wait(ADVANCE_MS * 3);
    expect(asked).toEqual([]);
    act(() => fireEvent(carousel(), end, { nativeEvent: {} }));
    wait(ADVANCE_MS - 1);
    expect(asked).toEqual([]);
    wait(1);
    expect(asked).toEqual([1]);
  });

  test('a finger coming over it is not taken for a hovering mouse', async () => {
    await show(pictures(3));
    act(() => fireEvent(carousel(), 'pointerEnter', { nativeEvent: { pointerType: 'touch' } }));
    wait(ADVANCE_MS);
    expect(asked).toEqual([1]);
  });

  test('with reduced motion asked for it never moves on by itself, but still follows a swipe', async () => {
    // Set before drawing, so the carousel never hears the default answer first.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await show(pictures(3));
    await act(async () => undefined);
    wait(ADVANCE_MS * 4);
    expect(asked).toEqual([]);
    // The swipe reaches the carousel through the momentum event and needs no scrollToIndex, so the
    // list stays empty even though the page has changed.
    act(() => restAt(2));
    wait(ADVANCE_MS * 2);
    expect(asked).toEqual([]);
    expect(dots()).toHaveLength(3);
  });
});
