/** The default Firebase app, which the native side creates from the bundled project options. */
export interface FirebaseApp {
  /** Resolves once the default app is there; rejects when the native side made none. */
  defaultAppReady(): Promise<void>;
}
