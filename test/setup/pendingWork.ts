// What a test started and did not wait for: requests still under way at a
// stand-in service, and what their replies bring (a toast, a list's next rows).
import { act } from '@testing-library/react-native';

const busy = new Set<() => boolean>();
// Taken before a test can put in fake timers: replies come on real time.
const realSetTimeout = globalThis.setTimeout;

/** Counts `isBusy` as work a test may leave behind; returns its removal. */
export function trackWork(isBusy: () => boolean): () => void {
  busy.add(isBusy);
  return () => busy.delete(isBusy);
}

// Longer than a list's render batch (50 ms), so rows drawn after a reply land too.
const QUIET_MS = 60;
const LONGEST_MS = 20000;

/**
 * Lets the work a test left behind end inside act, as a step of the test would,
 * before its tree is taken down: until no request is under way and the screen
 * has been quiet for a moment.
 */
export async function finishPendingWork(): Promise<void> {
  // A test without a stand-in has no replies to come: what is queued is enough.
  if (busy.size === 0) {
    await act(async () => undefined);
    return;
  }
  const deadline = Date.now() + LONGEST_MS;
  for (;;) {
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, QUIET_MS));
    });
    if (![...busy].some((isBusy) => isBusy()) || Date.now() > deadline) return;
  }
}
