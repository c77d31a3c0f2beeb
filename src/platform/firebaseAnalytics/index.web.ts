import { reportEvent } from '../previewDevice.web';
import type { FirebaseAnalytics } from './types';

export const firebaseAnalytics: FirebaseAnalytics = {
  logScreenView: async (screenName) =>
    reportEvent('analytics', 'screen_view', { screen_name: screenName }),
  logEvent: async (name, parameters) => reportEvent('analytics', name, parameters),
};
