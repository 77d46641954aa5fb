// Test defaults for the app project: storage uses its mock, and the build-time
// settings are the demo values of .env.example, as a fresh clone builds with.
import axios from 'axios';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// A test run is a device under test, as React Native learns it from the
// platform: its Animated module then takes every animation to its end at once
// (no screen shows the steps), so no animation frame updates a view after the
// step of the test that started it. Set before anything loads Animated.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default as {
  PlatformConstants: { getConstants(): Record<string, unknown> };
};
const platformConstants = nativeModules.PlatformConstants.getConstants.bind(nativeModules.PlatformConstants);
nativeModules.PlatformConstants.getConstants = () => ({ ...platformConstants(), isTesting: true });

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const mockPath = jest.requireActual('path');
  const mockSettings = jest.requireActual('../../config/settings.js');
  const demo = mockSettings.parseEnvFile(mockPath.join(__dirname, '..', '..', '.env.example'));
  const constants = {
    ...actual.default,
    expoConfig: { name: 'QuelmoIndia', slug: 'quelmoindia', extra: { settings: mockSettings.loadAppSettings(demo) } },
  };
  return { ...actual, __esModule: true, default: constants };
});

// The React Native preset replaces fetch with the native module's; requests in
// tests go through Node's own HTTP stack instead, to a local stand-in server.
axios.defaults.adapter = 'http';

// The side menu's animation and gesture libraries run on native threads; tests
// use the libraries' own stand-ins.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');
