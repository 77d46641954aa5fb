// A detail page's title comes with its record; the navigator learns it here, and
// the web build shows it in the browser tab instead of the app's name.
import { useEffect } from 'react';

interface TakesTitle {
  setOptions(options: { title?: string }): void;
}

/** Gives the navigator the page's title once there is one; until then the tab keeps what it had. */
export function useTitleOption(navigation: TakesTitle, title: string): void {
  useEffect(() => {
    const shown = title.trim();
    if (shown !== '') navigation.setOptions({ title: shown });
  }, [navigation, title]);
}
