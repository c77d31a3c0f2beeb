export interface FirebaseAnalytics {
  /** A "screen_view" with the screen name and no screen class. */
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, parameters: Record<string, string>): Promise<void>;
}
