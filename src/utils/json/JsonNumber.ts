const INTEGER_LITERAL = /^-?[0-9]+$/;

/**
 * A JSON number as its text was written. A double holds integers exactly only
 * up to 2^53, and shops send 64-bit order and product identifiers.
 */
export class JsonNumber {
  /** `source` must be a JSON number literal. */
  constructor(readonly source: string) {}

  /** An integer in its own decimal digits; any other number as the double it stands for. */
  toString(): string {
    if (!INTEGER_LITERAL.test(this.source)) return String(Number(this.source));
    // Zero has no sign, as an integer.
    return this.source === '-0' ? '0' : this.source;
  }
}
