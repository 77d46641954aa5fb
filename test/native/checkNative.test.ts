// The native check against configs that ask for more than the app uses: each
// prebuilds a copy of the repository with its app config changed.
import { checkNative } from '../../scripts/native/checkNative';

/**
 * Gives an edit that takes the config source and returns it changed. It throws when `from` is
 * absent, so a case cannot run on an unchanged config after app.config.ts is reworded. Only the
 * first match is replaced.
 */
const replace = (from: string, to: string) => (source: string) => {
  if (!source.includes(from)) throw new Error(`app.config.ts no longer holds ${from}`);
  return source.replace(from, to);
};

// A row holds the case name, the edit and the full list of expected problems. Where two edits are
// nested, the inner one runs first and the outer one works on its result: the orientation case
// drops the plugin entry, then changes the orientation. The icon case also uses a plain pattern,
// which cuts from `adaptiveIcon: {` to the first closing brace whatever stands between, and unlike
// `replace` it does not throw when nothing matches.
describe('check:native', () => {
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
      // The picture libraries' own plugin is not in the config; a text added by hand still shows.
      'a microphone text the app does not use',
      replace(
        'NSPhotoLibraryUsageDescription: USAGE_TEXTS.photos,',
        "NSPhotoLibraryUsageDescription: USAGE_TEXTS.photos, NSMicrophoneUsageDescription: 'Record sound',",
      ),
      ['iOS: carries NSMicrophoneUsageDescription ("Record sound"), which the app does not use'],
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
    [
      'the splash image removed',
      replace("image: './assets/splash-icon.png', imageWidth: 200, ", ''),
      [
        'Android: app/src/main/res/values/styles.xml: @drawable/splashscreen_logo names a resource that does not exist',
        // Without a picture the launch screen keeps the template's white.
        'iOS: launch screen background systemBackgroundColor, expected #006063',
        'iOS: the launch screen shows no picture from the asset catalogue',
      ],
    ],
    [
      'the icon dropped',
      (source: string) => replace("icon: './assets/icon.png',", '')(source.replace(/adaptiveIcon: \{[^}]*\},/, '')),
      [
        "Android: launcher icons are the template's placeholder: mipmap-hdpi/ic_launcher.webp, mipmap-hdpi/ic_launcher_round.webp, mipmap-mdpi/ic_launcher.webp, mipmap-mdpi/ic_launcher_round.webp, mipmap-xhdpi/ic_launcher.webp, mipmap-xhdpi/ic_launcher_round.webp, mipmap-xxhdpi/ic_launcher.webp, mipmap-xxhdpi/ic_launcher_round.webp, mipmap-xxxhdpi/ic_launcher.webp, mipmap-xxxhdpi/ic_launcher_round.webp",
        'Android: adaptive icon layers none, expected background, foreground, monochrome',
        'iOS: app icon App-Icon-1024x1024@1x.png has an alpha channel, which the App Store refuses',
      ],
    ],
    [
      'the store keys left out',
      (source: string) =>
        replace(
          'config: { usesNonExemptEncryption: false },',
          '',
        )(replace('privacyManifests: PRIVACY_MANIFEST,', '')(source)),
      ['iOS: ITSAppUsesNonExemptEncryption is not set, expected false', 'iOS: no privacy manifest in the app target'],
    ],
  ])('fails on %s, naming what differs', async (_case, edit, expected) => {
    // The edit is handed over as a function, so `checkNative` decides which source text it is
    // applied to.
    const { problems } = await checkNative(edit);
    // The whole list is compared, in order and word for word. An extra problem fails the case as
    // surely as a missing one, which shows that an edit disturbs nothing but what the row names. A
    // message reworded in `checkNative`, or checks put in another order, must be followed by the
    // same change in the rows above.
    expect(problems).toEqual(expected);
  });
});
