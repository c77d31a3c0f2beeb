export interface AppExit {
  /** Leaves the app's screen, as the system back does on the root screen. */
  closeScreen(): void;
}
