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

/** A map of our own: its prototype is a realm's root prototype, or it has none. */
export function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === null || Object.getPrototypeOf(prototype) === null;
}

/**
 * Writes `value` as compact JSON text. Records are written through their
 * `toJson` (JSON.stringify would look for `toJSON` instead and silently write
 * a class instance as `{}`). Throws JsonWriteError for cycles, BigInt,
 * functions, symbols, undefined, non-finite numbers and instances without
 * `toJson`; an error thrown by a record's own `toJson` is left to propagate.
 */
export function writeJson(value: unknown): string {
  return write(value, '$', new Set(), true);
}

function write(value: unknown, path: string, open: Set<object>, mayConvert: boolean): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new JsonWriteError(path, `${value} is not a JSON number`);
      return JSON.stringify(value);
    case 'object':
      return value === null ? 'null' : writeObject(value, path, open, mayConvert);
    default:
      throw new JsonWriteError(path, `a value of type ${typeof value} is not JSON`);
  }
}

function writeObject(value: object, path: string, open: Set<object>, mayConvert: boolean): string {
  if (open.has(value)) throw new JsonWriteError(path, 'the value contains itself');
  open.add(value);
  try {
    if (Array.isArray(value)) {
      const items: string[] = [];
      for (let i = 0; i < value.length; i++) {
        items.push(write(value[i], `${path}[${i}]`, open, true));
      }
      return `[${items.join(',')}]`;
    }
    // A record's toJson must give plain JSON values; converting its result again could loop.
    if (mayConvert && hasToJson(value)) return write(value.toJson(), path, open, false);
    if (isPlainObject(value)) {
      const members = Object.entries(value).map(
        ([key, member]) => `${JSON.stringify(key)}:${write(member, `${path}.${key}`, open, true)}`,
      );
      return `{${members.join(',')}}`;
    }
    throw new JsonWriteError(path, 'an object without toJson is not a JSON value');
  } finally {
    open.delete(value);
  }
}

const JSON_WHITESPACE = new Set([' ', '\t', '\n', '\r']);

/**
 * Compacts JSON text that is known to be valid by dropping the whitespace
 * between tokens. Unlike decoding and writing it again, this needs no
 * recursion, so an answer nested however deep cannot overflow the stack.
 */
export function compactJsonText(validJson: string): string {
  let compact = '';
  let inText = false;
  let escaped = false;
  for (const char of validJson) {
    if (inText) {
      if (escaped) escaped = false;
      else if (char === '\\') escaped = true;
      else if (char === '"') inText = false;
    } else if (char === '"') {
      inText = true;
    } else if (JSON_WHITESPACE.has(char)) {
      continue;
    }
    compact += char;
  }
  return compact;
}
