// The browser presses a button with Enter or Space, but a control of another
// role built on one (a check box, a switch, a list's option) gets Enter only:
// these give it Space too, pressed on key up, without scrolling the page.
const isSpace = (event: { key?: string }) => event.key === ' ' || event.key === 'Spacebar';

/** The web's key handlers that press a control on Space. */
export function spacePressProps(press: () => void) {
  return {
    onKeyDownCapture: (event: KeyboardEvent) => {
      if (isSpace(event)) event.preventDefault();
    },
    onKeyUp: (event: KeyboardEvent) => {
      if (isSpace(event)) press();
    },
  };
}
