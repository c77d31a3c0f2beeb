import { parseJsonKeepingNumbers } from '../../utils/json/parseJsonKeepingNumbers';
import { MetrixEntity } from './MetrixEntity';

describe('MetrixEntity.fromJson', () => {
  it('reads the slug and the text parameters', () => {
    const entity = MetrixEntity.fromJson({ slug: 'abcde', parameters: { a: 'x', b: '2' } });
    expect(entity.toJson()).toEqual({ slug: 'abcde', parameters: { a: 'x', b: '2' } });
  });

  it.each<[string, Record<string, unknown>]>([
    ['missing keys', {}],
    ['null values', { slug: null, parameters: null }],
  ])('treats %s as absent', (_case, json) => {
    const entity = MetrixEntity.fromJson(json);
    expect(entity.slug).toBeUndefined();
    expect(entity.parameters).toBeUndefined();
    expect(entity.toJson()).toEqual({ slug: null, parameters: null });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a numeric slug', { slug: 12 }],
    ['parameters that are a list', { parameters: ['a'] }],
    ['parameters that are a text', { parameters: 'a=b' }],
    ['a parameter that is not text', { parameters: { count: 3 } }],
  ])('fails on %s', (_case, json) => {
    expect(() => MetrixEntity.fromJson(json)).toThrow(TypeError);
  });

  it('keeps a parameter of any name as its own', () => {
    const parameters = parseJsonKeepingNumbers('{"__proto__": "p", "constructor": "c"}');
    const entity = MetrixEntity.fromJson({ slug: 'abcde', parameters });
    expect(Object.entries(entity.parameters!)).toEqual([
      ['__proto__', 'p'],
      ['constructor', 'c'],
    ]);
    expect(Object.keys(entity.toJson().parameters!)).toEqual(['__proto__', 'constructor']);
  });

  it('has only a generic text form', () => {
    expect(String(new MetrixEntity('abcde'))).toBe('[object MetrixEntity]');
  });
});
