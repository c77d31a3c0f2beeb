import type { ConfigPlugin } from 'expo/config-plugins';

import { withApplicationMetaData } from './withApplicationMetaData';

/** The manifest entry the Metrix SDK reads its app id from when it starts itself. */
export const METRIX_APP_ID_META_DATA = 'ir.metrix.APPLICATION_ID';

/**
 * The SDK starts at process start, before any JavaScript runs, so its app id must be
 * in the manifest. The SDK's artifacts are on Maven Central, which the generated
 * project already lists.
 */
export const withMetrix: ConfigPlugin<{ appId: string }> = (config, { appId }) =>
  withApplicationMetaData(config, { name: METRIX_APP_ID_META_DATA, value: appId });
