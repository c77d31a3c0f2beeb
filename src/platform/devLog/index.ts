import type { DevLog } from './types';

// React Native sends console output to logcat on Android.
export const devLog: DevLog = {
  log: (message) => console.log(message),
  debugPrint: (message) => console.info(message),
};
