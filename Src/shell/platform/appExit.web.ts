// A page cannot close a tab it did not open; leaving it blank ends the app's use.
export function exitApp(): void {
  if (typeof window !== 'undefined') {
    window.location.replace('about:blank');
  }
}
