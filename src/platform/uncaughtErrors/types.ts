/** The app's handler of errors that nothing else caught. */
export interface UncaughtErrors {
  report(error: unknown): void;
  /**
   * From now on, errors that nothing caught (thrown, or rejections nobody handles) go to
   * `handler`, those the entry file kept since its first line first, and the app goes on.
   */
  handleWith(handler: (error: unknown) => void): void;
}
