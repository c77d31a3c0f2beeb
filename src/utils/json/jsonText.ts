import { JsonNumber } from './JsonNumber';
import { NOT_JSON_NUMBERS } from './jsonValue';
import { isPlainObject } from './plainObject';
import { splitAtQuotes } from './splitAtQuotes';
import { writeWithBuiltIn } from './writeWithBuiltIn';

/** Raised when a value holds something JSON cannot carry. */
export class JsonWriteError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`${path}: ${reason}`);
    this.name = 'JsonWriteError';
  }
}

interface WithToJson {
  toJson(): unknown;
}

function hasToJson(value: object): value is WithToJson {
  return typeof (value as Partial<WithToJson>).toJson === 'function';
}

/** One member of a list or map: where it sits, what goes before it, and its value. */
interface Member {
  readonly segment: string;
  readonly prefix: string;
  readonly value: unknown;
}

/** A list or map being written, with the objects to release once it is closed. */
interface OpenContainer {
  readonly segment: string;
  readonly closing: string;
  readonly members: readonly Member[];
  next: number;
  readonly held: readonly object[];
}

function listMembers(list: readonly unknown[]): Member[] {
  const members: Member[] = [];
  // By index, so that a hole is written (and refused) as undefined.
  for (let i = 0; i < list.length; i++) {
    members.push({ segment: `[${i}]`, prefix: '', value: list[i] });
  }
  return members;
}

function mapMembers(map: object): Member[] {
  return Object.entries(map).map(([key, value]) => ({
    segment: `.${key}`,
    prefix: `${JSON.stringify(key)}:`,
    value,
  }));
}

/** A text, a boolean, null, or a number, also one kept as its text (JsonNumber). */
function scalarText(value: unknown, path: () => string): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number' || value instanceof JsonNumber) {
    // A finite number's text is its JSON text.
    const text = String(value);
    if (NOT_JSON_NUMBERS.has(text))
      throw new JsonWriteError(path(), `${text} is not a JSON number`);
    return text;
  }
  throw new JsonWriteError(path(), `a value of type ${typeof value} is not JSON`);
}

/**
 * Writes one value. Lists and maps are kept on a list of open containers
 * instead of the call stack, so that any depth of nesting can be written; the
 * path of a member is put together only for an error.
 */
class JsonWriter {
  private readonly parts: string[] = [];
  private readonly open: OpenContainer[] = [];
  /** The objects being written, to find a value that contains itself. */
  private readonly inProgress = new Set<object>();

  write(root: unknown): string {
    this.begin(root, '', true, []);
    for (let top = this.top(); top !== undefined; top = this.top()) {
      const member = top.members[top.next];
      if (member === undefined) {
        this.close(top);
        continue;
      }
      if (top.next > 0) this.parts.push(',');
      top.next++;
      this.parts.push(member.prefix);
      this.begin(member.value, member.segment, true, []);
    }
    return this.parts.join('');
  }

  private top(): OpenContainer | undefined {
    return this.open[this.open.length - 1];
  }

  private pathTo(segment: string): string {
    return `$${this.open.map((container) => container.segment).join('')}${segment}`;
  }

  /** Writes a scalar whole, or opens a list or map; `held` stay in progress until it is done. */
  private begin(value: unknown, segment: string, mayConvert: boolean, held: object[]): void {
    if (typeof value !== 'object' || value === null || value instanceof JsonNumber) {
      this.parts.push(scalarText(value, () => this.pathTo(segment)));
      this.release(held);
      return;
    }
    if (this.inProgress.has(value)) {
      throw new JsonWriteError(this.pathTo(segment), 'the value contains itself');
    }
    this.inProgress.add(value);
    held.push(value);
    if (Array.isArray(value))
      return this.openContainer(segment, '[', ']', listMembers(value), held);
    // A record's toJson must give plain JSON values; converting its result again could loop.
    if (mayConvert && hasToJson(value)) return this.begin(value.toJson(), segment, false, held);
    if (isPlainObject(value)) return this.openContainer(segment, '{', '}', mapMembers(value), held);
    throw new JsonWriteError(this.pathTo(segment), 'an object without toJson is not a JSON value');
  }

  private openContainer(
    segment: string,
    opening: string,
    closing: string,
    members: readonly Member[],
    held: readonly object[],
  ): void {
    this.parts.push(opening);
    this.open.push({ segment, closing, members, next: 0, held });
  }

  private close(container: OpenContainer): void {
    this.parts.push(container.closing);
    this.open.pop();
    this.release(container.held);
  }

  private release(held: readonly object[]): void {
    for (const value of held) this.inProgress.delete(value);
  }
}

/**
 * Writes `value` as compact JSON text. Records are written through their
 * `toJson` (JSON.stringify would look for `toJSON` instead and silently write
 * a class instance as `{}`), a number kept as its text (JsonNumber) as its
 * text form, which keeps every digit. Throws JsonWriteError for cycles, BigInt, functions, symbols,
 * undefined, non-finite numbers and instances without `toJson`; an error
 * thrown by a record's own `toJson` is left to propagate. Nesting of any depth
 * is written.
 */
export function writeJson(value: unknown): string {
  return writeWithBuiltIn(value) ?? new JsonWriter().write(value);
}

/** Whitespace that may stand between tokens on a line. */
const INLINE_WHITESPACE = [' ', '\t', '\r'];

/**
 * Drops whitespace from JSON text that holds no texts. Around a line break it
 * goes line by line: trim() takes only whitespace there, as there is no other
 * character outside texts that it would take.
 */
function withoutWhitespace(between: string): string {
  let compact = between;
  if (compact.includes('\n')) {
    const lines = compact.split('\n');
    for (let i = 0; i < lines.length; i++) lines[i] = lines[i]!.trim();
    compact = lines.join('');
  }
  for (const space of INLINE_WHITESPACE) {
    if (compact.includes(space)) compact = compact.split(space).join('');
  }
  return compact;
}

/**
 * Compacts JSON text that is known to be valid by dropping the whitespace
 * between tokens. Unlike decoding and writing it again, this needs no
 * recursion, so an answer nested however deep cannot overflow the stack, and
 * every token keeps its text. It works with the engine's split and join, far
 * faster than a look at every character on an engine without a JIT.
 */
export function compactJsonText(validJson: string): string {
  // A quote never stands between tokens, so the pieces outside texts, joined by quotes, are
  // compacted at once and cut again.
  const { pieces, outside } = splitAtQuotes(validJson);
  const between: string[] = [];
  for (let k = 0; k < outside.length; k++) between.push(pieces[outside[k]!]!);
  const compacted = withoutWhitespace(between.join('"')).split('"');
  for (let k = 0; k < outside.length; k++) pieces[outside[k]!] = compacted[k]!;
  return pieces.join('"');
}
