/** The app's handler of errors that nothing else caught. */
export interface UncaughtErrors {
  report(error: unknown): void;
  /**
   * From now on, errors that nothing caught (thrown, or rejections nobody handles) go to
   * `handler`, those kept since `holdUntilHandled` first, and the app goes on.
   */
  handleWith(handler: (error: unknown) => void): void;
  /**
   * From now until `handleWith`, errors that nothing caught are kept, and the app goes on;
   * `handleWith` hands them to its handler first.
   */
  holdUntilHandled(): void;
}
