import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/** Adds (or replaces) one meta-data entry of the application in the manifest. */
export const withApplicationMetaData: ConfigPlugin<{ name: string; value: string }> = (
  config,
  { name, value },
) =>
  withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, value);
    return modConfig;
  });
