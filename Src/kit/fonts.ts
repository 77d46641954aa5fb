// Phones carry the two families inside the app: the font plugin embeds the
// files at build time (app.config.ts), under the names the theme uses, so
// nothing is loaded at run time.

/** Nothing to do on phones; the web asks for the faces it draws. */
export function loadFonts(): void {}

/** Nothing to do on phones. */
export function loadRemainingFonts(): void {}
