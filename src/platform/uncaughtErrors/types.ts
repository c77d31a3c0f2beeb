/** The app's handler of errors that nothing else caught. */
export interface UncaughtErrors {
  report(error: unknown): void;
}
