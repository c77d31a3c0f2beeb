import { type ConfigPlugin, withDangerousMod } from 'expo/config-plugins';
import { appendFileSync, readFileSync } from 'fs';
import { join } from 'path';

/** Our keep rules, for the libraries that ship none: R8 shrinks release builds. */
export const keepRules = readFileSync(join(__dirname, 'keepRules.pro'), 'utf8');

/** Appends our keep rules to the app's proguard-rules.pro, which the release build reads. */
export const withKeepRules: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const file = join(modConfig.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      if (!readFileSync(file, 'utf8').includes(keepRules)) appendFileSync(file, `\n${keepRules}`);
      return modConfig;
    },
  ]);
