import * as fc from 'fast-check';

import { JsonNumber } from './JsonNumber';
import { compactJsonText, JsonWriteError, writeJson } from './jsonText';
import { writeWithBuiltIn } from './writeWithBuiltIn';

class Point {
  constructor(
    readonly x: number,
    readonly y?: number,
  ) {}
  toJson(): Record<string, unknown> {
    return { x: this.x, y: this.y ?? null };
  }
}

class Plain {
  readonly x = 1;
}

const DEPTH = 100_000;

interface Nested {
  a?: Nested;
}

const shared = { k: 1 };
const cyclic: Record<string, unknown> = { a: 1 };
cyclic.self = { back: cyclic };
const nullPrototype = Object.assign(Object.create(null) as Record<string, unknown>, { z: true });

describe('writeJson', () => {
  it.each<[string, unknown, string]>([
    ['scalars', [1, -2.5, true, false, null, ''], '[1,-2.5,true,false,null,""]'],
    ['texts with escapes', 'a"b\\c\n\u2028ü', JSON.stringify('a"b\\c\n\u2028ü')],
    ['a map in its own order', { z: 1, a: { m: [] } }, '{"z":1,"a":{"m":[]}}'],
    ['a map without a prototype', nullPrototype, '{"z":true}'],
    ['a record through toJson, absent fields as null', new Point(1), '{"x":1,"y":null}'],
    ['records nested in maps and lists', { p: [new Point(1, 2)] }, '{"p":[{"x":1,"y":2}]}'],
    ['the same object twice, without a cycle', [shared, { s: shared }], '[{"k":1},{"s":{"k":1}}]'],
    ['a toJson that gives a scalar', { toJson: () => 'as text' }, '"as text"'],
    [
      'numbers kept as their text, integers with every digit',
      [new JsonNumber('9007199254740993'), new JsonNumber('1.50'), new JsonNumber('-0')],
      '[9007199254740993,1.5,0]',
    ],
  ])('writes %s', (_, value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('writes any JSON value as JSON.stringify does', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(writeWithBuiltIn(value)).toBe(JSON.stringify(value));
        expect(writeJson(value)).toBe(JSON.stringify(value));
      }),
    );
  });

  it.each<[string, unknown, string]>([
    [
      'a long integer next to a text holding U+0000',
      ['\u0000', new JsonNumber('12345678901234567890')],
      '["\\u0000",12345678901234567890]',
    ],
    [
      'a text that looks like a marked integer',
      ['\u000012345678901234567890', new JsonNumber('-12345678901234567890')],
      '["\\u000012345678901234567890",-12345678901234567890]',
    ],
    [
      'numbers kept as their text whose double would lose digits, as they were written',
      [
        new JsonNumber('1.2345678901234567e-7'),
        new JsonNumber('123456789012345678901234.5'),
        new JsonNumber('1.5e400'),
        new JsonNumber('2.5E-400'),
      ],
      '[1.2345678901234567e-7,123456789012345678901234.5,1.5e400,2.5E-400]',
    ],
    [
      'numbers kept as their text whose double is the same value, as the double',
      [new JsonNumber('1.0E3'), new JsonNumber('-0.0'), new JsonNumber('1e22')],
      '[1000,0,1e+22]',
    ],
    [
      'long integers in maps and lists',
      {
        a: [new JsonNumber('12345678901234567890')],
        b: { c: new JsonNumber('98765432109876543210') },
      },
      '{"a":[12345678901234567890],"b":{"c":98765432109876543210}}',
    ],
  ])('writes %s', (_, value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('writes a number kept as its text as its text form, in any spelling', () => {
    const finite = fc.double({ noNaN: true, noDefaultInfinity: true });
    const literal = fc.oneof(
      finite.map(String),
      finite.map((n) => n.toExponential()),
      fc.bigInt({ min: -(2n ** 90n), max: 2n ** 90n }).map(String),
    );
    fc.assert(
      fc.property(fc.array(literal, { maxLength: 4 }), (sources) => {
        const numbers = sources.map((source) => new JsonNumber(source));
        expect(writeJson({ n: numbers })).toBe(`{"n":[${numbers.map(String).join(',')}]}`);
      }),
    );
  });

  it('writes a fraction ending in zeros as the double it stands for', () => {
    const fraction = fc.double({ noNaN: true, noDefaultInfinity: true }).map(String);
    fc.assert(
      fc.property(fraction, fc.integer({ min: 1, max: 4 }), (double, zeros) => {
        const source = `${double.includes('.') ? double : `${double}.`}${'0'.repeat(zeros)}`;
        fc.pre(!/[eE]/.test(source));
        expect(new JsonNumber(source).toString()).toBe(double === '-0' ? '0' : double);
      }),
    );
  });

  it('writes as deep as the engine refuses to, as Hermes does past 511 levels', () => {
    const stringify = JSON.stringify.bind(JSON);
    const refuse = jest
      .spyOn(JSON, 'stringify')
      .mockImplementation((...args: Parameters<typeof JSON.stringify>) => {
        if (args[1] !== undefined)
          throw new RangeError('Maximum nesting level in JSON stringifyer exceeded');
        return stringify(...args);
      });
    try {
      expect(writeJson([[new JsonNumber('12345678901234567890'), 'a']])).toBe(
        '[[12345678901234567890,"a"]]',
      );
    } finally {
      refuse.mockRestore();
    }
  });

  it.each<[string, string]>([
    ['lists', '['.repeat(DEPTH) + ']'.repeat(DEPTH)],
    ['maps', '{"a":'.repeat(DEPTH) + '{}' + '}'.repeat(DEPTH)],
  ])('writes %s nested 100,000 deep', (_kind, text) => {
    expect(writeJson(JSON.parse(text))).toBe(text);
  });

  it('names the whole path of a fault 100,000 deep', () => {
    const deep = JSON.parse('{"a":'.repeat(DEPTH) + '{}' + '}'.repeat(DEPTH)) as Nested;
    let innermost = deep;
    while (innermost.a) innermost = innermost.a;
    innermost.a = Symbol('fault') as unknown as Nested;
    expect(() => writeJson(deep)).toThrow(
      expect.objectContaining({ path: '$' + '.a'.repeat(DEPTH + 1) }),
    );
  });

  it.each<[string, unknown, string]>([
    ['a cycle', cyclic, '$.self.back'],
    ['a BigInt', { n: 1n }, '$.n'],
    ['a function', [() => 1], '$[0]'],
    ['a symbol', { s: Symbol('s') }, '$.s'],
    ['undefined', { u: undefined }, '$.u'],
    ['a hole in a list', [1, , 3], '$[1]'],
    ['NaN', { n: NaN }, '$.n'],
    ['Infinity', [Infinity], '$[0]'],
    ['an instance without toJson', { p: new Plain() }, '$.p'],
    ['a Date', new Date(0), '$'],
    ['a Map', new Map([['a', 1]]), '$'],
    ['a map with a toJSON method', { a: 1, toJSON: () => 'not this' }, '$.toJSON'],
    ['a toJson whose result needs a toJson again', { toJson: () => new Point(1) }, '$'],
    [
      'a toJson that gives back itself',
      new (class {
        toJson() {
          return this;
        }
      })(),
      '$',
    ],
  ])('rejects %s, naming where it sits', (_, value, path) => {
    expect(() => writeJson(value)).toThrow(JsonWriteError);
    expect(() => writeJson(value)).toThrow(expect.objectContaining({ path }));
  });

  it('lets an error raised inside a toJson through unchanged', () => {
    const fault = new TypeError('fault');
    expect(() =>
      writeJson({
        toJson: () => {
          throw fault;
        },
      }),
    ).toThrow(fault);
  });
});

describe('compactJsonText', () => {
  it('compacts what JSON.stringify indents as JSON.stringify writes it', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(2, '\t', ' \r\n'), (value, indent) => {
        expect(compactJsonText(JSON.stringify(value, null, indent))).toBe(JSON.stringify(value));
      }),
    );
  });

  it.each<[string, string]>([
    ['{ "a" : [ 1 ,\n\t2 ] }\r\n', '{"a":[1,2]}'],
    ['[" keep  spaces ", "tab\\there"]', '[" keep  spaces ","tab\\there"]'],
    ['{"q": "say \\"hi\\" ", "b": 1}', '{"q":"say \\"hi\\" ","b":1}'],
    ['["ends in a backslash\\\\", 2 ]', '["ends in a backslash\\\\",2]'],
    ['{"n": 1.50e+2, "u": "\\u0041 "}', '{"n":1.50e+2,"u":"\\u0041 "}'],
  ])('compacts %s', (text, compact) => {
    expect(compactJsonText(text)).toBe(compact);
    expect(JSON.parse(compactJsonText(text))).toEqual(JSON.parse(text));
  });
});
