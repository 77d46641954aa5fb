// The keyboard's way through a pager on the web: only the page on show is in
// the Tab order and read out (the others are hidden and out of reach), and the
// arrow keys move to the page before or after it.
import { Platform } from 'react-native';

import { hiddenProps } from './hidden';

const IS_WEB = Platform.OS === 'web';

/** Props of a page: hidden on the web while another page is on show. */
export function pageProps(index: number, shown: number) {
  if (!IS_WEB) return {};
  return { dataSet: { page: String(index) }, ...hiddenProps(index !== shown) };
}

/**
 * Props of the pager's frame: Left and Right (Home and End) go to another page
 * (`go` scrolls there; the caller moves its own index). `pager` names it.
 */
export function pagerKeyProps(pager: string, count: number, shown: number, go: (index: number) => void) {
  if (!IS_WEB || count < 2) return {};
  return {
    role: 'group' as const,
    'aria-roledescription': 'carousel',
    'aria-label': `${pager}, ${shown + 1} of ${count}`,
    onKeyDown: (event: KeyboardEvent) => {
      // A control inside a page that took the key for itself (a time bar) keeps it.
      if (event.defaultPrevented) return;
      const target: Record<string, number> = {
        ArrowLeft: Math.max(0, shown - 1),
        ArrowRight: Math.min(count - 1, shown + 1),
        Home: 0,
        End: count - 1,
      };
      const index = target[event.key];
      if (index === undefined || index === shown) return;
      event.preventDefault();
      go(index);
    },
  };
}

/**
 * Once a page comes on show by keyboard, the focus moves into it, so the
 * arrows keep working. False while that page is not drawn yet (a far page
 * of a long pager is drawn as the scroll reaches it).
 */
export function focusShownPage(frame: unknown, shown: number): boolean {
  if (!IS_WEB || !(frame instanceof HTMLElement)) return true;
  const page = frame.querySelector<HTMLElement>(`[data-page="${shown}"]`);
  const target = page?.querySelector<HTMLElement>('button, a[href], [tabindex="0"]') ?? null;
  if (!target || page?.closest('[inert]')) return false;
  target.focus({ preventScroll: true });
  return true;
}

/**
 * Holds the focus on the pager's own frame while it scrolls to a page not
 * drawn yet, so it never falls to the page behind (the old page is hidden at once).
 */
export function holdFocusOn(frame: unknown): void {
  if (!IS_WEB || !(frame instanceof HTMLElement)) return;
  if (!frame.hasAttribute('tabindex')) frame.tabIndex = -1;
  frame.focus({ preventScroll: true });
}
