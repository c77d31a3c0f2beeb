import { useLocales } from 'expo-localization';

import type { Localization } from './types';

export const localization: Localization = {
  useLanguageTags: () =>
    useLocales().flatMap((locale) => (locale.languageTag ? [locale.languageTag] : [])),
};
