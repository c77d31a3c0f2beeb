import { JsonDecodeError } from './JsonDecodeError';
import { isJsonObject } from '../utils/json/jsonObject';

/** Where a decoded value sits in the input; records start their paths here. */
export const ROOT_PATH = '$';

/** Decodes a nested record from the JSON value at `path`. */
export type JsonDecoder<T> = (json: unknown, path: string) => T;

type JsonMap = Readonly<Record<string, unknown>>;

const isText = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The JSON type of a value, in the words of the decode messages. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number' && !Number.isFinite(value)) return 'non-finite number';
  return typeof value;
}

/**
 * Reads the typed members of one JSON object. A missing member and a JSON
 * null are both absent (undefined); any other value of the wrong JSON type
 * raises JsonDecodeError naming its path.
 */
export class JsonObjectReader {
  private constructor(
    private readonly json: JsonMap,
    private readonly path: string,
  ) {}

  static of(json: unknown, path: string): JsonObjectReader {
    if (!isJsonObject(json)) throw new JsonDecodeError(path, 'object', kindOf(json), json);
    return new JsonObjectReader(json, path);
  }

  text(key: string): string | undefined {
    return this.read(key, 'text', isText);
  }

  boolean(key: string): boolean | undefined {
    return this.read(key, 'boolean', isBoolean);
  }

  /** Any JSON number, cut toward zero. */
  integer(key: string): number | undefined {
    const value = this.read(key, 'number', isFiniteNumber);
    // Adding 0 turns the -0 of a cut negative fraction into 0.
    return value === undefined ? undefined : Math.trunc(value) + 0;
  }

  /** A list kept as it is, its elements undecoded. */
  list(key: string): readonly unknown[] | undefined {
    return this.read(key, 'list', (value): value is readonly unknown[] => Array.isArray(value));
  }

  record<T>(key: string, decode: JsonDecoder<T>): T | undefined {
    const value = this.read(key, 'object', isJsonObject);
    return value === undefined ? undefined : decode(value, this.memberPath(key));
  }

  recordList<T>(key: string, decode: JsonDecoder<T>): T[] | undefined {
    const path = this.memberPath(key);
    return this.list(key)?.map((element, index) => decode(element, `${path}[${index}]`));
  }

  private read<T>(
    key: string,
    expected: string,
    isExpected: (value: unknown) => value is T,
  ): T | undefined {
    const value = Object.hasOwn(this.json, key) ? this.json[key] : undefined;
    if (value === undefined || value === null) return undefined;
    if (!isExpected(value))
      throw new JsonDecodeError(this.memberPath(key), expected, kindOf(value), value);
    return value;
  }

  private memberPath(key: string): string {
    return `${this.path}.${key}`;
  }
}
