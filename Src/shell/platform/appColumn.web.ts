// On a wide screen the web build draws the app in a column of phone width;
// the libraries that lay themselves out by the window's width get the
// column's width instead. The app's own sizes come from useColumnSize.
import { Dimensions, type ScaledSize } from 'react-native';

import { APP_COLUMN_WIDTH } from './appColumnWidth';

type DimensionsChange = { window: ScaledSize; screen: ScaledSize };

/** The width the app is drawn in, for a window this wide. */
export const columnWidthOf = (windowWidth: number): number => Math.min(windowWidth, APP_COLUMN_WIDTH);

const fit = (window: ScaledSize): ScaledSize =>
  window.width > APP_COLUMN_WIDTH ? { ...window, width: columnWidthOf(window.width) } : window;

let fitted = false;

/** Called once, before anything reads the window's size. */
export function fitWindowToColumn(): void {
  if (fitted) return;
  fitted = true;
  const get = Dimensions.get.bind(Dimensions);
  const listen = Dimensions.addEventListener.bind(Dimensions);
  Dimensions.get = (dimension) => (dimension === 'window' ? fit(get(dimension)) : get(dimension));
  Dimensions.addEventListener = (type, handler) =>
    listen(type, (change: DimensionsChange) => handler({ ...change, window: fit(change.window) }));
}
