import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
} from '@react-native-firebase/messaging';

import type { FirebaseMessaging } from './types';

export const firebaseMessaging: FirebaseMessaging = {
  token: () => getToken(getMessaging()),
  foregroundMessages: () => ({
    listen: (onValue) => {
      const unsubscribe = onMessage(getMessaging(), (message) => onValue(message.data ?? {}));
      return { cancel: unsubscribe };
    },
  }),
  notificationOpenings: () => ({
    listen: (onValue) => {
      const unsubscribe = onNotificationOpenedApp(getMessaging(), (message) =>
        onValue(message.data ?? {}),
      );
      return { cancel: unsubscribe };
    },
  }),
  initialMessage: async () => {
    const message = await getInitialNotification(getMessaging());
    return message ? (message.data ?? {}) : null;
  },
};
