// The carousel's clock: which page is taken as shown, the three-second advance
// while the screen has focus, and the page a swipe came to rest on.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsShown } from '../../shell/hooks/useIsShown';

export const ADVANCE_MS = 3000;

/** The page after `current`, wrapping from the last to the first. */
export function nextIndex(current: number, length: number): number {
  return current === length - 1 ? 0 : current + 1;
}

/** The page in view once a swipe has come to rest, both measures taken in whole units. */
export function pageAtRest(offset: number, pageWidth: number): number {
  const width = Math.floor(pageWidth);
  return width > 0 ? Math.floor(Math.floor(offset) / width) : 0;
}

export interface CarouselOptions {
  length: number;
  focused: boolean;
  /** Asks the pager to show page `index`; false when it refuses. */
  scrollPager: (index: number) => boolean;
}

export interface Carousel {
  current: number;
  /** The user's swipe came to rest at this offset. */
  onRest: (offset: number, pageWidth: number) => void;
}

export function useCarousel({ length, focused, scrollPager }: CarouselOptions): Carousel {
  const [current, setCurrent] = useState(0);
  const isShown = useIsShown();
  const latest = useRef({ current, length, scrollPager });
  latest.current = { current, length, scrollPager };

  // A new index or a change of focus starts the wait afresh; the cleanup
  // cancels the pending timer, so there is never more than one.
  useEffect(() => {
    if (!focused) return undefined;
    const timer = setTimeout(() => {
      const { current: shown, length: count, scrollPager: scroll } = latest.current;
      const index = nextIndex(shown, count);
      // A refused scroll (an index outside the list) leaves the index, so no
      // new wait starts until a swipe or a return of focus.
      if (scroll(index) && isShown()) setCurrent(index);
    }, ADVANCE_MS);
    return () => clearTimeout(timer);
  }, [current, focused, isShown]);

  const onRest = useCallback(
    (offset: number, pageWidth: number) => {
      const page = pageAtRest(offset, pageWidth);
      if (page !== latest.current.current && isShown()) setCurrent(page);
    },
    [isShown],
  );

  return { current, onRest };
}
