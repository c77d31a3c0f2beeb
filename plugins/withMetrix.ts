import type { ConfigPlugin } from 'expo/config-plugins';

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
  withApplicationMetaData(
    withApplicationMetaData(config, { name: METRIX_APP_ID_META_DATA, value: appId }),
    { name: METRIX_API_KEY_META_DATA, value: apiKey },
  );
