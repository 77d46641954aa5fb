// What a test started and did not wait for: requests still under way at a
// stand-in service. The app's after-each clean-up waits for them
// (test/setup/app.after-env.ts); plain Node tests only register.
const busy = new Set<() => boolean>();

/** Counts `isBusy` as work a test may leave behind; returns its removal. */
export function trackWork(isBusy: () => boolean): () => void {
  busy.add(isBusy);
  return () => busy.delete(isBusy);
}

/** Whether anything is tracked at all, and whether any of it is under way. */
export const pendingWork = () => ({ tracked: busy.size > 0, underWay: [...busy].some((isBusy) => isBusy()) });
