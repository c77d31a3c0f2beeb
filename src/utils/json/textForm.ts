import { JsonNumber } from './JsonNumber';
import { JsonWriteError, writeJson } from './jsonText';
import { isPlainObject } from './plainObject';
import { writeEachWithBuiltIn } from './writeEachWithBuiltIn';
import { writeDecodedWithBuiltIn, writeWithBuiltIn } from './writeWithBuiltIn';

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

/** The text form of each value, with `write` for the maps, lists and records among them. */
function textFormsWith(
  values: readonly unknown[],
  write: (value: unknown) => string | undefined,
): string[] {
  const texts: string[] = [];
  const writtenAt: number[] = [];
  const toWrite: unknown[] = [];
  for (let i = 0; i < values.length; i++) {
    const value = values[i];
    // Texts first: most values are texts.
    if (typeof value === 'string') {
      texts.push(value);
    } else if (
      typeof value !== 'object' ||
      value === null ||
      value instanceof JsonNumber ||
      hasOwnTextForm(value)
    ) {
      texts.push(String(value));
    } else {
      writtenAt.push(i);
      toWrite.push(value);
      texts.push('');
    }
  }
  const written = toWrite.length > 0 ? writeEachWithBuiltIn(toWrite, write) : undefined;
  for (let k = 0; k < writtenAt.length; k++) {
    texts[writtenAt[k]!] = written === undefined ? textForm(toWrite[k]) : written[k]!;
  }
  return texts;
}

/**
 * The text form of each value, as textForm gives it; the maps, lists and
 * records among them are written in one pass of the engine's writer where it
 * can.
 */
export function textForms(values: readonly unknown[]): string[] {
  return textFormsWith(values, writeWithBuiltIn);
}

/**
 * The text form of each value, as textForm gives it, where the values are as
 * parseJsonKeepingNumbers decoded them (maybe with texts put in) from a text
 * without the escape "\u0000": the engine's writer then writes them without
 * a look at each value.
 */
export function textFormsOfDecoded(values: readonly unknown[]): string[] {
  return textFormsWith(values, writeDecodedWithBuiltIn);
}
