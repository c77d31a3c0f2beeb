/** Stands between the values of writeEachWithBuiltIn's one write; a control character, so escaped. */
const SEPARATOR = '\u0001';
const WRITTEN_SEPARATOR = `,${JSON.stringify(SEPARATOR)},`;

/**
 * Writes each value as `write` (writeWithBuiltIn or writeDecodedWithBuiltIn)
 * would, with one call of it for all of them, which is much faster on an
 * engine without a JIT than a call for each; undefined where `write` gives
 * undefined for the list of them, or a value holds the separator as a list's
 * member (then the pieces are more than the values).
 */
export function writeEachWithBuiltIn(
  values: readonly unknown[],
  write: (value: unknown) => string | undefined,
): string[] | undefined {
  const joined: unknown[] = [];
  for (let i = 0; i < values.length; i++) {
    if (i > 0) joined.push(SEPARATOR);
    joined.push(values[i]);
  }
  const written = write(joined);
  if (written === undefined) return undefined;
  // A written value never ends with the separator's first character, a comma, so no piece of
  // it can run into a separator.
  const pieces = written.slice(1, -1).split(WRITTEN_SEPARATOR);
  return pieces.length === values.length ? pieces : undefined;
}
