import { NUMBER_MARK, numberOfLiteral } from './JsonNumber';
import type { JsonValue } from './jsonValue';

const DIGITS_MARK = NUMBER_MARK.charCodeAt(0);
const DIGITS_MARK_ESCAPE = JSON.stringify(NUMBER_MARK).slice(1, -1);

/**
 * A number literal as a value that numberOfLiteral may keep as its text: 16
 * or more digits, an exponent, minus zero, a fraction with a trailing zero or
 * with six zeros after "0." (a double writes the other short literals back as
 * they are). It stands after what may stand before a value, kept as $1, and
 * before what may follow one; the literal is $2. The first look at the
 * value's first character spares the other looks for texts and maps.
 */
const NUMBER_TO_KEEP =
  /([:,[][ \t\n\r]*)((?=[-0-9])(?=-0(?![.0-9])|-?(?:(?:\.?[0-9]){16}|[0-9.]*[eE]|0\.0{6}|[0-9]*\.[0-9]*0(?![0-9])))-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][-+]?[0-9]+)?)(?=[ \t\n\r]*(?:[,}\]]|$))/g;
const QUOTED_NUMBER = `$1"${DIGITS_MARK_ESCAPE}$2"`;
/** A text that is one number: nothing stands before it to be found. */
const NUMBER_FIRST = /^[ \t\n\r]*[-0-9]/;

/**
 * The text with each number literal to keep that stands as a value written as
 * a marked JSON text instead, so that JSON.parse keeps its text; undefined
 * where a text of the page could pass for such a mark, or the whole text is a
 * number. A value's position takes a text as it takes a number, so the result
 * means what the text meant; and a literal inside a text of the page that was
 * taken for a value leaves a backslash outside any text, which JSON.parse
 * refuses.
 */
export function quoteNumbersToKeep(text: string): { text: string; quoted: boolean } | undefined {
  if (NUMBER_FIRST.test(text)) return undefined;
  const quoted = text.replace(NUMBER_TO_KEEP, QUOTED_NUMBER);
  if (quoted.length === text.length) return { text, quoted: false };
  return text.includes(DIGITS_MARK_ESCAPE) ? undefined : { text: quoted, quoted: true };
}

/** The number a member stands for, where it is a marked text. */
function markedNumber(member: unknown): JsonValue | undefined {
  if (typeof member !== 'string' || member.charCodeAt(0) !== DIGITS_MARK) return undefined;
  return numberOfLiteral(member.slice(1));
}

/**
 * Makes JSON.parse's result ours in place: maps lose their prototype (JSON.parse has made
 * `__proto__` an own key already) and, where numbers were quoted, marked texts become the
 * numbers they stand for. Open containers wait on a list of their own, so that any depth is
 * walked. The loops and the look for a mark are written out: this runs once for every value
 * of the text, and a member is written only where it changes.
 */
function adopt(root: unknown, quoted: boolean): JsonValue {
  if (quoted) {
    const number = markedNumber(root);
    if (number !== undefined) return number;
  }
  const waiting: unknown[] = [root];
  while (waiting.length > 0) {
    const container = waiting.pop();
    if (typeof container !== 'object' || container === null) continue;
    if (Array.isArray(container)) {
      for (let i = 0; i < container.length; i++) {
        const member: unknown = container[i];
        if (typeof member === 'object') waiting.push(member);
        else if (quoted && typeof member === 'string' && member.charCodeAt(0) === DIGITS_MARK)
          container[i] = numberOfLiteral(member.slice(1));
      }
      continue;
    }
    const map = container as Record<string, unknown>;
    Object.setPrototypeOf(map, null);
    for (const name in map) {
      const member = map[name];
      if (typeof member === 'object') waiting.push(member);
      else if (quoted && typeof member === 'string' && member.charCodeAt(0) === DIGITS_MARK)
        map[name] = numberOfLiteral(member.slice(1));
    }
  }
  return root as JsonValue;
}

/**
 * Decodes JSON text with the engine's JSON.parse, as readJsonLosslessly
 * would; undefined where JSON.parse refuses the text (invalid, or nested
 * deeper than the engine allows) or a text of the page could pass for a
 * marked number.
 */
export function parseWithBuiltIn(text: string): JsonValue | undefined {
  const prepared = quoteNumbersToKeep(text);
  if (prepared === undefined) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(prepared.text);
  } catch {
    return undefined;
  }
  return adopt(decoded, prepared.quoted);
}
