// The app's tests run once as each phone resolves them (platform files, Platform.OS),
// with the React Native preset for Android and for iOS; plain Node runs the service
// layer, which has no React, the demo web service, the build settings and the
// native check. The web build is tested by the browser walks.

/** The app project for one phone platform. */
function phone(platform) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  const transform = Object.fromEntries(
    Object.entries(preset.transform).map(([pattern, entry]) =>
      Array.isArray(entry) && entry[0] === 'babel-jest'
        ? [pattern, ['babel-jest', { ...entry[1], plugins: [require.resolve('./test/setup/dynamicImport.babel.js')] }]]
        : [pattern, entry],
    ),
  );
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    transform,
    testMatch: ['<rootDir>/Src/**/*.test.ts?(x)'],
    testPathIgnorePatterns: ['/node_modules/', '<rootDir>/Src/service/'],
    setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/test/setup/app.setup.ts'],
    setupFilesAfterEnv: [
      // The app's own after-each clean-up (test/setup/app.after-env.ts) takes the library's place.
      '@testing-library/react-native/dont-cleanup-after-each.js',
      ...(preset.setupFilesAfterEnv ?? []),
      '<rootDir>/test/setup/app.after-env.ts',
    ],
    // The Node build of axios, so requests in tests use Node's HTTP stack.
    moduleNameMapper: {
      ...preset.moduleNameMapper,
      '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    },
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|@jsamr/.*|react-native-svg|react-native-toast-message|js-md5|stringify-entities|character-entities-legacy|character-entities-html4|react-redux|redux|redux-thunk))',
    ],
  };
}

module.exports = {
  // A cold transform cache (a fresh clone) makes the first render of a screen tree slow.
  testTimeout: 60000,
  modulePathIgnorePatterns: ['<rootDir>/bench/.work/', '<rootDir>/dist'],
  projects: [
    phone('android'),
    phone('ios'),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/Src/service/**/*.test.ts',
        '<rootDir>/test/server/**/*.test.ts',
        '<rootDir>/config/*.test.js',
        '<rootDir>/test/native/**/*.test.ts',
        '<rootDir>/test/build/**/*.test.ts',
      ],
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }],
      },
    },
  ],
};
