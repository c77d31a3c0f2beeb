import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import type { FirebaseAnalytics } from './types';

export const firebaseAnalytics: FirebaseAnalytics = {
  logScreenView: async (screenName) => {
    await logScreenView(getAnalytics(), { screen_name: screenName });
  },
  logEvent: async (name, parameters) => {
    await logEvent(getAnalytics(), name, parameters);
  },
};
