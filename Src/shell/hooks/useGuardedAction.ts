// One request per tap: a second press while the first is under way does nothing.
// The flag lives in a ref, so two presses in the same frame count once.
import { useCallback, useRef, useState } from 'react';

import { useIsShown } from './useIsShown';

export interface GuardedAction<A extends unknown[]> {
  /** Starts the action unless one is under way; resolves when it has settled. */
  run: (...args: A) => Promise<void>;
  /** True while the action runs (for the waiting overlay or a disabled button). */
  busy: boolean;
}

export function useGuardedAction<A extends unknown[]>(action: (...args: A) => Promise<void>): GuardedAction<A> {
  const running = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  const [busy, setBusy] = useState(false);
  const isShown = useIsShown();

  const run = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await latest.current(...args);
      } finally {
        running.current = false;
        if (isShown()) setBusy(false);
      }
    },
    [isShown],
  );

  return { run, busy };
}
