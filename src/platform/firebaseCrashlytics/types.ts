export interface FirebaseCrashlytics {
  enableCollection(): Promise<void>;
  /** Records the error as a crash: the app went on, but the report counts it as fatal. */
  recordFatal(error: Error): Promise<void>;
  recordNonFatal(error: Error): void;
}
