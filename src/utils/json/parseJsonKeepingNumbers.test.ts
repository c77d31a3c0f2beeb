import * as fc from 'fast-check';

import { JsonNumber } from './JsonNumber';
import { parseJsonKeepingNumbers, type JsonValue } from './parseJsonKeepingNumbers';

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

  it('keeps the text of every number', () => {
    const decoded = parseJsonKeepingNumbers(
      '[9007199254740993, -9223372036854775808, 1.50, 1E3, -0, 2.5e-400]',
    );
    expect((decoded as JsonNumber[]).map((number) => number.source)).toEqual([
      '9007199254740993',
      '-9223372036854775808',
      '1.50',
      '1E3',
      '-0',
      '2.5e-400',
    ]);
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
