// The native check against configs that ask for more than the app uses: each
// prebuilds a copy of the repository with its app config changed.
import { checkNative } from '../../scripts/native/checkNative';

/**
 * Gives an edit that swaps the first occurrence of a text. String.replace returns its input
 * unchanged when nothing matches, so without the check a reworded config would be tested unedited
 * and the failure would point at the wrong place.
 */
const replace = (from: string, to: string) => (source: string) => {
  if (!source.includes(from)) throw new Error(`app.config.ts no longer holds ${from}`);
  return source.replace(from, to);
};

describe('check:native', () => {
  // A case holds its title, one edit of the config source and the exact problems expected. The
  // last case needs two changes, so it nests them: the inner call takes out the screen orientation
  // entry and the outer one then edits what is left.
  test.each([
    [
      'a permission added to the config',
      replace(
        "permissions: ['android.permission.CAMERA']",
        "permissions: ['android.permission.CAMERA', 'ACCESS_FINE_LOCATION']",
      ),
      ['Android release: asks for android.permission.ACCESS_FINE_LOCATION, which the app does not use'],
    ],
    [
      // Android's list of blocked permissions still keeps RECORD_AUDIO out.
      "the picker's microphone left on",
      replace('microphonePermission: false', 'microphonePermission: undefined'),
      [
        'iOS: carries NSMicrophoneUsageDescription ("Allow $(PRODUCT_NAME) to access your microphone"), which the app does not use',
      ],
    ],
    [
      'the orientation fixed to portrait and no start-up lock',
      (source: string) =>
        replace(
          "orientation: 'default'",
          "orientation: 'portrait'",
        )(replace("['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],", '')(source)),
      [
        'iOS: orientations UIInterfaceOrientationPortrait, UIInterfaceOrientationPortraitUpsideDown, expected UIInterfaceOrientationPortrait, UIInterfaceOrientationPortraitUpsideDown, UIInterfaceOrientationLandscapeLeft, UIInterfaceOrientationLandscapeRight',
        'iOS: start-up lock none, expected UIInterfaceOrientationMaskPortrait',
      ],
    ],
  ])('fails on %s, naming what differs', async (_case, edit, expected) => {
    const { problems } = await checkNative(edit);
    // The whole list is compared, so an extra problem or another order fails too.
    expect(problems).toEqual(expected);
  });
});
