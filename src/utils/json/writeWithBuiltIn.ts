import { JsonNumber } from './JsonNumber';
import { isPlainObject } from './plainObject';

/** Thrown inside JSON.stringify to leave a value to the writer of our own. */
const NOT_PLAIN_JSON = new Error('not plain JSON');

/** In the engine's output, the start of a number kept as its text, written as a text. */
const DIGITS_MARK = '\u0000';
const DIGITS_MARK_ESCAPE = '\\u0000';

function hasToJson(value: object): boolean {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

/** A marked number as JSON.stringify writes it; its text is $1. */
const MARKED_NUMBER = /"\\u0000([-+.0-9eE]+)"/g;

/** Takes back the quotes around each marked number; undefined where a text held a mark too. */
function unquoteDigits(written: string, marked: number): string | undefined {
  let found = -1;
  for (let i = 0; i <= marked; i++) {
    found = written.indexOf(DIGITS_MARK_ESCAPE, found + 1);
    if (found < 0 !== (i === marked)) return undefined;
  }
  return written.replace(MARKED_NUMBER, '$1');
}

/** How many numbers kept as their text the current write has marked. */
let marked = 0;

/** JSON.stringify's replacer: passes plain JSON on and stops at anything else. */
function plainJson(this: unknown, name: string, member: unknown): unknown {
  // A member that is not what the holder holds has been through a toJSON.
  if ((this as Record<string, unknown>)[name] !== member) throw NOT_PLAIN_JSON;
  switch (typeof member) {
    case 'string':
    case 'boolean':
      return member;
    case 'number':
      if (Number.isFinite(member)) return member;
      throw NOT_PLAIN_JSON;
    case 'object':
      if (member === null || Array.isArray(member)) return member;
      if (member instanceof JsonNumber) return numberText(member);
      if (isPlainObject(member) && !hasToJson(member)) return member;
      throw NOT_PLAIN_JSON;
    default:
      throw NOT_PLAIN_JSON;
  }
}

/** A number kept as its text, marked, to be written as its text form is. */
function numberText(number: JsonNumber): string {
  marked++;
  return DIGITS_MARK + number.toString();
}

/**
 * Writes `value` with the engine's JSON.stringify, as writeJson would;
 * undefined where that is not sure to give the same text (a record with
 * toJson, an instance, undefined, a function, a symbol, a BigInt, a number
 * that is not finite, a hole, a cycle, nesting deeper than the engine allows,
 * a text holding the character that marks numbers). A number kept as its
 * text (JsonNumber) is written as a marked text, whose quotes are then taken
 * away.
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
