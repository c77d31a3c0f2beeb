import type { Localization } from './types';

export const localization: Localization = {
  languageCodes: () => navigator.languages.map((tag) => tag.split('-')[0]!.toLowerCase()),
  onChange: (listener) => {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
};
