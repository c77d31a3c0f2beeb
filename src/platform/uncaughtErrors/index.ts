import type { UncaughtErrors } from './types';

// React Native only warns about unhandled rejections; the global handler is where
// uncaught errors are recorded, so rejections are handed to it.
export const uncaughtErrors: UncaughtErrors = {
  report: (error) => {
    const reported = error instanceof Error ? error : new Error(String(error));
    ErrorUtils.getGlobalHandler()(reported, false);
  },
};
