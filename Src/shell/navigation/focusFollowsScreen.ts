// On the web the keyboard focus follows the screens: a screen the user opens
// puts the focus on its title (its level-1 heading), so a screen reader reads
// where the user now is and Tab goes on from the top of it; a screen gone back
// to puts the focus back on what the user last had there (the card, the button
// that opened the screen above it). Tabs within a screen keep the focus on the
// tab; a dialog or a screen that moves the focus itself is left alone.
import type { NavigationContainerRef, NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;
type RouteWithState = { key?: string; name: string; state?: AnyState };

/** How long a screen may take to draw its title (a screen's code may still be loading). */
const WAIT_MS = 15_000;

/** How many of a screen's last focused controls are kept. */
const KEPT = 4;

const BACK: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

const HEADING = 'h1, [role="heading"][aria-level="1"]';

/**
 * The route standing for the screen shown: the focused route, followed down
 * through stacks and the side menu, but not into tab pages, which belong to
 * the screen that holds the tabs.
 */
function shownScreenKey(state: AnyState | undefined): string | undefined {
  let current = state;
  let key: string | undefined;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1] as RouteWithState;
    key = route.key ?? route.name;
    if (!route.state || route.state.type === 'tab') break;
    current = route.state;
  }
  return key;
}

function allKeys(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of (state?.routes ?? []) as RouteWithState[]) {
    into.add(route.key ?? route.name);
    allKeys(route.state, into);
  }
  return into;
}

/** Drawn, and neither hidden from screen readers nor out of reach. */
function isShown(element: Element): boolean {
  return (
    element.isConnected &&
    element.getClientRects().length > 0 &&
    element.closest('[aria-hidden="true"], [inert]') === null
  );
}

interface Remembered {
  element: HTMLElement;
  role: string | null;
  name: string;
}

const nameOf = (element: HTMLElement) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();

function remember(element: HTMLElement): Remembered {
  return { element, role: element.getAttribute('role'), name: nameOf(element) };
}

/** The remembered control, or one of the same role and name drawn in its place since. */
function findAgain(app: HTMLElement, remembered: Remembered): HTMLElement | null {
  if (isShown(remembered.element)) return remembered.element;
  if (remembered.name === '') return null;
  const candidates = app.querySelectorAll<HTMLElement>(remembered.role ? `[role="${remembered.role}"]` : '[tabindex]');
  return Array.from(candidates).find((element) => nameOf(element) === remembered.name && isShown(element)) ?? null;
}

function shownHeading(app: HTMLElement, except: ReadonlySet<Element>): HTMLElement | null {
  const headings = app.querySelectorAll<HTMLElement>(HEADING);
  return Array.from(headings).find((heading) => !except.has(heading) && isShown(heading)) ?? null;
}

function focusHeading(heading: HTMLElement): void {
  // Focusable by script only: a title is no Tab stop.
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus();
}

/** Starts moving the focus with the screens; returns the stop. */
export function focusFollowsScreen(navigation: NavigationContainerRef<ReactNavigation.RootParamList>): () => void {
  if (typeof document === 'undefined' || typeof document.addEventListener !== 'function') return () => {};
  const app = () => document.getElementById('root');
  // Per screen, the controls last focused on it, newest last: when the newest
  // has gone (a menu entry, with the menu closed), the one before it serves.
  const lastFocus = new Map<string, Remembered[]>();
  let shownKey: string | undefined;
  // The page's first screen is announced by the page itself; the focus moves
  // only once the user has done something.
  let interacted = false;
  let lastAction: string | undefined;
  let headingsBefore: ReadonlySet<Element> = new Set();
  let pending: { frame: number; observer: MutationObserver; timer: ReturnType<typeof setTimeout> } | null = null;

  const onInteract = () => {
    interacted = true;
  };
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (shownKey === undefined && navigation.isReady()) shownKey = shownScreenKey(navigation.getRootState());
    if (!(target instanceof HTMLElement) || shownKey === undefined) return;
    if (!app()?.contains(target) || target.matches(HEADING)) return;
    const list = (lastFocus.get(shownKey) ?? []).filter((entry) => entry.element !== target);
    list.push(remember(target));
    lastFocus.set(shownKey, list.slice(-KEPT));
  };

  const stopWaiting = () => {
    if (!pending) return;
    cancelAnimationFrame(pending.frame);
    pending.observer.disconnect();
    clearTimeout(pending.timer);
    pending = null;
  };

  const moveFocus = (
    key: string,
    goneBack: boolean,
    headingsBefore: ReadonlySet<Element>,
    focusBefore: Element | null,
  ) => {
    stopWaiting();
    const remembered = goneBack ? [...(lastFocus.get(key) ?? [])].reverse() : [];
    const attempt = () => {
      const root = app();
      if (!root) return false;
      const active = document.activeElement;
      // Someone else has moved the focus meanwhile (a dialog, the screen itself): theirs stands.
      if (active && active !== document.body && active !== focusBefore && (!root.contains(active) || isShown(active)))
        return true;
      // A dialog is up over the screen.
      if (root.inert) return false;
      const target = remembered.reduce<HTMLElement | null>((found, entry) => found ?? findAgain(root, entry), null);
      if (target) {
        target.focus();
        return true;
      }
      const heading = shownHeading(root, headingsBefore);
      if (heading) {
        focusHeading(heading);
        return true;
      }
      return false;
    };
    if (attempt()) return;
    const retry = () => {
      if (pending && attempt()) stopWaiting();
    };
    const observer = new MutationObserver(() => {
      if (pending) {
        cancelAnimationFrame(pending.frame);
        pending.frame = requestAnimationFrame(retry);
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    pending = { frame: requestAnimationFrame(retry), observer, timer: setTimeout(stopWaiting, WAIT_MS) };
  };

  const onState = () => {
    if (!navigation.isReady()) return;
    const state = navigation.getRootState();
    const key = shownScreenKey(state);
    const known = allKeys(state);
    for (const old of lastFocus.keys()) if (!known.has(old)) lastFocus.delete(old);
    const action = lastAction;
    lastAction = undefined;
    if (key === shownKey) return;
    // Back: the screen left has gone from its stack, or a step back was asked for.
    const goneBack = (shownKey !== undefined && !known.has(shownKey)) || (action !== undefined && BACK.has(action));
    shownKey = key;
    if (!interacted || key === undefined) return;
    moveFocus(key, goneBack, headingsBefore, document.activeElement);
  };
  // Heard before the change is drawn: the titles shown then are the screen's being left.
  const onAction = (event: { data?: { action?: { type?: string } } }) => {
    lastAction = event.data?.action?.type;
    const root = app();
    headingsBefore = new Set(root ? Array.from(root.querySelectorAll(HEADING)).filter(isShown) : []);
  };

  document.addEventListener('keydown', onInteract, true);
  document.addEventListener('pointerdown', onInteract, true);
  document.addEventListener('focusin', onFocusIn, true);
  const unsubscribe = navigation.addListener('state', onState);
  const unsubscribeAction = navigation.addListener('__unsafe_action__', onAction);
  if (navigation.isReady()) shownKey = shownScreenKey(navigation.getRootState());
  return () => {
    stopWaiting();
    unsubscribe();
    unsubscribeAction();
    document.removeEventListener('keydown', onInteract, true);
    document.removeEventListener('pointerdown', onInteract, true);
    document.removeEventListener('focusin', onFocusIn, true);
  };
}
