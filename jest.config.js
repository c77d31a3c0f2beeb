// The app's code under the React Native preset, the tests that need Node's own fetch to
// reach a real local server, and the tools' own tests.
const nodeTests = '\\.node\\.test\\.ts$';
// The scratch copy that `npm run verify:android` makes is not part of the sources.
const scratch = '<rootDir>/.verify-android/';

module.exports = {
  // A cold transform cache on a busy machine makes a file's first render take tens of
  // seconds: the modules it needs are compiled then. Jest takes the limit from here only.
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/jestSetup.ts'],
      testPathIgnorePatterns: [
        '/node_modules/',
        nodeTests,
        scratch,
        '<rootDir>/e2e/',
        '<rootDir>/scripts/',
        '<rootDir>/tools/',
      ],
      modulePathIgnorePatterns: [scratch],
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      setupFiles: ['<rootDir>/test/jestSetup.ts'],
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/test/**/*.node.test.ts'],
      modulePathIgnorePatterns: [scratch],
    },
    // The tools' own tests, each with its package's config.
    '<rootDir>/tools/bench/jest.config.js',
  ],
};
