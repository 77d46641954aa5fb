// Whether the calling screen is still shown. A reply that arrives after the
// screen has closed must leave its display state alone; toasts and store changes
// still happen.
import { useCallback, useEffect, useRef } from 'react';

/** Returns a function that tells whether the component is still mounted. */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
