import { afterLanguagesReported, startingDirection } from './languageListDirection';

describe('afterLanguagesReported', () => {
  it('starts left to right, whatever the languages', () => {
    expect(startingDirection(['fa', 'en']).direction).toBe('ltr');
  });

  it.each([
    ['the same list', ['fa', 'en'], ['fa', 'en'], 'ltr'],
    ['the same languages in another order', ['en', 'fa'], ['fa', 'en'], 'rtl'],
    ['one language more', ['fa', 'en'], ['fa', 'en', 'de'], 'rtl'],
    ['one language fewer', ['fa', 'en'], ['fa'], 'rtl'],
    ['a new left-to-right primary', ['fa', 'en'], ['de', 'fa'], 'ltr'],
    ['an empty list', ['fa'], [], 'ltr'],
  ])('on %s, lays out %s', (_case, started, reported, direction) => {
    expect(afterLanguagesReported(startingDirection(started), reported).direction).toBe(direction);
  });

  it('keeps the direction a changed list chose while reports bring that list again', () => {
    const changed = afterLanguagesReported(startingDirection(['en']), ['fa']);
    expect(afterLanguagesReported(changed, ['fa'])).toBe(changed);
  });
});
