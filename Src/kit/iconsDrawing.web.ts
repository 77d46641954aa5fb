// The web draws the sign-in screen's icons from its first bundle; the full
// table comes in a bundle of its own (fetched after the first screen, or when
// an icon outside the first few is drawn), and such an icon shows once it is in.
import { useEffect, useState } from 'react';

import { laterCode } from '../service/memoImport';
import type { IconDrawing, IconName } from './icons';
import { FIRST_ICONS } from './iconsFirst';

let table: Record<IconName, IconDrawing> | null = null;

/** The full table's code; the root supplies the bundle it comes in. */
export const iconTableCode = laterCode<Record<IconName, IconDrawing>>();

/** Fetches the table; a failed fetch is tried again by the next icon drawn. */
export function loadIcons(): Promise<void> {
  return iconTableCode.load().then((icons) => {
    table = icons;
  });
}

/** The drawing for `name`, or null until the table is in. */
export function useIconDrawing(name: IconName): IconDrawing | null {
  const drawing = FIRST_ICONS[name] ?? table?.[name] ?? null;
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (drawing) return;
    let drawn = true;
    loadIcons().then(
      () => {
        if (drawn) setLoaded(true);
      },
      () => undefined,
    );
    return () => {
      drawn = false;
    };
  }, [drawing]);
  return drawing;
}
