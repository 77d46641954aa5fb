// Two projects: the app (React Native preset) and plain Node (the service layer,
// which has no React, the demo web service and the build settings).
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  // A cold transform cache (a fresh clone) makes the first render of a screen tree slow.
  testTimeout: 60000,
  modulePathIgnorePatterns: ['<rootDir>/bench/.work/', '<rootDir>/dist'],
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/Src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/Src/service/'],
      setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/test/setup/app.setup.ts'],
      setupFilesAfterEnv: [...(expoPreset.setupFilesAfterEnv ?? []), '<rootDir>/test/setup/app.after-env.ts'],
      // The Node build of axios, so requests in tests use Node's HTTP stack.
      moduleNameMapper: {
        ...expoPreset.moduleNameMapper,
        '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|@jsamr/.*|react-native-svg|react-native-toast-message|js-md5|stringify-entities|character-entities-legacy|character-entities-html4|immer|@reduxjs/toolkit|react-redux|redux|reselect))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/Src/service/**/*.test.ts',
        '<rootDir>/test/server/**/*.test.ts',
        '<rootDir>/config/*.test.js',
        '<rootDir>/test/native/**/*.test.ts',
      ],
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }],
      },
    },
  ],
};
