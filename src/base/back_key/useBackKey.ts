import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { runReported } from '../errors/callbackErrors';

/**
 * Takes the back key while the view is shown: the route is never popped by it, leaving the
 * screen is the handler's business. Pass a stable handler, so the subscription, and with it
 * the order in which views hear the key, stays as it was when the view appeared (or was
 * enabled: a view not yet shown does not take it).
 */
export function useBackKey(onBack: () => void, enabled = true): void {
  useEffect(() => {
    if (!enabled) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      runReported(onBack);
      return true;
    });
    return () => subscription.remove();
  }, [onBack, enabled]);
}
