import * as fc from 'fast-check';

import { JsonNumber } from './JsonNumber';
import { parseJsonKeepingNumbers } from './parseJsonKeepingNumbers';
import { textForm, textForms } from './textForm';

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

  it.each(hard.map((value) => [textForm(value), value]))(
    'writes %s among other maps as on its own',
    (_text, value) => {
      const values = [{ a: 1 }, value, [2, { b: null }], value];
      expect(textForms(values)).toEqual(values.map(textForm));
    },
  );
});
