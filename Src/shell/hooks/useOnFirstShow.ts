// Runs work once, when the component is first shown: start-up, a first fetch.
import { useEffect, useRef } from 'react';

/**
 * Calls `fn` once after the first render. Later renders (and a changed `fn`)
 * do not call it again; a remount does, since that is a new showing.
 */
export function useOnFirstShow(fn: () => void): void {
  const latest = useRef(fn);
  latest.current = fn;
  useEffect(() => {
    latest.current();
  }, []);
}
