// On a wide screen the app keeps a phone's width: a centred column, with the
// rest of the page in the app's colour.
export const APP_COLUMN_WIDTH = 480;
