import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/** The camera apps' actions that a capture file input opens. */
export const CAMERA_APP_ACTIONS = [
  'android.media.action.IMAGE_CAPTURE',
  'android.media.action.VIDEO_CAPTURE',
] as const;

/**
 * From Android 11 an app sees only the apps its manifest queries for: without these entries no
 * camera app resolves, and a capture file input falls back to the file chooser.
 */
export const withCameraAppQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const { manifest } = modConfig.modResults;
    const queries = manifest.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    const queried = new Set(
      intents.flatMap((intent) => (intent.action ?? []).map((action) => action.$['android:name'])),
    );
    const missing = CAMERA_APP_ACTIONS.filter((action) => !queried.has(action));
    queries.intent = [
      ...intents,
      ...missing.map((action) => ({ action: [{ $: { 'android:name': action } }] })),
    ];
    manifest.queries = [queries, ...(manifest.queries ?? []).slice(1)];
    return modConfig;
  });
