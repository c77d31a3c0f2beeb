/** What was thrown, as an Error: crash reports and error handlers take nothing else. */
export function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}
