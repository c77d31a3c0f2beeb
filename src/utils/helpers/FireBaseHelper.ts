/** Starts the services the splash waits for. */
export class FireBaseHelper {
  // Messaging and crash reporting are not connected yet, so there is nothing to wait for.
  async initial(): Promise<void> {}
}
