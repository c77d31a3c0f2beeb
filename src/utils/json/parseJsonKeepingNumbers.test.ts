import * as fc from 'fast-check';

import { writeJson } from './jsonText';
import { JsonNumber } from './JsonNumber';
import type { JsonValue } from './jsonValue';
import { parseJsonKeepingNumbers } from './parseJsonKeepingNumbers';
import { parseWithBuiltIn } from './parseWithBuiltIn';
import { readJsonLosslessly } from './readJsonLosslessly';
import { writeWithBuiltIn } from './writeWithBuiltIn';

/** The decoded value with every number as the double JSON.parse makes of it. */
function asDoubles(value: JsonValue): unknown {
  if (value instanceof JsonNumber) return Number(value.source);
  if (Array.isArray(value)) return value.map(asDoubles);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [name, asDoubles(member)]),
    );
  }
  return value;
}

function outcome(decode: () => unknown): 'decoded' | 'refused' {
  try {
    decode();
    return 'decoded';
  } catch (error) {
    if (error instanceof SyntaxError) return 'refused';
    throw error;
  }
}

function errorOf(decode: () => unknown): string | undefined {
  try {
    decode();
    return undefined;
  } catch (error) {
    return String(error);
  }
}

/** A decoded value with each map's prototype and each long integer's digits made visible. */
function shape(value: JsonValue): unknown {
  if (value instanceof JsonNumber) return { digits: value.source };
  if (Array.isArray(value)) return value.map(shape);
  if (typeof value === 'object' && value !== null) {
    return {
      prototype: Object.getPrototypeOf(value) as unknown,
      members: Object.entries(value).map(([name, member]) => [name, shape(member)]),
    };
  }
  return value;
}

/** An integer a double cannot hold, as its digits. */
const longInteger = fc
  .bigInt({ min: -(2n ** 80n), max: 2n ** 80n })
  .filter((n) => n < -(10n ** 15n) || n > 10n ** 15n)
  .map(String);

/** JSON text written by JSON.stringify, with long integers put in as values of a list and a map. */
const withLongIntegers = fc
  .tuple(fc.jsonValue(), fc.array(longInteger, { minLength: 1, maxLength: 4 }))
  .map(([value, integers]) => {
    const place = (i: number) => `#${i}#`;
    const inList = integers.map((_, i) => place(i)).filter((_, i) => i % 2 === 0);
    const inMap = Object.fromEntries(
      integers.map((_, i) => [`n${i}`, place(i)]).filter((_, i) => i % 2 === 1),
    );
    const text = JSON.stringify({ v: value, list: inList, map: inMap });
    return integers.reduce((written, digits, i) => written.replace(`"${place(i)}"`, digits), text);
  });

const digitRun = (minLength: number, maxLength: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength, maxLength });

/** A JSON number literal of any spelling: any digits, fraction and exponent, zeros anywhere. */
const anyLiteral = fc
  .record({
    sign: fc.constantFrom('', '-'),
    integer: fc.oneof(fc.constant('0'), fc.tuple(fc.constantFrom(...'123456789'), digitRun(0, 30))),
    fraction: fc.option(digitRun(1, 30)),
    exponent: fc.option(
      fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digitRun(1, 4)),
    ),
  })
  .map(({ sign, integer, fraction, exponent }) => {
    const whole = typeof integer === 'string' ? integer : integer.join('');
    const point = fraction === null ? '' : `.${fraction}`;
    return `${sign}${whole}${point}${exponent === null ? '' : exponent.join('')}`;
  });

const DEPTH = 100_000;

describe('parseJsonKeepingNumbers', () => {
  it('decodes what JSON.parse decodes, to the same values, with any whitespace', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(0, 2, '\t', ' \r\n'), (value, indent) => {
        const text = JSON.stringify(value, null, indent);
        expect(asDoubles(parseJsonKeepingNumbers(text))).toEqual(JSON.parse(text));
      }),
    );
  });

  it('refuses exactly what JSON.parse refuses, when a character is changed', () => {
    fc.assert(
      fc.property(fc.json(), fc.nat(), fc.string({ maxLength: 2 }), (text, at, inserted) => {
        const place = at % (text.length + 1);
        const changed = text.slice(0, place) + inserted + text.slice(place + 1);
        expect(outcome(() => parseJsonKeepingNumbers(changed))).toBe(
          outcome(() => JSON.parse(changed)),
        );
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '{"a" 1}',
    '{a:1}',
    "{'a':1}",
    '[1 2]',
    '1 2',
    '01',
    '-01',
    '1.',
    '.5',
    '-',
    '+1',
    '1e',
    '1e+',
    '0x10',
    'NaN',
    'Infinity',
    'tru',
    'nul',
    'True',
    '"abc',
    '"abc\\"',
    '"a\u0001b"',
    '"\\x41"',
    '"\\u00"',
    '{"a":1}}',
    '\uFEFF{}',
  ])('refuses %j, as JSON.parse does', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJsonKeepingNumbers(text)).toThrow(SyntaxError);
  });

  it.each<[string, string, JsonValue]>([
    ['15 digits, which a double holds', '999999999999999', 999999999999999],
    ['a short fraction', '-1.5', -1.5],
    ['five zeros after the point', '0.000001', 0.000001],
    ['zero', '0', 0],
    ['16 digits', '9007199254740993', new JsonNumber('9007199254740993')],
    ['16 digits a double holds', '1234567890123456', new JsonNumber('1234567890123456')],
    ['a negative 64-bit integer', '-9223372036854775808', new JsonNumber('-9223372036854775808')],
    ['16 digits with a fraction', '12345678901234567.5', new JsonNumber('12345678901234567.5')],
    ['a long fraction', '0.1000000000000000055511', new JsonNumber('0.1000000000000000055511')],
    ['a trailing zero', '1.50', new JsonNumber('1.50')],
    ['minus zero', '-0', new JsonNumber('-0')],
    ['six zeros after the point', '0.0000001', new JsonNumber('0.0000001')],
    ['an exponent', '1E3', new JsonNumber('1E3')],
    ['an exponent as a double writes it', '1e+21', new JsonNumber('1e+21')],
    [
      'a long integer part with an exponent',
      '12345678901234567e2',
      new JsonNumber('12345678901234567e2'),
    ],
    ['a number too small for a double', '2.5e-400', new JsonNumber('2.5e-400')],
    ['a number too large for a double', '1e400', new JsonNumber('1e400')],
  ])('reads %s (%s) as a double only where it keeps every digit', (_case, text, value) => {
    for (const written of [text, `[${text}]`, `{"n": ${text} }`, ` [ 1 ,\n ${text}\t] `]) {
      const decoded = parseJsonKeepingNumbers(written);
      expect(decoded).toEqual(readJsonLosslessly(written));
      expect(parseWithBuiltIn(written)).toEqual(written === text ? undefined : decoded);
    }
    expect(parseJsonKeepingNumbers(text)).toEqual(value);
  });

  it('gives what the lossless reader gives, long integers anywhere, through JSON.parse', () => {
    fc.assert(
      fc.property(withLongIntegers, (text) => {
        const fast = parseWithBuiltIn(text);
        expect(fast).toBeDefined();
        expect(shape(fast!)).toEqual(shape(readJsonLosslessly(text)));
        expect(shape(parseJsonKeepingNumbers(text))).toEqual(shape(fast!));
      }),
    );
  });

  it('reads numbers of any spelling and size as the lossless reader does', () => {
    fc.assert(
      fc.property(
        fc.array(anyLiteral, { maxLength: 6 }),
        fc.constantFrom('', ' ', '\n\t'),
        (numbers, space) => {
          const list = numbers.join(`${space},${space}`);
          const text = `{"list":[${space}${list}${space}],"map":{${numbers.map((n, i) => `"${i}":${space}${n}`).join(',')}}}`;
          const fast = parseWithBuiltIn(text);
          expect(fast).toBeDefined();
          expect(shape(fast!)).toEqual(shape(readJsonLosslessly(text)));
          expect(shape(parseJsonKeepingNumbers(text))).toEqual(shape(fast!));
        },
      ),
    );
  });

  it('keeps the text of every number that a double would not give back', () => {
    fc.assert(
      fc.property(anyLiteral, (literal) => {
        const [decoded] = parseJsonKeepingNumbers(`[${literal}]`) as JsonValue[];
        if (decoded instanceof JsonNumber) expect(decoded.source).toBe(literal);
        else expect(String(decoded)).toBe(literal);
      }),
    );
  });

  it('keeps the digits of every long integer that stands as a value', () => {
    fc.assert(
      fc.property(withLongIntegers, (text) => {
        expect(writeWithBuiltIn(parseJsonKeepingNumbers(text))).toBe(text);
        expect(writeJson(parseJsonKeepingNumbers(text))).toBe(text);
      }),
    );
  });

  it("gives the lossless reader's error for the same text", () => {
    fc.assert(
      fc.property(withLongIntegers, fc.nat(), fc.string({ maxLength: 2 }), (text, at, inserted) => {
        const place = at % (text.length + 1);
        const changed = text.slice(0, place) + inserted + text.slice(place + 1);
        expect(errorOf(() => parseJsonKeepingNumbers(changed))).toEqual(
          errorOf(() => readJsonLosslessly(changed)),
        );
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    [
      'digits in a text that look like a value',
      '{"a":"x:12345678901234567890,","b":12345678901234567891}',
    ],
    ['a text that holds the character U+0000', '["\\u0000", 12345678901234567890]'],
    [
      'a text that holds U+0000 and digits',
      '["\\u000012345678901234567890", 12345678901234567890]',
    ],
    [
      'long integers under members named __proto__',
      '{"__proto__": 12345678901234567890, "a": {"__proto__": [12345678901234567891]}}',
    ],
    ['a member name of digits', '{"12345678901234567890":12345678901234567891}'],
    ['a text of one long integer', ' 12345678901234567890 '],
    [
      'long integers nested deeper than the engine parses',
      `${'['.repeat(600)}12345678901234567890${']'.repeat(600)}`,
    ],
  ])('reads %s as the lossless reader does', (_case, text) => {
    expect(shape(parseJsonKeepingNumbers(text))).toEqual(shape(readJsonLosslessly(text)));
  });

  it('reads what the engine refuses to nest so deep, as Hermes does past 511 levels', () => {
    const text = `{"id":${'['.repeat(DEPTH)}12345678901234567890${']'.repeat(DEPTH)}}`;
    const parse = JSON.parse.bind(JSON);
    // The reader's own texts are short; the whole event is refused.
    const refuse = jest.spyOn(JSON, 'parse').mockImplementation((json: string) => {
      if (json.length < DEPTH) return parse(json) as unknown;
      throw new RangeError('Maximum nesting level in JSON parser exceeded');
    });
    try {
      let value = (parseJsonKeepingNumbers(text) as Record<string, JsonValue>).id;
      for (let depth = 0; depth < DEPTH; depth++) value = (value as JsonValue[])[0]!;
      expect(value).toEqual(new JsonNumber('12345678901234567890'));
    } finally {
      refuse.mockRestore();
    }
  });

  it('keeps any member name as an own key, the last of the same name winning', () => {
    const decoded = parseJsonKeepingNumbers(
      '{"__proto__": {"polluted": true}, "constructor": "c", "a": 1, "a": "again"}',
    ) as Record<string, JsonValue>;
    expect(Object.getPrototypeOf(decoded)).toBeNull();
    expect(Object.keys(decoded)).toEqual(['__proto__', 'constructor', 'a']);
    expect(Object.getPrototypeOf(decoded['__proto__'])).toBeNull();
    expect(decoded.a).toBe('again');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each<[string, string, string]>([
    ['lists', '['.repeat(DEPTH), ']'.repeat(DEPTH)],
    ['maps', '{"a":'.repeat(DEPTH) + '1', '}'.repeat(DEPTH)],
  ])('decodes %s nested 100,000 deep', (_kind, opening, closing) => {
    let value = parseJsonKeepingNumbers(opening + closing) as unknown;
    let depth = 0;
    while (typeof value === 'object' && value !== null && !(value instanceof JsonNumber)) {
      value = Array.isArray(value) ? value[0] : (value as Record<string, unknown>).a;
      depth++;
    }
    expect(depth).toBe(DEPTH);
    expect(() => parseJsonKeepingNumbers(opening + closing.slice(1))).toThrow(SyntaxError);
  });
});
