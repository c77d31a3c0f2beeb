export interface EventManager {
  /** The launch event; nobody waits for it. */
  splashViewLoadingAnimation(): Promise<void>;
}
