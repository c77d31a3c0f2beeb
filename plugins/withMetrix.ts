import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/** The manifest entry the Metrix SDK reads its app id from when it starts itself. */
export const METRIX_APP_ID_META_DATA = 'ir.metrix.APPLICATION_ID';

/**
 * The SDK starts at process start, before any JavaScript runs, so its app id must be
 * in the manifest. The SDK's artifacts are on Maven Central, which the generated
 * project already lists.
 */
export const withMetrix: ConfigPlugin<{ appId: string }> = (config, { appId }) =>
  withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      METRIX_APP_ID_META_DATA,
      appId,
    );
    return modConfig;
  });
