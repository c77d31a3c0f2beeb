import type { ConfigPlugin } from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'fs';
import { dirname, resolve } from 'path';

import type { Settings } from '../src/config/settingsSchema';

type FirebaseOptions = Settings['firebase'];

/** The Android Firebase client file, written from the build settings. */
export function googleServicesJson(firebase: FirebaseOptions, packageName: string): object {
  return {
    project_info: {
      project_number: firebase.messagingSenderId,
      project_id: firebase.projectId,
      storage_bucket: firebase.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: firebase.appId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: firebase.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

/**
 * Writes the file where android.googleServicesFile points, so no Firebase file is
 * committed. It is written while the config is read: the copy into the native
 * project (by Expo and the Firebase plugin) runs among the first mods.
 */
export const withGoogleServicesFile: ConfigPlugin<{ settings: Settings; projectRoot: string }> = (
  config,
  { settings, projectRoot },
) => {
  const relative = config.android?.googleServicesFile;
  if (!relative) throw new Error('android.googleServicesFile must be set');
  const target = resolve(projectRoot, relative);
  mkdirSync(dirname(target), { recursive: true });
  const json = googleServicesJson(settings.firebase, settings.androidPackage);
  writeFileSync(target, `${JSON.stringify(json, null, 2)}\n`);
  return config;
};
