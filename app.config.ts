import 'tsx/cjs';

import { parseEnvFiles, parseProjectEnv } from '@expo/env';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import path from 'path';

import { withGoogleServicesFile } from './plugins/withGoogleServicesFile';
import { withKeepRules } from './plugins/withKeepRules';
import { withMetrix } from './plugins/withMetrix';
import { withNoBackup } from './plugins/withNoBackup';
import { withCameraAppQueries } from './plugins/withCameraAppQueries';
import { withNoCleartextTraffic } from './plugins/withNoCleartextTraffic';
import { withOptionalHardwareFeatures } from './plugins/withOptionalHardwareFeatures';
import { withPermissionUpToSdk } from './plugins/withPermissionUpToSdk';
import { withRtlCapableViews } from './plugins/withRtlCapableViews';
import { withWebEngage } from './plugins/withWebEngage';
import { withWebEngageSdkVersion } from './plugins/withWebEngageSdkVersion';
import { withWebViewShopHost } from './plugins/withWebViewShopHost';
import { assertReleaseSettings, DemoSettingsInReleaseError } from './src/config/releaseGuard';
import {
  InvalidSettingsError,
  NO_ENV_FILE,
  noSettingsGiven,
  settingsFromEnv,
} from './src/config/settingsSchema';

/**
 * Passes an empty `systemEnv`, so the machine's own variables are not handed to the parser along
 * with the example file.
 */
function demoSettings(projectRoot: string) {
  return parseEnvFiles([path.join(projectRoot, '.env.example')], { systemEnv: {} }).env;
}

/**
 * Stops the command with what to fix. A thrown error would come with the config's path and its
 * stack, twice over. Written straight to stderr: the CLI may have silenced or queued console.error.
 */
function stopWith(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

function readSettings(projectRoot: string) {
  // Every command reads the settings the same way: the .env files, with the environment's
  // own variables winning over them. `expo export` reads its config before it loads .env.
  const fromFiles = parseProjectEnv(projectRoot, { silent: true });
  if (noSettingsGiven(fromFiles.files, process.env)) stopWith(NO_ENV_FILE);
  const env = { ...fromFiles.env, ...process.env };
  try {
    const settings = settingsFromEnv(env);
    assertReleaseSettings(env, demoSettings(projectRoot));
    return settings;
  } catch (error) {
    if (error instanceof InvalidSettingsError || error instanceof DemoSettingsInReleaseError) {
      stopWith(error.message);
    }
    throw error;
  }
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const settings = readSettings(projectRoot);
  const shopHost = new URL(settings.shopUrl).hostname;

  const base: ExpoConfig = {
    ...config,
    name: 'Varzo shop',
    slug: 'varzo-shop',
    version: settings.appVersion,
    orientation: 'default',
    userInterfaceStyle: 'light',
    icon: './assets/images/logo/full_logo.png',
    android: {
      package: settings.androidPackage,
      versionCode: settings.androidVersionCode,
      softwareKeyboardLayoutMode: 'resize',
      googleServicesFile: './.expo/generated/google-services.json',
      permissions: [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        // The web view's audio capture fails without it, even with RECORD_AUDIO granted.
        // Granted at install; nothing is asked.
        'android.permission.MODIFY_AUDIO_SETTINGS',
      ],
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        // The development menu's overlay: never asked for by a release build.
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
      intentFilters: [
        {
          action: 'VIEW',
          category: ['DEFAULT', 'BROWSABLE'],
          data: [{ scheme: 'zazivuveruz', host: 'home' }],
        },
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['DEFAULT', 'BROWSABLE'],
          data: [{ scheme: 'https', host: shopHost, pathPrefix: '/zazivuveruz' }],
        },
      ],
    },
    plugins: [
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      ['expo-localization', { supportsRTL: false, supportedLocales: ['en-US', 'fa-IR'] }],
      [
        'expo-splash-screen',
        {
          backgroundColor: '#FFFFFF',
          image: './assets/images/logo/full_logo.png',
          imageWidth: 200,
        },
      ],
      // Dark icons from the first frame: the splash and every page behind the transparent
      // status bar are white.
      ['expo-status-bar', { style: 'dark' }],
      [
        'expo-font',
        {
          android: {
            fonts: [
              {
                fontFamily: 'Vazir',
                fontDefinitions: [
                  { path: './node_modules/vazir-font/dist/Vazir-Regular.ttf', weight: 400 },
                ],
              },
            ],
          },
        },
      ],
    ],
    extra: { settings },
  };
  const withWebView = withOptionalHardwareFeatures(
    withWebViewShopHost(withKeepRules(withRtlCapableViews(base)), { shopUrl: settings.shopUrl }),
    ['android.hardware.camera', 'android.hardware.microphone'],
  );
  // The web view's downloads ask for it up to Android 9; no newer Android needs it.
  const withDownloads = withPermissionUpToSdk(withCameraAppQueries(withWebView), {
    name: 'android.permission.WRITE_EXTERNAL_STORAGE',
    maxSdkVersion: 28,
  });
  const withMetrixSdk = withMetrix(
    withNoBackup(
      withNoCleartextTraffic(withGoogleServicesFile(withDownloads, { settings, projectRoot })),
    ),
    { appId: settings.metrixAppId, apiKey: settings.metrixApiKey },
  );
  return withWebEngageSdkVersion(
    withWebEngage(withMetrixSdk, { licenseCode: settings.webEngageLicenseCode }),
  );
};
