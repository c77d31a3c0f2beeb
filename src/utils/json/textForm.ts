import { JsonWriteError, writeJson } from './jsonText';
import { isPlainObject } from './plainObject';

/** A class's own toString; a map's member named toString does not count. */
function hasOwnTextForm(value: object): boolean {
  if (Array.isArray(value) || isPlainObject(value)) return false;
  return typeof value.toString === 'function' && value.toString !== Object.prototype.toString;
}

/**
 * The text of a value in diagnostics: a text as itself, a scalar as its
 * literal, an instance with its own toString through it, and maps, lists and
 * records as compact JSON (JavaScript's own text of a list drops its maps).
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'object' || value === null || hasOwnTextForm(value)) return String(value);
  try {
    return writeJson(value);
  } catch (error) {
    if (error instanceof JsonWriteError) return Object.prototype.toString.call(value);
    throw error;
  }
}
