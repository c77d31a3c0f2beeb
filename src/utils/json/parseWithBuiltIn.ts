import { JsonNumber } from './JsonNumber';
import type { JsonValue } from './jsonValue';

/**
 * The character code that marks a long integer quoted as a text. JSON text
 * can hold this character only as the escape "\u0000", so a text without
 * that escape has no text of its own starting with it.
 */
const DIGITS_MARK = 0;
const DIGITS_MARK_ESCAPE = '\\u0000';

/**
 * An integer literal of 16 or more digits as a value: after what may stand
 * before a value, and before what may follow one. The first is kept as $1,
 * the digits as $2.
 */
const LONG_INTEGER_VALUE = /([:,[][ \t\n\r]*)(-?[1-9][0-9]{15,})(?=[ \t\n\r]*(?:[,}\]]|$))/g;
const QUOTED_LONG_INTEGER = `$1"${DIGITS_MARK_ESCAPE}$2"`;
const LONG_DIGIT_RUN = /[0-9]{16}/;
/** A text that is one long integer: nothing stands before it to be found. */
const LONG_INTEGER_FIRST = /^[ \t\n\r]*-?[1-9][0-9]{15}/;

/**
 * The text with each integer literal longer than 15 digits that stands as a
 * value written as a marked JSON text instead, so that JSON.parse keeps its
 * digits; undefined where a text of the page could pass for such a mark, or
 * the whole text is such an integer. A value's position takes a text as it
 * takes a number, so the result means what the text meant; and digits inside
 * a text of the page that were taken for a value leave a backslash outside
 * any text, which JSON.parse refuses.
 */
function quoteLongIntegers(text: string): { text: string; quoted: boolean } | undefined {
  // Finding no run of 16 digits is quicker than finding none where a value may stand.
  if (!LONG_DIGIT_RUN.test(text)) return { text, quoted: false };
  if (LONG_INTEGER_FIRST.test(text)) return undefined;
  const quoted = text.replace(LONG_INTEGER_VALUE, QUOTED_LONG_INTEGER);
  if (quoted.length === text.length) return { text, quoted: false };
  return text.includes(DIGITS_MARK_ESCAPE) ? undefined : { text: quoted, quoted: true };
}

/** The long integer a member stands for, where it is a marked text. */
function markedInteger(member: unknown): JsonNumber | undefined {
  if (typeof member !== 'string' || member.charCodeAt(0) !== DIGITS_MARK) return undefined;
  return new JsonNumber(member.slice(1));
}

/**
 * Makes JSON.parse's result ours in place: maps lose their prototype (JSON.parse has made
 * `__proto__` an own key already) and, where integers were quoted, marked texts become the
 * integers they stand for. Open containers wait on a list of their own, so that any depth is
 * walked. The loops are written out: this runs once for every value of the text.
 */
function adopt(root: unknown, quoted: boolean): JsonValue {
  if (quoted) {
    const integer = markedInteger(root);
    if (integer !== undefined) return integer;
  }
  const waiting: unknown[] = [root];
  while (waiting.length > 0) {
    const container = waiting.pop();
    if (typeof container !== 'object' || container === null) continue;
    if (Array.isArray(container)) {
      for (let i = 0; i < container.length; i++) {
        const member: unknown = container[i];
        if (typeof member === 'object') waiting.push(member);
        else if (quoted && typeof member === 'string')
          container[i] = markedInteger(member) ?? member;
      }
      continue;
    }
    const map = container as Record<string, unknown>;
    Object.setPrototypeOf(map, null);
    for (const name in map) {
      const member = map[name];
      if (typeof member === 'object') waiting.push(member);
      else if (quoted && typeof member === 'string') map[name] = markedInteger(member) ?? member;
    }
  }
  return root as JsonValue;
}

/**
 * Decodes JSON text with the engine's JSON.parse, as readJsonLosslessly
 * would; undefined where JSON.parse refuses the text (invalid, or nested
 * deeper than the engine allows) or a text of the page could pass for a
 * marked integer.
 */
export function parseWithBuiltIn(text: string): JsonValue | undefined {
  const prepared = quoteLongIntegers(text);
  if (prepared === undefined) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(prepared.text);
  } catch {
    return undefined;
  }
  return adopt(decoded, prepared.quoted);
}
