// The app is held in portrait; the full-screen video alone lifts that hold so
// the picture can turn with the device, and puts it back when it closes.
import * as ScreenOrientation from 'expo-screen-orientation';

import { logDiagnostic } from '../log';
import { createAdapter } from './adapter';
import type { ScreenRotation } from './orientationTypes';

const lock = (to: ScreenOrientation.OrientationLock) => {
  ScreenOrientation.lockAsync(to).catch((error: unknown) => logDiagnostic(error, 'orientation error'));
};

export const screenRotation = createAdapter<ScreenRotation>(() => ({
  allowLandscape: () => lock(ScreenOrientation.OrientationLock.DEFAULT),
  backToPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP),
}));
