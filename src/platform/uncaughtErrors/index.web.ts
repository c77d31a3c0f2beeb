import type { UncaughtErrors } from './types';

let appHandler: ((error: unknown) => void) | undefined;

// Until the app has a handler, the browser's console is where uncaught errors go.
export const uncaughtErrors: UncaughtErrors = {
  report: (error) => (appHandler ? appHandler(error) : console.error(error)),
  handleWith: (handler) => {
    appHandler = handler;
    // Without an error object it is the browser's own notice (a resize loop, another site's
    // script), nothing the app threw.
    window.addEventListener('error', (event) => {
      if (event.error !== undefined && event.error !== null) handler(event.error);
    });
    window.addEventListener('unhandledrejection', (event) => {
      // Handled here: the browser need not print it as well.
      event.preventDefault();
      handler(event.reason);
    });
  },
};
