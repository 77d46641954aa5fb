// An area's screen map as the entries a navigator registers, in the map's order.
import type { ScreenMap } from '../navigation/routes';

type Entry<P extends object, K extends keyof P> = [K & string, ScreenMap<P, K>[K]];

export function screensOf<P extends object, K extends keyof P>(map: ScreenMap<P, K>): Entry<P, K>[] {
  return Object.entries(map) as Entry<P, K>[];
}
