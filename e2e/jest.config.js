// Tests that run our page-side scripts in a real Chromium (Debian's, never a downloaded one).
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.e2e.test.ts'],
  transform: { '\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // Room for Chromium to start on a busy machine.
  testTimeout: 60000,
};
