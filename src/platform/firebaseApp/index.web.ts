import type { FirebaseApp } from './types';

// The browser has no Firebase project to open: the preview's app is there from the start.
export const firebaseApp: FirebaseApp = {
  defaultAppReady: async () => undefined,
};
