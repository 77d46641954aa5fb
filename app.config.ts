import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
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
const USAGE_TEXTS = {
  camera: 'Tarnivo uses the camera to take a profile picture.',
  photos: 'Tarnivo uses your photos to choose a profile picture.',
  faceId: 'Tarnivo uses Face ID to unlock the app.',
};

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
    return mod;
  });

const config: ExpoConfig = {
  name: 'QuelmoIndia',
  slug: 'quelmoindia',
  version: '1.0.0',
  // Open, so that iOS lists landscape for the full-screen player; the start-up
  // lock below holds everything else in portrait.
  orientation: 'default',
  userInterfaceStyle: 'light',
  scheme: 'quelmoindia',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.tarnivo.quelmoindia',
  },
  android: {
    package: 'com.tarnivo.quelmoindia',
    predictiveBackGestureEnabled: false,
    permissions: ['android.permission.CAMERA'],
    // The template's overlay and vibration and the picker's video sound: the app uses none of them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECORD_AUDIO',
      'android.permission.VIBRATE',
    ],
  },
  web: { name: 'QuelmoIndia', shortName: 'QuelmoIndia', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    ['expo-splash-screen', { backgroundColor: '#006063' }],
    ['expo-font', fontPlugin],
    'expo-web-browser',
    ['expo-local-authentication', { faceIDPermission: USAGE_TEXTS.faceId }],
    // Pictures only, so no microphone.
    [
      'expo-image-picker',
      { cameraPermission: USAGE_TEXTS.camera, photosPermission: USAGE_TEXTS.photos, microphonePermission: false },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
  ],
  extra: { settings },
};

export default withAndroidManifestRules(config);
