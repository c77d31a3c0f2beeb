import { reportEvent } from '../previewDevice.web';
import type { Metrix } from './types';

/** The id the preview's Metrix gives every user. */
export const previewMetrixUserId = 'preview-metrix-user';

export const metrix: Metrix = {
  userIds: () => ({
    listen: (onValue) => {
      let cancelled = false;
      // The SDK reports the id later, never during the subscription.
      void Promise.resolve().then(() => {
        if (!cancelled) onValue(previewMetrixUserId);
      });
      return { cancel: () => (cancelled = true) };
    },
  }),
  newEvent: (slug, attributes) => reportEvent('metrix', slug, attributes),
  setPushToken: (token) => reportEvent('metrix', 'setPushToken', { token }),
};
