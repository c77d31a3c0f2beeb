import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';

/** Every domain Android's backup rules know, credential-encrypted and device-encrypted. */
const backupDomains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/**
 * From Android 12, `allowBackup="false"` stops cloud backups only; device-to-device transfers
 * follow these rules, so both sections leave out every domain.
 */
export function dataExtractionRulesXml(): string {
  const excluded = backupDomains.map((domain) => `    <exclude domain="${domain}" path="."/>`);
  const section = (name: string) => [`  <${name}>`, ...excluded, `  </${name}>`];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    ...section('cloud-backup'),
    ...section('device-transfer'),
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/** Adds names to the application's `tools:replace`, keeping any it already has. */
function replacing(current: string | undefined, names: string[]): string {
  const all = new Set([...(current ?? '').split(',').filter(Boolean), ...names]);
  return [...all].join(',');
}

/**
 * Keeps the app's data out of cloud backups and device-to-device transfers: the web view's
 * cookies and storage hold the shop's logged-in session. `tools:replace` lets our values win
 * over a library manifest that declares its own in the manifest merge.
 */
export const withNoBackup: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const folder = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'data_extraction_rules.xml'), dataExtractionRulesXml());
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    const attributes = application.$ as Record<string, string | undefined>;
    attributes['android:allowBackup'] = 'false';
    attributes['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    attributes['tools:replace'] = replacing(attributes['tools:replace'], [
      'android:allowBackup',
      'android:dataExtractionRules',
    ]);
    return modConfig;
  });
};
