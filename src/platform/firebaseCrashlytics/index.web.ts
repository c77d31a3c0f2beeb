import { reportEvent } from '../previewDevice.web';
import type { FirebaseCrashlytics } from './types';

const described = (error: Error) => `${error.name}: ${error.message}`;

// The device page's log shows what Crashlytics would record.
export const firebaseCrashlytics: FirebaseCrashlytics = {
  enableCollection: async () => reportEvent('log', 'crashlytics', 'collection enabled'),
  recordFatal: async (error) => reportEvent('log', 'crashlytics', `fatal ${described(error)}`),
  recordNonFatal: (error) => reportEvent('log', 'crashlytics', `non-fatal ${described(error)}`),
};
