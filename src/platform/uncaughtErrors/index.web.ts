import { HeldErrors } from './HeldErrors';
import type { UncaughtErrors } from './types';

const held = new HeldErrors();
let listening = false;

/** From now until `handleWith`, errors that nothing caught are kept, and the app goes on. */
export function holdUntilHandled(): void {
  if (listening) return;
  listening = true;
  // Without an error object it is the browser's own notice (a resize loop, another site's
  // script), nothing the app threw.
  window.addEventListener('error', (event) => {
    if (event.error !== undefined && event.error !== null) held.receive(event.error);
  });
  window.addEventListener('unhandledrejection', (event) => {
    // Handled here: the browser need not print it as well.
    event.preventDefault();
    held.receive(event.reason);
  });
}

export const uncaughtErrors: UncaughtErrors = {
  report: (error) => held.receive(error),
  handleWith: (handler) => {
    holdUntilHandled();
    held.handOver(handler);
  },
};
