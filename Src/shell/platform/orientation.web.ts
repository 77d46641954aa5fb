// A browser page turns with the window and cannot be held in portrait, so there
// is no hold to lift.
import { createAdapter } from './adapter';
import type { ScreenRotation } from './orientationTypes';

export const screenRotation = createAdapter<ScreenRotation>(() => ({
  allowLandscape: () => undefined,
  backToPortrait: () => undefined,
}));
