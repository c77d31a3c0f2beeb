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

/** A marked number's start as JSON.stringify writes it: its opening quote and the mark. */
const WRITTEN_MARK = `"${DIGITS_MARK_ESCAPE}`;

/**
 * Takes back the quotes around each marked number; undefined where a text held
 * a quote and the mark too. Cut at the marks with the engine's split, the
 * pieces after the first each begin with a number's text and its closing quote.
 */
function unquoteDigits(written: string, marked: number): string | undefined {
  const pieces = written.split(WRITTEN_MARK);
  if (pieces.length !== marked + 1) return undefined;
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
      if (isPlainObject(member)) {
        if (hasToJson(member)) throw NOT_PLAIN_JSON;
        return member;
      }
      if (member instanceof JsonNumber) return numberText(member);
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

/** Stands between the values of writeEachWithBuiltIn's one write; a control character, so escaped. */
const SEPARATOR = '\u0001';
const WRITTEN_SEPARATOR = `,${JSON.stringify(SEPARATOR)},`;

/**
 * Writes each value as writeWithBuiltIn would, with one call of the engine's
 * JSON.stringify for all of them, which is much faster on an engine without a
 * JIT than a call for each; undefined where writeWithBuiltIn would give
 * undefined for any of them, or a value holds the separator as a list's
 * member (then the pieces are more than the values).
 */
export function writeEachWithBuiltIn(values: readonly unknown[]): string[] | undefined {
  const joined: unknown[] = [];
  for (let i = 0; i < values.length; i++) {
    if (i > 0) joined.push(SEPARATOR);
    joined.push(values[i]);
  }
  const written = writeWithBuiltIn(joined);
  if (written === undefined) return undefined;
  // A written value never ends with the separator's first character, a comma, so no piece of
  // it can run into a separator.
  const pieces = written.slice(1, -1).split(WRITTEN_SEPARATOR);
  return pieces.length === values.length ? pieces : undefined;
}
