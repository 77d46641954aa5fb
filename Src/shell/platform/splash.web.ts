// The web page's own splash (the app's colour and name, drawn by index.html
// inside the root element) is replaced by the first screen React draws there.

/** Nothing to hold: the page's splash stays until React draws into the root. */
export function keepSplash(): void {}

/** Removes the page's splash should it still be there. */
export function hideSplash(): void {
  document.getElementById('app-splash')?.remove();
}
