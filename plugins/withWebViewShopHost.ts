import type { ConfigPlugin } from 'expo/config-plugins';

import { shopHost } from '../src/presentation/web_view/shopOrigin';
import { withApplicationMetaData } from './withApplicationMetaData';

/** The manifest entry our patch of react-native-webview reads: the one host it may grant to. */
export const trustedHostMetaData = 'com.reactnativecommunity.webview.TRUSTED_HOST';

/** Writes the shop's host into the manifest, so geolocation and media capture stay with it. */
export const withWebViewShopHost: ConfigPlugin<{ shopUrl: string }> = (config, { shopUrl }) =>
  withApplicationMetaData(config, { name: trustedHostMetaData, value: shopHost(shopUrl) });
