import { useSyncExternalStore } from 'react';

import type { Localization } from './types';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

let snapshot: { joined: string; tags: readonly string[] } | undefined;

// The same list object until the browser's languages change, as the store hook wants.
function languageTags(): readonly string[] {
  const joined = navigator.languages.join(',');
  if (snapshot?.joined !== joined) snapshot = { joined, tags: [...navigator.languages] };
  return snapshot.tags;
}

export const localization: Localization = {
  useLanguageTags: () => useSyncExternalStore(subscribe, languageTags),
};
