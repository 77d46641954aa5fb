// The carousel's clock: which page is taken as shown, the three-second advance
// while the screen has focus, and the page a swipe came to rest on. It holds
// still while someone looks at it (the keyboard focus in it, the pointer over
// it, a finger on it) and altogether when less motion is asked for.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { BlurEvent } from 'react-native';

import { canHover } from '../../kit/canHover';
import { useReducedMotion } from '../../kit/reducedMotion';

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
  /** Someone is looking at it: no advance until they stop, then a full wait. */
  held?: boolean;
  /** Asks the pager to show page `index`; false when it refuses. */
  scrollPager: (index: number) => boolean;
}

export interface Carousel {
  current: number;
  /** The user's swipe came to rest at this offset. */
  onRest: (offset: number, pageWidth: number) => void;
}

export function useCarousel({ length, focused, held = false, scrollPager }: CarouselOptions): Carousel {
  const [current, setCurrent] = useState(0);
  const isShown = useIsShown();
  const still = useReducedMotion();
  const running = focused && !held && !still;
  const latest = useRef({ current, length, scrollPager });
  latest.current = { current, length, scrollPager };

  // A new index or a change of focus starts the wait afresh; the cleanup
  // cancels the pending timer, so there is never more than one.
  useEffect(() => {
    if (!running) return undefined;
    const timer = setTimeout(() => {
      const { current: shown, length: count, scrollPager: scroll } = latest.current;
      const index = nextIndex(shown, count);
      // A refused scroll (an index outside the list) leaves the index, so no
      // new wait starts until a swipe or a return of focus.
      if (scroll(index) && isShown()) setCurrent(index);
    }, ADVANCE_MS);
    return () => clearTimeout(timer);
  }, [current, running, isShown]);

  const onRest = useCallback(
    (offset: number, pageWidth: number) => {
      const page = pageAtRest(offset, pageWidth);
      if (page !== latest.current.current && isShown()) setCurrent(page);
    },
    [isShown],
  );

  return { current, onRest };
}

type Holder = 'focus' | 'pointer' | 'touch';

export interface LookedAt {
  held: boolean;
  /** For the carousel's outer view. */
  handlers: {
    onFocus: () => void;
    onBlur: (event: BlurEvent) => void;
    onPointerEnter: (event: { nativeEvent: { pointerType?: string } }) => void;
    onPointerLeave: () => void;
    onTouchStart: () => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
  };
}

/** Whether the keyboard focus is inside, a mouse is over, or a finger is on a view. */
export function useLookedAt(): LookedAt {
  const [holders, setHolders] = useState<ReadonlySet<Holder>>(new Set());
  const handlers = useMemo(() => {
    const set = (holder: Holder, on: boolean) =>
      setHolders((was) => {
        if (was.has(holder) === on) return was;
        const next = new Set(was);
        if (on) next.add(holder);
        else next.delete(holder);
        return next;
      });
    return {
      onFocus: () => set('focus', true),
      onBlur: (event: BlurEvent) => {
        // The focus moving on between the carousel's own controls keeps it held (the web tells where it went).
        const { relatedTarget: to, currentTarget: from } = event as unknown as {
          relatedTarget?: unknown;
          currentTarget?: { contains?: (node: unknown) => boolean };
        };
        if (to && from?.contains?.(to)) return;
        set('focus', false);
      },
      // A finger's touch is told by the touch events; a hover is a mouse's or a pen's.
      onPointerEnter: (event: { nativeEvent: { pointerType?: string } }) => {
        if (event.nativeEvent.pointerType !== 'touch' && canHover()) set('pointer', true);
      },
      onPointerLeave: () => set('pointer', false),
      onTouchStart: () => set('touch', true),
      onTouchEnd: () => set('touch', false),
      onTouchCancel: () => set('touch', false),
    };
  }, []);
  return { held: holders.size > 0, handlers };
}
