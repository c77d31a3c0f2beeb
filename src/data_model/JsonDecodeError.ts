/** A JSON value that cannot become a record: names where it sits and what belonged there. */
export class JsonDecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
    /** The value found, for a message in the sender's terms. */
    readonly value?: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${actual}`);
    this.name = 'JsonDecodeError';
  }
}
