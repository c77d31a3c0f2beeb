const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

const platformPackages = [
  '@react-native-firebase/*',
  'react-native-webengage',
  'react-native-permissions',
  'expo-application',
  'expo-linking',
  'expo-localization',
  'expo-localization/*',
  '**/modules/metrix',
  '**/modules/metrix/*',
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['node_modules/*', 'android/*', 'ios/*', 'dist/*', '.expo/*', '.verify-android/*'],
  },
  {
    files: ['scripts/**/*.js', 'tools/**/*.js', 'e2e/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // A tool's own dependencies are installed on its first use, so the app's lint may run
    // before they are there.
    files: ['tools/**'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: platformPackages,
              message: 'Reach device SDKs through a facility in src/platform/.',
            },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use AppText, which keeps the system font scale out of the app views.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/base/text/AppText.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The native side creates the default app from google-services.json before any
    // JavaScript runs; a second one from here throws "already exists".
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-native-firebase/app',
              importNames: ['initializeApp', 'default'],
              message: 'The default Firebase app is made natively: use getApp (modular API).',
            },
          ],
        },
      ],
    },
  },
]);
