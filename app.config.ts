import type { ExpoConfig } from 'expo/config';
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

const config: ExpoConfig = {
  name: 'QuelmoIndia',
  slug: 'quelmoindia',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'quelmoindia',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.tarnivo.quelmoindia',
    // What the system asks when the profile or operator picture is taken or chosen.
    infoPlist: {
      NSCameraUsageDescription: 'Tarnivo uses the camera to take a profile picture.',
      NSPhotoLibraryUsageDescription: 'Tarnivo uses your photos to choose a profile picture.',
    },
  },
  android: {
    package: 'com.tarnivo.quelmoindia',
    predictiveBackGestureEnabled: false,
    permissions: ['android.permission.CAMERA'],
  },
  web: { name: 'QuelmoIndia', shortName: 'QuelmoIndia', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    ['expo-splash-screen', { backgroundColor: '#006063' }],
    ['expo-font', fontPlugin],
    'expo-web-browser',
    ['expo-local-authentication', { faceIDPermission: 'Tarnivo uses Face ID to unlock the app.' }],
  ],
  extra: { settings },
};

export default config;
