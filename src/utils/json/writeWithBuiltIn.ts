import { JsonNumber, NUMBER_MARK } from './JsonNumber';
import { isPlainObject } from './plainObject';

/** Thrown inside JSON.stringify to leave a value to the writer of our own. */
const NOT_PLAIN_JSON = new Error('not plain JSON');

function hasToJson(value: object): boolean {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

/** A marked number's start as JSON.stringify writes it: its opening quote and the mark, escaped. */
const WRITTEN_MARK = JSON.stringify(NUMBER_MARK).slice(0, -1);

/**
 * Takes back the quotes around each marked number; undefined where a text held
 * a quote and the mark too, so that there are not `marked` marks. Cut at the
 * marks with the engine's split, the pieces after the first each begin with a
 * number's text and its closing quote.
 */
function unquoteDigits(written: string, marked?: number): string | undefined {
  const pieces = written.split(WRITTEN_MARK);
  if (marked !== undefined && pieces.length !== marked + 1) return undefined;
  for (let i = 1; i < pieces.length; i++) {
    const piece = pieces[i]!;
    const end = piece.indexOf('"');
    pieces[i] = piece.slice(0, end) + piece.slice(end + 1);
  }
  return pieces.join('');
}

/** How many numbers kept as their text the current write has marked. */
let marked = 0;

/** JSON.stringify's replacer: passes plain JSON on and stops at anything else. */
function plainJson(this: unknown, name: string, member: unknown): unknown {
  // A member that is not what the holder holds has been through a toJSON: only a number kept
  // as its text may give its marked text form so.
  const held = (this as Record<string, unknown>)[name];
  if (held !== member) {
    if (!(held instanceof JsonNumber)) throw NOT_PLAIN_JSON;
    marked++;
    return member;
  }
  switch (typeof member) {
    case 'string':
    case 'boolean':
      return member;
    case 'number':
      if (Number.isFinite(member)) return member;
      throw NOT_PLAIN_JSON;
    case 'object':
      if (member === null || Array.isArray(member)) return member;
      if (isPlainObject(member)) {
        if (hasToJson(member)) throw NOT_PLAIN_JSON;
        return member;
      }
      throw NOT_PLAIN_JSON;
    default:
      throw NOT_PLAIN_JSON;
  }
}

/**
 * Writes `value` with the engine's JSON.stringify, as writeJson would;
 * undefined where that is not sure to give the same text (a record with
 * toJson, an instance, undefined, a function, a symbol, a BigInt, a number
 * that is not finite, a hole, a cycle, nesting deeper than the engine allows,
 * a text holding the character that marks numbers). A number kept as its
 * text (JsonNumber) is written as a marked text (its toJSON), whose quotes are
 * then taken away.
 */
export function writeWithBuiltIn(value: unknown): string | undefined {
  // A getter may write JSON too, inside this write.
  const outer = marked;
  marked = 0;
  try {
    const written = JSON.stringify(value, plainJson);
    return marked === 0 ? written : unquoteDigits(written, marked);
  } catch {
    return undefined;
  } finally {
    marked = outer;
  }
}

/**
 * Writes `value` as writeWithBuiltIn would, where it is as parseJsonKeepingNumbers
 * decoded it (maybe with texts put in) and none of its texts holds U+0000, as
 * when the decoded text has no escape "\u0000": then JSON.stringify needs no
 * look at each value, and every mark in its output is a number's. Undefined
 * where it is nested deeper than the engine writes.
 */
export function writeDecodedWithBuiltIn(value: unknown): string | undefined {
  let written: string;
  try {
    written = JSON.stringify(value);
  } catch {
    return undefined;
  }
  return unquoteDigits(written);
}
