import { getSettings } from '../../config/settings';
import type { PackageInfo } from './types';

// The installed package of the preview is the one these settings would build.
export const packageInfo: PackageInfo = {
  read: async () => {
    const { appVersion, androidVersionCode, androidPackage } = getSettings();
    return {
      version: appVersion,
      buildNumber: String(androidVersionCode),
      packageName: androidPackage,
    };
  },
};
