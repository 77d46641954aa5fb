// On the web, libraries hide content from screen readers with aria-hidden
// alone (the tab pages beside the shown one, the screen under the open side
// menu, a toast that has gone), which leaves its controls in the Tab order:
// the keyboard lands on things nobody can see, and the pager slides to show
// them. Whatever is hidden is made inert here too, for as long as it is hidden.
const MARK = 'data-hidden-inert';

/** Brings inertness in step with what is hidden now, before the next change is heard of. */
export function syncHiddenInert(): void {
  for (const element of document.querySelectorAll<HTMLElement>('[aria-hidden="true"]')) {
    if (!element.inert && element.firstElementChild !== null) {
      element.inert = true;
      element.setAttribute(MARK, '');
    }
  }
  for (const element of document.querySelectorAll<HTMLElement>(`[${MARK}]`)) {
    if (element.getAttribute('aria-hidden') !== 'true') {
      element.inert = false;
      element.removeAttribute(MARK);
    }
  }
}

/** Starts keeping hidden content inert; returns the stop. */
export function keepHiddenInert(): () => void {
  syncHiddenInert();
  const observer = new MutationObserver(syncHiddenInert);
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  return () => observer.disconnect();
}
