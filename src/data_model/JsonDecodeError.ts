/** A JSON value that cannot become a record: names where it sits and what belonged there. */
export class JsonDecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${path}: expected ${expected}, got ${actual}`);
    this.name = 'JsonDecodeError';
  }
}
