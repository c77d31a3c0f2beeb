import type { UncaughtErrors } from './types';

let appHandler: ((error: unknown) => void) | undefined;

// Until the app has a handler, the browser's console is where uncaught errors go.
export const uncaughtErrors: UncaughtErrors = {
  report: (error) => (appHandler ? appHandler(error) : console.error(error)),
  handleWith: (handler) => {
    appHandler = handler;
    window.addEventListener('error', (event) => handler(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => {
      // Handled here: the browser need not print it as well.
      event.preventDefault();
      handler(event.reason);
    });
  },
};
