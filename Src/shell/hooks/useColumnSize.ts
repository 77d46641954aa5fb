// The size the app is drawn in: the whole window on a phone, the centred
// column on a wide screen. This is the one place the window's size is read;
// every size that depends on it comes from here, and follows a resize.
import { useMemo } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

import { columnWidthOf } from '../platform/appColumn';

export type Orientation = 'PORTRAIT' | 'LANDSCAPE';

export interface ColumnSize {
  width: number;
  height: number;
  orientation: Orientation;
}

export function orientationOf(width: number, height: number): Orientation {
  return width < height ? 'PORTRAIT' : 'LANDSCAPE';
}

function columnSizeOf(window: { width: number; height: number }): ColumnSize {
  const width = columnWidthOf(window.width);
  return { width, height: window.height, orientation: orientationOf(width, window.height) };
}

/** The size now, for code that runs before anything is drawn. */
export function currentColumnSize(): ColumnSize {
  return columnSizeOf(Dimensions.get('window'));
}

/** The column's size, drawn again on a resize or a turn of the phone. */
export function useColumnSize(): ColumnSize {
  const { width, height } = useWindowDimensions();
  return useMemo(() => columnSizeOf({ width, height }), [width, height]);
}

export function useColumnWidth(): number {
  return useColumnSize().width;
}
