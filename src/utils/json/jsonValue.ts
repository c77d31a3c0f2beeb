import type { JsonNumber } from './JsonNumber';

/**
 * A decoded JSON value. A number literal that its double might not give back
 * (more than 15 digits, an exponent, a trailing zero, minus zero, or any
 * other spelling the double does not write, see numberOfLiteral) stays a
 * JsonNumber with its text (shops send 64-bit order and product identifiers);
 * every other number is the double JSON.parse makes.
 */
export type JsonValue = null | boolean | number | string | JsonNumber | JsonValue[] | JsonMap;

/** A decoded JSON object. It has no prototype, so any name, `__proto__` too, is an own key. */
export interface JsonMap {
  [name: string]: JsonValue;
}

/** What String() makes of a double that JSON cannot write. */
export const NOT_JSON_NUMBERS: ReadonlySet<string> = new Set(['NaN', 'Infinity', '-Infinity']);
