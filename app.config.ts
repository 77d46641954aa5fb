import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadAppSettings } = require('./config/settings.js');

const settings = loadAppSettings();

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
    'expo-font',
    'expo-web-browser',
    ['expo-local-authentication', { faceIDPermission: 'Tarnivo uses Face ID to unlock the app.' }],
  ],
  extra: { settings },
};

export default config;
