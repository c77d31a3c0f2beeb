import { useLocales } from 'expo-localization';

import type { Localization } from './types';

export const localization: Localization = {
  useLanguageCodes: () =>
    useLocales().flatMap((locale) => (locale.languageCode ? [locale.languageCode] : [])),
};
