import { getLocales } from 'expo-localization';
// The package's hook uses this listener but does not export it from its entry point.
import { addLocaleListener } from 'expo-localization/build/ExpoLocalization';

import type { Localization } from './types';

export const localization: Localization = {
  languageCodes: () =>
    getLocales().flatMap((locale) => (locale.languageCode ? [locale.languageCode] : [])),
  onChange: (listener) => {
    const subscription = addLocaleListener(() => listener());
    return () => subscription.remove();
  },
};
