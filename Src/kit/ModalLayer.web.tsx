import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import type { ModalLayerProps } from './modalLayerTypes';

const FADE_MS = 250;
// Taken out of the Tab order by tabindex -1 (a backdrop a pointer taps), a native control is no stop either.
const FOCUSABLE = ['a[href]', 'button', 'input', 'textarea', 'select', '[tabindex]']
  .map((selector) => `${selector}:not([tabindex="-1"]):not([disabled])`)
  .join(', ');

interface OpenLayer {
  host: HTMLElement;
  close: () => void;
}

// Open layers, lowest first. Only the top one takes the keyboard; the app and
// every layer under the top one are inert (out of the Tab order and hidden
// from screen readers) until it closes.
const openLayers: OpenLayer[] = [];

function shownFocusables(host: HTMLElement): HTMLElement[] {
  return Array.from(host.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getClientRects().length > 0 && element.closest('[inert]') === null,
  );
}

const FIELD = 'input, textarea, select, [role="textbox"], [role="combobox"], [role="slider"]';
const ANSWER =
  'a[href], button, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [role="menuitem"], [role="tab"]';
const SCROLL_STOP = 'data-scroll-stop';

/**
 * A region of the dialog that scrolls (the terms, the disclaimer) is a Tab
 * stop of its own, so the arrow, Page, Home and End keys read it to its end.
 * Its size depends on what has loaded and on the window, so this is asked
 * again as the dialog changes. Gives back the elements that may scroll.
 */
function markScrollRegions(host: HTMLElement): HTMLElement[] {
  const scrollers: HTMLElement[] = [];
  for (const element of host.querySelectorAll<HTMLElement>('*')) {
    const marked = element.hasAttribute(SCROLL_STOP);
    const { overflowY } = getComputedStyle(element);
    const mayScroll = overflowY === 'auto' || overflowY === 'scroll';
    if (mayScroll) scrollers.push(element);
    const scrolls = mayScroll && element.scrollHeight > element.clientHeight + 1;
    if (scrolls && !marked && !element.hasAttribute('tabindex')) {
      element.tabIndex = 0;
      // A named region says what it holds when the focus lands on it.
      element.setAttribute(SCROLL_STOP, element.hasAttribute('role') ? '' : 'region');
      if (!element.hasAttribute('role')) element.setAttribute('role', 'region');
    } else if (!scrolls && marked) {
      element.removeAttribute('tabindex');
      if (element.getAttribute(SCROLL_STOP) === 'region') element.removeAttribute('role');
      element.removeAttribute(SCROLL_STOP);
    }
  }
  return scrollers;
}

/**
 * The first focus: the dialog's first field, else its first answer or
 * region to read; a nameless container or a backdrop never.
 */
function focusInto(host: HTMLElement): void {
  markScrollRegions(host);
  const items = shownFocusables(host);
  const first =
    items.find((item) => item.matches(FIELD)) ??
    items.find((item) => item.matches(ANSWER) || item.hasAttribute(SCROLL_STOP)) ??
    items[0];
  if (first) first.focus();
  else host.focus();
}

function refreshInert(): void {
  const top = openLayers[openLayers.length - 1];
  const app = document.getElementById('root');
  if (app) app.inert = top !== undefined;
  for (const layer of openLayers) layer.host.inert = layer !== top;
}

function onKeyDown(event: KeyboardEvent): void {
  const top = openLayers[openLayers.length - 1];
  if (!top) return;
  if (event.key === 'Escape') {
    event.stopPropagation();
    event.preventDefault();
    top.close();
    return;
  }
  if (event.key !== 'Tab') return;
  markScrollRegions(top.host);
  const items = shownFocusables(top.host);
  if (items.length === 0) {
    event.preventDefault();
    top.host.focus();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  if (!top.host.contains(active) || (event.shiftKey && active === first) || (!event.shiftKey && active === last)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

function makeHost(transparent: boolean): HTMLElement {
  const host = document.createElement('div');
  host.tabIndex = -1;
  Object.assign(host.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '9999',
    display: 'flex',
    flexDirection: 'column',
    outline: 'none',
    backgroundColor: transparent ? 'transparent' : 'white',
  });
  return host;
}

/**
 * The web's layer for a dialog or an overlay, drawn at the end of the page.
 * While it is up the app behind it is inert and the focus stays inside it;
 * once it is asked to close it lets go of the keyboard at once (the next
 * dialog, or what opened this one, gets the focus), and only its picture
 * fades out.
 */
export function ModalLayer({ visible, onRequestClose, fade = false, transparent = true, children }: ModalLayerProps) {
  const [host] = useState(() => makeHost(transparent));
  const [mounted, setMounted] = useState(visible);
  const closeRef = useRef(onRequestClose);
  closeRef.current = onRequestClose;

  if (visible && !mounted) setMounted(true);

  // Attached while drawn; the fade runs on the host itself, as a CSS transition.
  useLayoutEffect(() => {
    if (!mounted) return undefined;
    host.style.transition = fade ? `opacity ${FADE_MS}ms` : '';
    host.style.opacity = fade ? '0' : '1';
    document.body.appendChild(host);
    return () => host.remove();
  }, [host, mounted, fade]);

  useLayoutEffect(() => {
    if (!mounted) return undefined;
    if (!visible) {
      host.inert = true;
      host.style.opacity = '0';
      if (!fade) {
        setMounted(false);
        return undefined;
      }
      const timer = setTimeout(() => setMounted(false), FADE_MS);
      return () => clearTimeout(timer);
    }
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const layer: OpenLayer = { host, close: () => closeRef.current() };
    openLayers.push(layer);
    if (openLayers.length === 1) document.addEventListener('keydown', onKeyDown, true);
    host.inert = false;
    refreshInert();
    // Read once so the fade starts from transparent.
    void host.offsetWidth;
    host.style.opacity = '1';
    focusInto(host);
    // What loads after the dialog opens (the terms' text), a new window size, or
    // text growing as its font arrives (no change to the page's elements) may make
    // a region scroll: each region that may scroll and what it holds are watched
    // for size.
    let pending = 0;
    const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => remark());
    const remark = () => {
      cancelAnimationFrame(pending);
      pending = requestAnimationFrame(() => {
        for (const scroller of markScrollRegions(host)) {
          sizes?.observe(scroller);
          for (const content of scroller.children) sizes?.observe(content);
        }
      });
    };
    remark();
    const watcher = new MutationObserver(remark);
    watcher.observe(host, { subtree: true, childList: true });
    window.addEventListener('resize', remark);
    return () => {
      watcher.disconnect();
      sizes?.disconnect();
      window.removeEventListener('resize', remark);
      cancelAnimationFrame(pending);
      const wasTop = openLayers[openLayers.length - 1] === layer;
      openLayers.splice(openLayers.indexOf(layer), 1);
      if (openLayers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      host.inert = true;
      refreshInert();
      const focusHere = host.contains(document.activeElement) || document.activeElement === document.body;
      if (!wasTop || !focusHere) return;
      const next = openLayers[openLayers.length - 1];
      if (next) focusInto(next.host);
      else if (opener?.isConnected && opener.closest('[inert]') === null) opener.focus();
      else {
        // What opened it has gone (a dialog that came by itself, or after another):
        // the screen's first control, rather than nowhere.
        const app = document.getElementById('root');
        const first = app ? shownFocusables(app)[0] : undefined;
        if (first) first.focus();
        else (document.activeElement as HTMLElement | null)?.blur();
      }
    };
  }, [host, mounted, visible, fade]);

  useEffect(() => () => host.remove(), [host]);

  return mounted ? createPortal(children, host) : null;
}
