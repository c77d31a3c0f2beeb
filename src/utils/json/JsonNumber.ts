const DECIMAL_LITERAL = /^(-?)([0-9]*)(?:\.([0-9]*))?(?:[eE]([-+]?[0-9]+))?$/;

/**
 * Starts the text JSON.stringify is given for a number kept as its text, so
 * that a writer can find it and take its quotes away. JSON text can hold this
 * character only as the escape "\u0000".
 */
export const NUMBER_MARK = '\u0000';

/** Up to this many digits, a literal without exponent that its double writes back is that double. */
const EXACT_DIGITS = 15;

/** True for a literal without fraction or exponent; found without a regex, for each number written. */
function isIntegerLiteral(literal: string): boolean {
  return literal.indexOf('.') < 0 && literal.indexOf('e') < 0 && literal.indexOf('E') < 0;
}

/** Zeros that end a fraction, with its point where nothing else follows it. */
const FRACTION_ZEROS = /\.?0+$/;

/** The exact value a decimal literal stands for, in one spelling; undefined for other texts. */
function decimalValue(literal: string): string | undefined {
  const parts = DECIMAL_LITERAL.exec(literal);
  if (parts === null) return undefined;
  const [, sign, integer = '', fraction = '', exponent = '0'] = parts;
  const digits = (integer + fraction).replace(/^0+/, '');
  const significant = digits.replace(/0+$/, '');
  if (significant === '') return '0';
  const power = Number(exponent) - fraction.length + (digits.length - significant.length);
  return `${sign}${significant}e${power}`;
}

/**
 * A JSON number as its text was written. A double holds integers exactly only
 * up to 2^53, and shops send 64-bit order and product identifiers; a literal
 * may also have more digits, or lie further from zero, than a double keeps.
 */
export class JsonNumber {
  /** `source` must be a JSON number literal. */
  constructor(readonly source: string) {}

  /**
   * An integer in its own decimal digits; any other number as the double's
   * text where that is the same value, else as it was written, so that no
   * digit is lost.
   */
  toString(): string {
    // Zero has no sign, as an integer.
    if (isIntegerLiteral(this.source)) return this.source === '-0' ? '0' : this.source;
    const double = String(Number(this.source));
    // Most fractions kept end in a zero that the double drops: known without the exact values.
    const noExponent = this.source.indexOf('e') < 0 && this.source.indexOf('E') < 0;
    if (noExponent && this.source.replace(FRACTION_ZEROS, '') === double) return double;
    return decimalValue(double) === decimalValue(this.source) ? double : this.source;
  }

  /** What JSON.stringify writes: the text form, marked, as a text (see NUMBER_MARK). */
  toJSON(): string {
    return NUMBER_MARK + this.toString();
  }
}

/**
 * The value of a JSON number literal: the double, where the literal has at
 * most 15 digits, no exponent, and is just what the double writes (so
 * nothing of it is lost, not even a trailing zero or the sign of zero);
 * otherwise the literal kept as a JsonNumber.
 */
export function numberOfLiteral(literal: string): number | JsonNumber {
  // Most literals kept are long identifiers: they are known by their length alone.
  if (literal.length > EXACT_DIGITS + 2) return new JsonNumber(literal);
  const double = Number(literal);
  if (String(double) !== literal || literal.includes('e')) return new JsonNumber(literal);
  const digits = literal.length - (literal[0] === '-' ? 1 : 0) - (literal.includes('.') ? 1 : 0);
  return digits > EXACT_DIGITS ? new JsonNumber(literal) : double;
}
