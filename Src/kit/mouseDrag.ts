// A mouse drags a pager on the web as a finger swipes it: the pages follow the
// pointer and, let go, the pager settles on the page the drag went towards. A
// drag is never taken as a click on the card under it.
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

const IS_WEB = Platform.OS === 'web';
// A press that moves less than this is a click.
const DRAG_SLOP = 6;
// A drag past this share of a page goes on to the next one.
const PAGE_SHARE = 0.15;

/** The page a drag settles on, from the page it began on and how far it went. */
function pageAfterDrag(from: number, dx: number, pageWidth: number, count: number): number {
  const moved = pageWidth > 0 && Math.abs(dx) > pageWidth * PAGE_SHARE ? (dx < 0 ? 1 : -1) : 0;
  return Math.min(count - 1, Math.max(0, from + moved));
}

/**
 * `node` gives the pager's scrolling element; `settle` scrolls to the page
 * (animated) and takes it as shown.
 */
export function useMouseDrag(
  node: () => unknown,
  pageWidth: number,
  count: number,
  settle: (page: number) => void,
): void {
  const latest = useRef({ pageWidth, count, settle });
  latest.current = { pageWidth, count, settle };

  useEffect(() => {
    if (!IS_WEB) return undefined;
    const element = node();
    if (!(element instanceof HTMLElement)) return undefined;
    let start: { x: number; left: number; id: number } | null = null;
    let dragging = false;
    let swallowClick = false;

    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      // A control that drags for itself (a video's time bar) keeps its drag.
      if (event.target instanceof Element && event.target.closest('[role="slider"], input, textarea')) return;
      start = { x: event.clientX, left: element.scrollLeft, id: event.pointerId };
      dragging = false;
    };
    const move = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      const dx = event.clientX - start.x;
      if (!dragging) {
        if (Math.abs(dx) < DRAG_SLOP) return;
        dragging = true;
        element.setPointerCapture(event.pointerId);
        // Snapping would pull the pages back under the pointer while it drags.
        element.style.scrollSnapType = 'none';
        element.style.cursor = 'grabbing';
        element.style.userSelect = 'none';
      }
      event.preventDefault();
      element.scrollLeft = start.left - dx;
    };
    const up = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      const began = start;
      start = null;
      if (!dragging) return;
      dragging = false;
      swallowClick = true;
      element.style.scrollSnapType = '';
      element.style.cursor = '';
      element.style.userSelect = '';
      const { pageWidth: width, count: pages, settle: go } = latest.current;
      const from = width > 0 ? Math.round(began.left / width) : 0;
      go(pageAfterDrag(from, event.clientX - began.x, width, pages));
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    // Pictures would otherwise start the browser's own drag of the image.
    const dragStart = (event: DragEvent) => event.preventDefault();

    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    element.addEventListener('click', click, true);
    element.addEventListener('dragstart', dragStart);
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
      element.removeEventListener('click', click, true);
      element.removeEventListener('dragstart', dragStart);
    };
  }, [node, count]);
}
