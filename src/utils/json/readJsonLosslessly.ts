import { numberOfLiteral } from './JsonNumber';
import type { JsonMap, JsonValue } from './jsonValue';

/** A list or a map that has been opened and not yet closed, with the name of its next member. */
type OpenContainer = { list: JsonValue[] } | { map: JsonMap; name: string };

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);

class JsonReader {
  private position = 0;

  constructor(private readonly text: string) {}

  private fail(expected: string): never {
    const found = this.position < this.text.length ? `"${this.text[this.position]}"` : 'the end';
    throw new SyntaxError(
      `JSON: expected ${expected} at position ${this.position}, found ${found}`,
    );
  }

  private skipWhitespace(): void {
    while (WHITESPACE.has(this.text[this.position] ?? '')) this.position++;
  }

  /** Takes `char` if it comes next, after any whitespace. */
  take(char: string): boolean {
    this.skipWhitespace();
    if (this.text[this.position] !== char) return false;
    this.position++;
    return true;
  }

  expect(char: string): void {
    if (!this.take(char)) this.fail(`"${char}"`);
  }

  expectEnd(): void {
    this.skipWhitespace();
    if (this.position < this.text.length) this.fail('the end');
  }

  /** A member's name and its colon. */
  memberName(): string {
    this.skipWhitespace();
    if (this.text[this.position] !== '"') this.fail('a member name');
    const name = this.string();
    this.expect(':');
    return name;
  }

  /** A text, a number, true, false or null. */
  scalar(): JsonValue {
    this.skipWhitespace();
    const char = this.text[this.position];
    if (char === '"') return this.string();
    if (char === '-' || isDigit(char)) return this.number();
    if (this.text.startsWith('true', this.position)) return this.literal('true', true);
    if (this.text.startsWith('false', this.position)) return this.literal('false', false);
    if (this.text.startsWith('null', this.position)) return this.literal('null', null);
    return this.fail('a JSON value');
  }

  private literal<T>(word: string, value: T): T {
    this.position += word.length;
    return value;
  }

  // Finds the closing quote; the platform's decoder checks and decodes the escapes.
  private string(): string {
    const start = this.position++;
    for (;;) {
      const code = this.text.charCodeAt(this.position);
      if (Number.isNaN(code)) this.fail('the end of a text');
      if (code === 0x22) break;
      if (code < 0x20) this.fail('a character of a text');
      this.position += code === 0x5c ? 2 : 1;
    }
    this.position++;
    return JSON.parse(this.text.slice(start, this.position)) as string;
  }

  private number(): JsonValue {
    const start = this.position;
    if (this.text[this.position] === '-') this.position++;
    if (this.text[this.position] === '0') this.position++;
    else this.digits();
    if (this.text[this.position] === '.') {
      this.position++;
      this.digits();
    }
    if (this.text[this.position] === 'e' || this.text[this.position] === 'E') {
      this.position++;
      if (this.text[this.position] === '+' || this.text[this.position] === '-') this.position++;
      this.digits();
    }
    return numberOfLiteral(this.text.slice(start, this.position));
  }

  private digits(): void {
    if (!isDigit(this.text[this.position])) this.fail('a digit');
    while (isDigit(this.text[this.position])) this.position++;
  }
}

function isDigit(char: string | undefined): boolean {
  return char !== undefined && char >= '0' && char <= '9';
}

/**
 * Decodes JSON text as JSON.parse does, except that a number whose double
 * might not give back its literal keeps it (a JsonNumber, see numberOfLiteral)
 * and every object is a map without a prototype. It keeps its open lists and maps on a list of its own instead of
 * the call stack, so any depth of nesting decodes, in time linear in the text.
 */
export function readJsonLosslessly(text: string): JsonValue {
  const reader = new JsonReader(text);
  const open: OpenContainer[] = [];
  for (;;) {
    let value: JsonValue;
    if (reader.take('[')) {
      if (!reader.take(']')) {
        open.push({ list: [] });
        continue;
      }
      value = [];
    } else if (reader.take('{')) {
      const map = Object.create(null) as JsonMap;
      if (!reader.take('}')) {
        open.push({ map, name: reader.memberName() });
        continue;
      }
      value = map;
    } else {
      value = reader.scalar();
    }
    // The value is whole: it goes into its container, which may close after it, and so on up.
    for (;;) {
      const container = open[open.length - 1];
      if (container === undefined) {
        reader.expectEnd();
        return value;
      }
      if ('list' in container) container.list.push(value);
      else container.map[container.name] = value;
      if (reader.take(',')) {
        if ('map' in container) container.name = reader.memberName();
        break;
      }
      reader.expect('list' in container ? ']' : '}');
      open.pop();
      value = 'list' in container ? container.list : container.map;
    }
  }
}
