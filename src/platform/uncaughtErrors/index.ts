import { asError } from '../../utils/asError';
import type { UncaughtErrors } from './types';

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

interface HermesRejectionTracking {
  enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
}

function hermes(): HermesRejectionTracking | undefined {
  return (
    (globalThis as { HermesInternal?: HermesRejectionTracking | null }).HermesInternal ?? undefined
  );
}

// React Native only warns about unhandled rejections; the global handler is where
// uncaught errors are recorded, so rejections are handed to it.
export const uncaughtErrors: UncaughtErrors = {
  report: (error) => {
    ErrorUtils.getGlobalHandler()(asError(error), false);
  },
  handleWith: (handler) => {
    const previous = ErrorUtils.getGlobalHandler();
    // Never rethrown: React Native's own handler ends the app on a fatal error in release.
    // In development it still shows the error, as a warning.
    ErrorUtils.setGlobalHandler((error: unknown) => {
      handler(error);
      if (__DEV__) previous(asError(error), false);
    });
    // React Native tracks Hermes' unhandled rejections in development builds only.
    hermes()?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => ErrorUtils.getGlobalHandler()(asError(rejection), false),
      // Handled after it was recorded: there is nothing to take back, and nothing to print.
      onHandled: () => undefined,
    });
  },
};
