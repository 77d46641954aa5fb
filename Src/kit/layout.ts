// The column's width is the shell's to know (it fits the window to it before
// anything is drawn); the kit lays itself out by the same figure.
export { APP_COLUMN_WIDTH } from '../shell/platform/appColumnWidth';
