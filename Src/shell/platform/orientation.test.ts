// The full-screen player's hold on the screen, as each phone runs it: the lock is
// lifted to the device's own choice and put back to portrait. (iOS can only turn
// to what its Info.plist lists; the native check holds landscape there.)
import * as ScreenOrientation from 'expo-screen-orientation';

import { screenRotation } from './orientation';

afterEach(() => jest.restoreAllMocks());

test('landscape is allowed by unlocking to the default, and portrait is locked again', async () => {
  const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue(undefined);
  screenRotation.get().allowLandscape();
  screenRotation.get().backToPortrait();
  expect(lock.mock.calls).toEqual([
    [ScreenOrientation.OrientationLock.DEFAULT],
    [ScreenOrientation.OrientationLock.PORTRAIT_UP],
  ]);
});

test('a lock the system refuses is logged, not thrown into the player', async () => {
  jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('orientation not supported'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(() => screenRotation.get().allowLandscape()).not.toThrow();
  await new Promise((resolve) => setImmediate(resolve));
  expect(log.mock.calls.flat().map(String).join('\n')).toContain('orientation not supported');
});
