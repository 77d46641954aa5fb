// Phones draw the app across the whole window.

/** Nothing to do on phones. */
export function fitWindowToColumn(): void {}

/** The width the app is drawn in, for a window this wide. */
export const columnWidthOf = (windowWidth: number): number => windowWidth;
