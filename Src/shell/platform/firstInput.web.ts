// The user's first input on the page: a touch, a click, a key or a focus.
// Work that only input can call for (drawing the toast host) waits for it, so
// a page that is only looked at does not pay for it.
const INPUTS = ['pointerdown', 'touchstart', 'keydown', 'focusin'] as const;

let inputCame: () => void = () => {};
const came = new Promise<void>((resolve) => {
  inputCame = resolve;
});

if (typeof document === 'undefined') inputCame();
else {
  const onInput = () => {
    for (const type of INPUTS) document.removeEventListener(type, onInput, true);
    inputCame();
  };
  for (const type of INPUTS) document.addEventListener(type, onInput, { capture: true, passive: true });
}

/** Settles at the user's first input. */
export const firstInput = (): Promise<void> => came;
