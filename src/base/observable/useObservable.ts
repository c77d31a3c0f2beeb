import { useSyncExternalStore } from 'react';

import type { Observable } from './Observable';

/** Rebuilds the calling view whenever the observable's value changes. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(
    (listener) => observable.subscribe(listener),
    () => observable.value,
  );
}
