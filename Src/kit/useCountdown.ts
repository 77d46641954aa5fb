// A countdown to a deadline, in whole seconds. Phones pause JavaScript timers
// while the app is in the background, so ticks are never added up: each redraw
// reads the clock against the deadline, and the display is right again the
// moment the app comes back.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

export interface Countdown {
  /** Whole seconds left, rounded up; 0 once the deadline has passed. */
  seconds: number;
  /** Starts again from this many seconds (a missing or non-positive count ends it at once). */
  restart: (seconds: number | null | undefined) => void;
}

/** Milliseconds from now to the deadline of a count of seconds; a missing or non-positive count is 0. */
function spanOf(seconds: number | null | undefined): number {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
}

export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

export function useCountdown(startSeconds: number | null | undefined): Countdown {
  const deadline = useRef(Date.now() + spanOf(startSeconds));
  const [seconds, setSeconds] = useState(() => secondsLeft(deadline.current, Date.now()));
  // Bumped by restart, so the timer effect starts over even when the count shown is the same.
  const [run, setRun] = useState(0);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const redraw = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      const now = Date.now();
      const left = secondsLeft(deadline.current, now);
      setSeconds(left);
      if (left === 0) return;
      // Wake when the shown number next changes: once a second, on the deadline's beat.
      const untilNext = deadline.current - now - (left - 1) * 1000;
      timer = setTimeout(redraw, Math.max(1, untilNext));
    };
    redraw();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') redraw();
    });
    return () => {
      if (timer !== null) clearTimeout(timer);
      subscription.remove();
    };
  }, [run]);

  const restart = useCallback((next: number | null | undefined) => {
    deadline.current = Date.now() + spanOf(next);
    setRun((n) => n + 1);
  }, []);

  return { seconds, restart };
}
