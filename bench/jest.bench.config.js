// Benchmarks that run under Jest with the app's React Native set-up. Kept apart
// from the tests: `npm test` never runs them, and they print figures instead of
// failing on them.
//
//   npm run bench:support-renders
const path = require('path');

const { projects, ...shared } = require('../jest.config');

const app = projects.find((project) => project.displayName === 'ios');

module.exports = {
  ...shared,
  ...app,
  rootDir: path.resolve(__dirname, '..'),
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/bench/.work/'],
};
