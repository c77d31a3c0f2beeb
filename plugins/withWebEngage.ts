import {
  AndroidConfig,
  type ConfigPlugin,
  withMainApplication,
  withStringsXml,
} from 'expo/config-plugins';

/** The string resource the start-up code reads the licence code from. */
export const WEBENGAGE_LICENSE_RESOURCE = 'webengage_license_code';

const imports = [
  'com.webengage.sdk.android.WebEngageActivityLifeCycleCallbacks',
  'com.webengage.sdk.android.WebEngageConfig',
];

/** The SDK's start-up, as its integration guide asks: engaged from Application.onCreate. */
export const webEngageStartUp = `    registerActivityLifecycleCallbacks(
      WebEngageActivityLifeCycleCallbacks(
        this,
        WebEngageConfig.Builder()
          .setWebEngageKey(getString(R.string.${WEBENGAGE_LICENSE_RESOURCE}))
          .setDebugMode(BuildConfig.DEBUG)
          .build(),
      ),
    )`;

const superOnCreate = /^(\s*override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n)/m;

/** Adds the imports and the start-up code to the generated Kotlin MainApplication, once. */
export function withWebEngageStartUp(source: string): string {
  if (source.includes(webEngageStartUp)) return source;
  if (!superOnCreate.test(source)) {
    throw new Error(
      'MainApplication.kt has no onCreate calling super.onCreate() to start WebEngage from',
    );
  }
  const withImports = source.replace(
    /^(package [^\n]+\n)/,
    (header: string) => `${header}\n${imports.map((name) => `import ${name}`).join('\n')}\n`,
  );
  return withImports.replace(superOnCreate, (block: string) => `${block}${webEngageStartUp}\n`);
}

/** Writes the licence code setting and starts the WebEngage SDK with the app. */
export const withWebEngage: ConfigPlugin<{ licenseCode: string }> = (config, { licenseCode }) => {
  const withLicense = withStringsXml(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Strings.setStringItem(
      [
        AndroidConfig.Resources.buildResourceItem({
          name: WEBENGAGE_LICENSE_RESOURCE,
          value: licenseCode,
          translatable: false,
        }),
      ],
      modConfig.modResults,
    );
    return modConfig;
  });
  return withMainApplication(withLicense, (modConfig) => {
    if (modConfig.modResults.language !== 'kt') {
      throw new Error('WebEngage start-up expects a Kotlin MainApplication');
    }
    modConfig.modResults.contents = withWebEngageStartUp(modConfig.modResults.contents);
    return modConfig;
  });
};
