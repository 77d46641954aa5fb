// The browser tab's title: the screen's own title, then the name the user
// knows the app by (the one the sign-in screen shows), in one form everywhere.
const SITE_NAME = 'Tarnivo';

const SEPARATOR = ' – ';

/** "My Profile – Tarnivo"; the app's name alone for a screen without a title. */
export function pageTitle(screenTitle: string | undefined): string {
  const title = (screenTitle ?? '').trim();
  return title === '' || title === SITE_NAME ? SITE_NAME : `${title}${SEPARATOR}${SITE_NAME}`;
}
