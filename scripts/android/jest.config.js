// Checks on the native project that `npm run verify:android` generates.
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/*.test.ts'],
  transform: { '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // Room for a cold transform cache and the autolinking run on a busy machine.
  testTimeout: 60000,
};
