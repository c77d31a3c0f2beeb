import {
  getCrashlytics,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { FirebaseCrashlytics } from './types';

// The attribute by which the Crashlytics backend turns the next recorded JavaScript
// error into a fatal one; React Native Firebase's own handler marks fatal errors so.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

/** Seconds since the epoch, rounded up and one ahead: the backend takes the first error after it. */
function fatalTime(): string {
  return String(Math.ceil(Date.now() / 1000) + 1);
}

export const firebaseCrashlytics: FirebaseCrashlytics = {
  enableCollection: async () => {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), true);
  },
  recordFatal: async (error) => {
    const crashlytics = getCrashlytics();
    await setAttribute(crashlytics, FATAL_FLAG, fatalTime());
    recordError(crashlytics, error);
  },
  recordNonFatal: (error) => recordError(getCrashlytics(), error),
};
