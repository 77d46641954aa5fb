// Phones draw the app across the whole window.

/** Nothing to do on phones. */
export function fitWindowToColumn(): void {}
