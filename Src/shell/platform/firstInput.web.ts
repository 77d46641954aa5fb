// The user's first input on the page: a touch, a click, a key or a focus.
// Work that only input can call for (drawing the toast host, running the
// later screens' code) waits for it, so a page that is only looked at does not
// pay for it.
import { signal } from '../../service/memoImport';

const INPUTS = ['pointerdown', 'touchstart', 'keydown', 'focusin'] as const;

const came = signal();

if (typeof document === 'undefined') came.settle();
else {
  const onInput = () => {
    for (const type of INPUTS) document.removeEventListener(type, onInput, true);
    came.settle();
  };
  for (const type of INPUTS) document.addEventListener(type, onInput, { capture: true, passive: true });
}

/** Settles at the user's first input. */
export const firstInput = (): Promise<void> => came.settled;
