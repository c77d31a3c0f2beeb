import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withGoogleServicesFile } from './plugins/withGoogleServicesFile';
import { withMetrix } from './plugins/withMetrix';
import { withNoCleartextTraffic } from './plugins/withNoCleartextTraffic';
import { withWebViewShopHost } from './plugins/withWebViewShopHost';
import { settingsFromEnv } from './src/config/settingsSchema';

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const settings = settingsFromEnv(process.env);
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
      ],
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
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
  const withWebView = withWebViewShopHost(base, { shopUrl: settings.shopUrl });
  return withMetrix(
    withNoCleartextTraffic(withGoogleServicesFile(withWebView, { settings, projectRoot })),
    { appId: settings.metrixAppId, apiKey: settings.metrixApiKey },
  );
};
