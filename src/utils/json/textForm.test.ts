import * as fc from 'fast-check';

import { JsonNumber } from './JsonNumber';
import { parseJsonKeepingNumbers } from './parseJsonKeepingNumbers';
import { textForm, textForms, textFormsOfDecoded } from './textForm';

class Named {
  toString(): string {
    return 'Named!';
  }
}

class Record1 {
  readonly a = 1;
  toJson(): Record<string, unknown> {
    return { a: this.a };
  }
}

describe('textForm', () => {
  it.each<[string, unknown, string]>([
    ['a text, unquoted', 'plain "text"', 'plain "text"'],
    ['a number', 3.5, '3.5'],
    ['a boolean', false, 'false'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['a map, as compact JSON', { a: [1, { b: null }] }, '{"a":[1,{"b":null}]}'],
    ['a list, maps kept', [1, { b: 'x' }], '[1,{"b":"x"}]'],
    ['a map with a member named toString', { toString: 1 }, '{"toString":1}'],
    ['an instance through its own toString', new Named(), 'Named!'],
    ['a record through its toJson', new Record1(), '{"a":1}'],
    ['a map JSON cannot hold', { f: () => 1 }, '[object Object]'],
  ])('writes %s', (_, value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

/** Number literals of the kinds a double writes back and of those kept as their text. */
const anyNumber = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.bigInt({ min: -(2n ** 90n), max: 2n ** 90n }).map(String),
  fc.constantFrom('1.50', '-0', '1e400', '2.5e-400', '12345678901234567.5', '1E3'),
);

describe('textForms', () => {
  const hard: unknown[] = [
    new Named(),
    new Record1(),
    { f: () => 1 },
    ['\u0001'],
    [1, '\u0001', 2],
    { a: '\u0001', b: ['x,', '\u0001'] },
    ['\u000012345678901234567890', new JsonNumber('12345678901234567890')],
    [new JsonNumber('1.50'), new JsonNumber('2.5e-400')],
    new JsonNumber('-0'),
    'a text',
    null,
    undefined,
    3.5,
  ];

  it('gives what textForm gives for each value, in one pass or not', () => {
    const decoded = fc.json().map((text) => parseJsonKeepingNumbers(text) as unknown);
    fc.assert(
      fc.property(
        fc.array(fc.oneof(decoded, fc.constantFrom(...hard)), { maxLength: 12 }),
        (values) => {
          expect(textForms(values)).toEqual(values.map(textForm));
        },
      ),
    );
  });

  it('gives what textForm gives for values decoded from a text without the escape of U+0000', () => {
    const decodedMembers = fc
      .tuple(fc.jsonValue(), fc.array(anyNumber, { maxLength: 4 }))
      // A text of the value holding the numbers' marks would be taken for one.
      .filter(([value]) => !JSON.stringify(value).includes('#'))
      .map(([value, numbers]) => JSON.stringify([value, ...numbers.map((n) => `#${n}#`)]))
      .map((text) => text.replace(/"#([^#]*)#"/g, '$1'))
      .filter((text) => !text.includes('\\u0000'))
      .map((text) => parseJsonKeepingNumbers(text) as unknown[]);
    fc.assert(
      fc.property(decodedMembers, (values) => {
        expect(textFormsOfDecoded(values)).toEqual(values.map(textForm));
        expect(textFormsOfDecoded([values])).toEqual([textForm(values)]);
      }),
    );
  });

  it.each(hard.map((value) => [textForm(value), value]))(
    'writes %s among other maps as on its own',
    (_text, value) => {
      const values = [{ a: 1 }, value, [2, { b: null }], value];
      expect(textForms(values)).toEqual(values.map(textForm));
    },
  );
});
