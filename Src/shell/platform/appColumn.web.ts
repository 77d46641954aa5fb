// On a wide screen the web build draws the app in a column of phone width;
// everything that lays itself out by the window's width (dialogs, toasts,
// pictures, the side menu) gets the column's width instead.
import { Dimensions, type ScaledSize } from 'react-native';

import { APP_COLUMN_WIDTH } from '../../kit/layout';

type DimensionsChange = { window: ScaledSize; screen: ScaledSize };

const fit = (window: ScaledSize): ScaledSize =>
  window.width > APP_COLUMN_WIDTH ? { ...window, width: APP_COLUMN_WIDTH } : window;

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
