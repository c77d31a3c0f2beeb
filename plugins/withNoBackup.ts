import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/**
 * Keeps the app's data out of cloud backups and device-to-device transfers: the web view's
 * cookies and storage hold the shop's logged-in session.
 */
export const withNoBackup: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:allowBackup'] = 'false';
    return modConfig;
  });
