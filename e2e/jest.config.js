// Tests in a real Chromium (Debian's, never a downloaded one): our page-side scripts, and the
// app's flows in the browser preview, whose web export the global setup builds first (and the
// teardown removes).
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.e2e.test.ts'],
  transform: { '\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  globalSetup: '<rootDir>/globalSetup.ts',
  globalTeardown: '<rootDir>/globalTeardown.ts',
  // Room for Chromium to start on a busy machine, and for the flows that wait out a time limit.
  testTimeout: 60000,
};
