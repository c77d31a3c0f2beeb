import type { Stream } from '../stream';
import type { FirebaseMessaging, PushMessageData } from './types';

/** The token the preview's device has; no push service knows it. */
export const previewMessagingToken = 'preview-messaging-token';

// No push message ever reaches a browser preview.
const noMessages: Stream<PushMessageData> = { listen: () => ({ cancel: () => undefined }) };

export const firebaseMessaging: FirebaseMessaging = {
  token: async () => previewMessagingToken,
  foregroundMessages: () => noMessages,
  notificationOpenings: () => noMessages,
  initialMessage: async () => null,
};
