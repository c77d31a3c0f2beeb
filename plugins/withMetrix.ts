import { type ConfigPlugin, withGradleProperties } from 'expo/config-plugins';

import { withApplicationMetaData } from './withApplicationMetaData';

/** The manifest entries the Metrix SDK reads its app id and API key from when it starts itself. */
export const METRIX_APP_ID_META_DATA = 'ir.metrix.APPLICATION_ID';
export const METRIX_API_KEY_META_DATA = 'ir.metrix.API_KEY';

/**
 * The SDK starts at process start, before any JavaScript runs, so its app id and key must
 * be in the manifest. The SDK's artifacts are on Maven Central, which the generated
 * project already lists.
 */
export const withMetrix: ConfigPlugin<{ appId: string; apiKey: string }> = (
  config,
  { appId, apiKey },
) =>
  withCoroutinesVersionFileExcluded(
    withApplicationMetaData(
      withApplicationMetaData(config, { name: METRIX_APP_ID_META_DATA, value: appId }),
      { name: METRIX_API_KEY_META_DATA, value: apiKey },
    ),
  );

/** The gradle property the generated app build adds to android.packagingOptions.excludes. */
export const PACKAGING_EXCLUDES_PROPERTY = 'android.packagingOptions.excludes';
/** Shipped by more than one of the SDK's dependencies: packaging fails on the duplicate. */
export const COROUTINES_VERSION_FILE = 'META-INF/kotlinx_coroutines_core.version';

/** Excludes the duplicate file when packaging, as the SDK's own sample app does. */
const withCoroutinesVersionFileExcluded: ConfigPlugin = (config) =>
  withGradleProperties(config, (modConfig) => {
    const entry = modConfig.modResults.find(
      (item) => item.type === 'property' && item.key === PACKAGING_EXCLUDES_PROPERTY,
    );
    if (entry?.type !== 'property') {
      modConfig.modResults.push({
        type: 'property',
        key: PACKAGING_EXCLUDES_PROPERTY,
        value: COROUTINES_VERSION_FILE,
      });
    } else if (!entry.value.split(',').some((item) => item.trim() === COROUTINES_VERSION_FILE)) {
      entry.value = entry.value
        ? `${entry.value},${COROUTINES_VERSION_FILE}`
        : COROUTINES_VERSION_FILE;
    }
    return modConfig;
  });
