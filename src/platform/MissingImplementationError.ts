/** The device lacks the native side of a facility (its module is not in the build). */
export class MissingImplementationError extends Error {
  override name = 'MissingImplementationError';
}
