import { getApp } from '@react-native-firebase/app';

import type { FirebaseApp } from './types';

// The native side creates the default app from google-services.json when the process
// starts, before any JavaScript runs; making it again from here would fail with
// "already exists". getApp only reads what the native side made.
export const firebaseApp: FirebaseApp = {
  defaultAppReady: async () => {
    getApp();
  },
};
