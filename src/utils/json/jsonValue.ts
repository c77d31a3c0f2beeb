import type { JsonNumber } from './JsonNumber';

/**
 * A decoded JSON value. An integer written with more digits than a double
 * surely holds stays a JsonNumber with its digits (shops send 64-bit order and
 * product identifiers); every other number is the double JSON.parse makes.
 */
export type JsonValue = null | boolean | number | string | JsonNumber | JsonValue[] | JsonMap;

/** A decoded JSON object. It has no prototype, so any name, `__proto__` too, is an own key. */
export interface JsonMap {
  [name: string]: JsonValue;
}

/** Every integer of up to this many digits is a double exactly. */
export const EXACT_INTEGER_DIGITS = 15;

/** What String() makes of a double that JSON cannot write. */
export const NOT_JSON_NUMBERS: ReadonlySet<string> = new Set(['NaN', 'Infinity', '-Infinity']);
