import type { UncaughtErrors } from '../../platform/uncaughtErrors/types';

let uncaught: Pick<UncaughtErrors, 'report'> | undefined;

/** Where the app's own callbacks report what they throw; the app connects it before it starts. */
export function reportCallbackErrorsTo(handler: Pick<UncaughtErrors, 'report'>): void {
  uncaught = handler;
}

/**
 * Runs one of the app's own callbacks (a timer, an observer, a listener) and reports what it
 * throws instead of letting it out: React Native drops every queued task, the app's timers
 * included, when an error escapes a task. Until the app connects a handler, it is thrown on.
 */
export function runReported(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    if (!uncaught) throw error;
    uncaught.report(error);
  }
}

/** `setTimeout` whose callback reports what it throws. */
export function setReportedTimeout(callback: () => void, delayMs: number) {
  return setTimeout(() => runReported(callback), delayMs);
}
