import { asError } from '../../utils/asError';
import { HeldErrors } from './HeldErrors';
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

const held = new HeldErrors();
let reactNativeHandler: ((error: Error, isFatal?: boolean) => void) | undefined;

// Never rethrown: React Native's own handler ends the app on a fatal error in release.
// In development it still shows the error, as a warning.
function hold(error: unknown): void {
  held.receive(error);
  if (__DEV__) reactNativeHandler?.(asError(error), false);
}

/**
 * From now until `handleWith`, errors that nothing caught are kept, and the app goes on. Puts
 * the app's handler in place, unless it is there already: a handler that came in front of it
 * since may chain to it, so the one behind it stays React Native's own.
 */
export function holdUntilHandled(): void {
  if (ErrorUtils.getGlobalHandler() === hold) return;
  reactNativeHandler ??= ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler(hold);
  // React Native only warns about unhandled rejections, and tracks Hermes' in development
  // builds only; the global handler is where uncaught errors are recorded, so they go to it.
  hermes()?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => ErrorUtils.getGlobalHandler()(asError(rejection), false),
    // Handled after it was recorded: there is nothing to take back, and nothing to print.
    onHandled: () => undefined,
  });
}

export const uncaughtErrors: UncaughtErrors = {
  report: (error) => {
    ErrorUtils.getGlobalHandler()(asError(error), false);
  },
  handleWith: (handler) => {
    holdUntilHandled();
    held.handOver(handler);
  },
};
