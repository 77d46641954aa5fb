// The web opens a new tab; the in-app browser's code never reaches the page.
export async function openInAppBrowser(url: string): Promise<void> {
  // The opened page gets no handle on this one (it could navigate it away).
  window.open(url, '_blank', 'noopener,noreferrer');
}
