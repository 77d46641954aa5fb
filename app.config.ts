import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadAppSettings } = require('./config/settings.js');

const settings = loadAppSettings();

// The faces the theme names, embedded in the phone builds by the font plugin,
// so nothing is loaded at run time. Android registers each under the theme's
// name; iOS finds a face by its own PostScript name.
const FONT_FILES: Record<string, { path: string; weight: number }> = {
  'Be-Vietnam-Regular': { path: 'be-vietnam/BeVietnam_400Regular.ttf', weight: 400 },
  'Be-Vietnam-Medium': { path: 'be-vietnam/BeVietnam_500Medium.ttf', weight: 500 },
  'Be-Vietnam-SemiBold': { path: 'be-vietnam/BeVietnam_600SemiBold.ttf', weight: 600 },
  'Be-Vietnam-Bold': { path: 'be-vietnam/BeVietnam_700Bold.ttf', weight: 700 },
  'BaiJamjuree-Regular': { path: 'bai-jamjuree/400Regular/BaiJamjuree_400Regular.ttf', weight: 400 },
  'BaiJamjuree-Medium': { path: 'bai-jamjuree/500Medium/BaiJamjuree_500Medium.ttf', weight: 500 },
  'BaiJamjuree-SemiBold': { path: 'bai-jamjuree/600SemiBold/BaiJamjuree_600SemiBold.ttf', weight: 600 },
  'BaiJamjuree-Bold': { path: 'bai-jamjuree/700Bold/BaiJamjuree_700Bold.ttf', weight: 700 },
};
const fontPath = (file: string) => `./node_modules/@expo-google-fonts/${file}`;
const fontPlugin = {
  android: {
    fonts: Object.entries(FONT_FILES).map(([fontFamily, face]) => ({
      fontFamily,
      fontDefinitions: [{ path: fontPath(face.path), weight: face.weight }],
    })),
  },
  ios: { fonts: Object.values(FONT_FILES).map((face) => fontPath(face.path)) },
};

// The system's questions before the camera, the photos and Face ID are used.
// The phones pick and crop pictures with their own picker library, which has
// no config plugin: the texts are set here.
const USAGE_TEXTS = {
  camera: 'Tarnivo uses the camera to take a profile picture.',
  photos: 'Tarnivo uses your photos to choose a profile picture.',
  faceId: 'Tarnivo uses Face ID to unlock the app.',
};

// The brand's teal: launch screens and the icon's background layer.
const SPLASH_COLOUR = '#006063';

const withAndroidManifestRules: ConfigPlugin = (appConfig) =>
  withAndroidManifest(appConfig, (mod) => {
    const manifest = mod.modResults.manifest;
    // Android has no list of allowed orientations: the activity starts in portrait
    // and the full-screen player lifts that at run time, as iOS's start-up lock does.
    for (const activity of manifest.application?.[0]?.activity ?? []) {
      if (activity.$['android:name'] === '.MainActivity') activity.$['android:screenOrientation'] = 'portrait';
    }
    // Shared storage is written up to Android 10 only (a document up to 9, the
    // picker's camera up to 10); later versions ignore the permission.
    for (const permission of manifest['uses-permission'] ?? []) {
      if (permission.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE') {
        Object.assign(permission.$, { 'android:maxSdkVersion': '29', 'tools:replace': 'android:maxSdkVersion' });
      }
    }
    // A camera is used when there is one: Play would otherwise hide the app from
    // devices without one (the permission implies both features required).
    manifest['uses-feature'] = [
      ...(manifest['uses-feature'] ?? []).filter(
        (feature) => !CAMERA_FEATURES.includes(feature.$['android:name'] ?? ''),
      ),
      ...CAMERA_FEATURES.map((name) => ({ $: { 'android:name': name, 'android:required': 'false' as const } })),
    ];
    return mod;
  });

const CAMERA_FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus'];

// Release builds are signed with the upload key the build machine names in its
// Gradle properties (TARNIVO_UPLOAD_*), or by the build service, which brings
// its own signing config. Without either the release is left unsigned, never
// signed with the debug key.
const RELEASE_SIGNING = `
        if (findProperty('TARNIVO_UPLOAD_STORE_FILE')) {
            upload {
                storeFile file(findProperty('TARNIVO_UPLOAD_STORE_FILE'))
                storePassword findProperty('TARNIVO_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('TARNIVO_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('TARNIVO_UPLOAD_KEY_PASSWORD')
            }
        }`;

const withReleaseSigning: ConfigPlugin = (appConfig) =>
  withAppBuildGradle(appConfig, (mod) => {
    const gradle = mod.modResults.contents;
    const debugConfig = /(signingConfigs \{\s*debug \{[^}]*\})/;
    const releaseUsesDebug = /(release \{)[^{}]*?signingConfig signingConfigs\.debug/;
    if (!debugConfig.test(gradle) || !releaseUsesDebug.test(gradle)) {
      throw new Error('android/app/build.gradle no longer has the signing configs this app config rewrites');
    }
    mod.modResults.contents = gradle
      .replace(debugConfig, `$1${RELEASE_SIGNING}`)
      .replace(
        releaseUsesDebug,
        "$1\n            signingConfig findProperty('TARNIVO_UPLOAD_STORE_FILE') ? signingConfigs.upload : null",
      );
    return mod;
  });

// The APIs with a required reason that the app's native code uses, each with
// the reasons its libraries give: the React Native runtime, async storage,
// the file system, downloads, video, the picture picker, app and system info.
const PRIVACY_MANIFEST: NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']> = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    // Settings kept by the app itself (React Native, constants, system UI, video).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    // Dates of the app's own files (C617.1), files the user picked (3B52.1), and
    // the file and download libraries' wrappers (0A2A.1).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '3B52.1', '0A2A.1'],
    },
    // Elapsed time for the runtime's timers and performance marks.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    // Room left before a document or picture is written.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
};

const config: ExpoConfig = {
  name: 'QuelmoIndia',
  slug: 'quelmoindia',
  // The version people see. Build numbers (versionCode, CFBundleVersion) are
  // kept by the build service and raised for every store build (eas.json).
  version: '1.0.0',
  // Open, so that iOS lists landscape for the full-screen player; the start-up
  // lock below holds everything else in portrait.
  orientation: 'default',
  userInterfaceStyle: 'light',
  scheme: 'quelmoindia',
  // Drawn by scripts/make-assets.js from the sign-in screen's logo.
  icon: './assets/icon.png',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.tarnivo.quelmoindia',
    // Only the system's own HTTPS: no export compliance papers for each upload.
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      NSCameraUsageDescription: USAGE_TEXTS.camera,
      NSPhotoLibraryUsageDescription: USAGE_TEXTS.photos,
    },
    privacyManifests: PRIVACY_MANIFEST,
  },
  android: {
    package: 'com.tarnivo.quelmoindia',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: SPLASH_COLOUR,
    },
    predictiveBackGestureEnabled: false,
    permissions: ['android.permission.CAMERA'],
    // The template's overlay and vibration and the picker's video sound: the app uses none of them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECORD_AUDIO',
      'android.permission.VIBRATE',
    ],
  },
  // The browser tab's first title, until the first screen names itself "… – Tarnivo".
  web: { name: 'Tarnivo', shortName: 'QuelmoIndia', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: SPLASH_COLOUR }],
    ['expo-font', fontPlugin],
    'expo-web-browser',
    ['expo-local-authentication', { faceIDPermission: USAGE_TEXTS.faceId }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
  ],
  extra: {
    settings,
    // The build service's project, given to the machine that runs the builds.
    ...(process.env.TARNIVO_EAS_PROJECT_ID ? { eas: { projectId: process.env.TARNIVO_EAS_PROJECT_ID } } : {}),
  },
};

export default withReleaseSigning(withAndroidManifestRules(config));
