import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/**
 * Declares a permission that only Android versions up to maxSdkVersion ask for. Our value
 * replaces a library's own maxSdkVersion for it in the manifest merge, and no other entry for
 * the permission (a blocked one) is left.
 */
export const withPermissionUpToSdk: ConfigPlugin<{ name: string; maxSdkVersion: number }> = (
  config,
  { name, maxSdkVersion },
) =>
  withAndroidManifest(config, (modConfig) => {
    const { manifest } = modConfig.modResults;
    const others = (manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== name,
    );
    const attributes: Record<string, string> & { 'android:name': string } = {
      'android:name': name,
      'android:maxSdkVersion': String(maxSdkVersion),
      'tools:replace': 'android:maxSdkVersion',
    };
    manifest['uses-permission'] = [...others, { $: attributes }];
    return modConfig;
  });
