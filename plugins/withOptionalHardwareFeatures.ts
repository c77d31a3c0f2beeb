import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/**
 * Declares hardware the app uses but can do without. A permission such as CAMERA otherwise
 * implies its hardware as required, and the store hides the app from devices that lack it.
 */
export const withOptionalHardwareFeatures: ConfigPlugin<readonly string[]> = (config, features) =>
  withAndroidManifest(config, (modConfig) => {
    const { manifest } = modConfig.modResults;
    const others = (manifest['uses-feature'] ?? []).filter(
      (entry) => !features.includes(entry.$['android:name'] ?? ''),
    );
    manifest['uses-feature'] = [
      ...others,
      ...features.map((name) => ({
        $: { 'android:name': name, 'android:required': 'false' as const },
      })),
    ];
    return modConfig;
  });
