import { Linking } from 'react-native';

import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  openExternal: async (url) => {
    await Linking.openURL(url);
  },
};
