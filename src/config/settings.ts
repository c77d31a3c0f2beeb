import Constants from 'expo-constants';

import { parseSettings, type Settings } from './settingsSchema';

let cached: Settings | undefined;

/** The build settings, as app.config.ts validated and embedded them. */
export function getSettings(): Settings {
  cached ??= parseSettings(Constants.expoConfig?.extra?.settings);
  return cached;
}
