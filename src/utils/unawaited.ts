import type { UncaughtErrors } from '../platform/uncaughtErrors/types';

/** Starts work nobody waits for; its failure goes to the uncaught-error handler. */
export function unawaited(task: Promise<unknown>, uncaught: UncaughtErrors): void {
  task.catch((error: unknown) => uncaught.report(error));
}
