// The web draws the sign-in screen's icons from its first bundle; the full
// table comes in a bundle of its own (fetched after the first screen, or when
// an icon outside the first few is drawn), and such an icon shows once it is in.
import { useEffect, useState } from 'react';

import type { IconDrawing, IconName } from './icons';
import { FIRST_ICONS } from './iconsFirst';

let table: Record<IconName, IconDrawing> | null = null;
let loading: Promise<void> | null = null;

export function loadIcons(): Promise<void> {
  loading ??= import('./icons').then(
    (icons) => {
      table = icons.ICONS;
    },
    (error: unknown) => {
      // The next icon drawn tries again.
      loading = null;
      throw error;
    },
  );
  return loading;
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
