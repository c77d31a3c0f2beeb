import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { shopHost } from '../src/presentation/web_view/shopOrigin';

/** The manifest entry our patch of react-native-webview reads: the one host it may grant to. */
export const trustedHostMetaData = 'com.reactnativecommunity.webview.TRUSTED_HOST';

/** Writes the shop's host into the manifest, so geolocation and media capture stay with it. */
export const withWebViewShopHost: ConfigPlugin<{ shopUrl: string }> = (config, { shopUrl }) =>
  withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      trustedHostMetaData,
      shopHost(shopUrl),
    );
    return modConfig;
  });
