export interface WebEngageSdk {
  /** Fire and forget. */
  track(eventName: string, attributes?: Record<string, string>): void;
}
