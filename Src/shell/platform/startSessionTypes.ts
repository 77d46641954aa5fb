// Marks that last as long as one start of the app: a phone app's process, a
// browser tab's session (a reload or a typed address in the same tab is the
// same start; a new tab is a new one).
export interface StartSession {
  has(mark: string): boolean;
  /** Sets the mark, or takes it away. */
  set(mark: string, on: boolean): void;
}

/** Marks held in memory: a phone's start, and the fallback where a tab has no session storage. */
export function memoryStartSession(): StartSession {
  const marks = new Set<string>();
  return {
    has: (mark) => marks.has(mark),
    set: (mark, on) => void (on ? marks.add(mark) : marks.delete(mark)),
  };
}
