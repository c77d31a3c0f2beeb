import { useSyncExternalStore } from 'react';

import type { Localization } from './types';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

let snapshot: { tags: string; codes: readonly string[] } | undefined;

// The same list object until the browser's languages change, as the store hook wants.
function languageCodes(): readonly string[] {
  const tags = navigator.languages.join(',');
  if (snapshot?.tags !== tags) {
    snapshot = { tags, codes: navigator.languages.map((tag) => tag.split('-')[0]!.toLowerCase()) };
  }
  return snapshot.codes;
}

export const localization: Localization = {
  useLanguageCodes: () => useSyncExternalStore(subscribe, languageCodes),
};
