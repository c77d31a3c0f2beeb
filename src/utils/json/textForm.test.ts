import { textForm } from './textForm';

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
