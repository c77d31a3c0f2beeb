// The check's own tests. verify:android runs them with the app's Jest once it has generated
// the native project they read (ANDROID_PROJECT_DIR).
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/*.test.ts'],
  transform: { '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // Room for a cold transform cache and a cold compile on a busy machine.
  testTimeout: 60000,
};
