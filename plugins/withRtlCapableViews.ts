import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/**
 * Lets native views take the direction the shell gives them. The localization plugin's
 * `supportsRTL: false`, which keeps React Native from mirroring the app by the device's
 * locale, also writes android:supportsRtl="false", and then Android lays every view out left
 * to right whatever direction it is given. Applied to the config, not listed among its
 * plugins: those are added after it, and a manifest change added earlier runs later.
 */
export const withRtlCapableViews: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:supportsRtl'] = 'true';
    return modConfig;
  });
