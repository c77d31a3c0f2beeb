import Constants from 'expo-constants';

import { readEmbeddedSettings } from './readEmbeddedSettings';
import type { Settings } from './settingsShape';

let cached: Settings | undefined;

/** The build settings, as app.config.ts validated and embedded them. */
export function getSettings(): Settings {
  cached ??= readEmbeddedSettings(Constants.expoConfig?.extra?.settings);
  return cached;
}
