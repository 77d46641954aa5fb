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
  ios: { supportsTablet: false, bundleIdentifier: 'com.tarnivo.quelmoindia' },
  android: { package: 'com.tarnivo.quelmoindia', predictiveBackGestureEnabled: false },
  web: { name: 'QuelmoIndia', shortName: 'QuelmoIndia', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    ['expo-splash-screen', { backgroundColor: '#006063' }],
    'expo-font',
    'expo-web-browser',
  ],
  extra: { settings },
};

export default config;
