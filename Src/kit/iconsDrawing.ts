// Phones (and tests) have every drawing at hand.
import { ICONS, type IconDrawing, type IconName } from './icons';

/** Nothing to fetch. */
export const loadIcons = (): Promise<void> => Promise.resolve();

/** The drawing for `name`. */
export function useIconDrawing(name: IconName): IconDrawing | null {
  return ICONS[name];
}
