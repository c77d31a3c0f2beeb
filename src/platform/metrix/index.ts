import nativeMetrix, { type MetrixNativeModule } from '../../../modules/metrix';
import { MissingImplementationError } from '../MissingImplementationError';
import type { Metrix } from './types';

function requireNative(): MetrixNativeModule {
  if (!nativeMetrix)
    throw new MissingImplementationError('The Metrix native module is not in this build');
  return nativeMetrix;
}

export const metrix: Metrix = {
  userIds: () => ({
    listen: (onValue) => {
      const native = requireNative();
      const subscription = native.addListener('onUserId', (event) => onValue(event.userId));
      // The SDK may have reported the id before this subscription existed.
      const last = native.lastUserId();
      if (last !== null) onValue(last);
      return { cancel: () => subscription.remove() };
    },
  }),
  newEvent: (slug, attributes) => requireNative().newEvent(slug, attributes),
  setPushToken: (token) => requireNative().setPushToken(token),
};
