import { afterLanguagesReported, startingDirection } from './languageListDirection';

describe('afterLanguagesReported', () => {
  it('starts left to right, whatever the locales', () => {
    expect(startingDirection(['fa-IR', 'en-US']).direction).toBe('ltr');
  });

  it.each([
    ['the same list', ['fa-IR', 'en-US'], ['fa-IR', 'en-US'], 'ltr'],
    ['the same locales in another order', ['en-US', 'fa-IR'], ['fa-IR', 'en-US'], 'rtl'],
    ['one locale more', ['fa-IR', 'en-US'], ['fa-IR', 'en-US', 'de-DE'], 'rtl'],
    ['one locale fewer', ['fa-IR', 'en-US'], ['fa-IR'], 'rtl'],
    ['the same language in another region', ['fa-IR'], ['fa-AF'], 'rtl'],
    ['another region of the second locale', ['fa-IR', 'en-US'], ['fa-IR', 'en-GB'], 'rtl'],
    ['a script subtag added', ['fa-IR'], ['fa-Arab-IR'], 'rtl'],
    ['a retired code in the new primary', ['en-US'], ['iw-IL'], 'rtl'],
    ['a new left-to-right primary', ['fa-IR', 'en-US'], ['de-DE', 'fa-IR'], 'ltr'],
    ['a bare language code', ['en-US'], ['ur'], 'rtl'],
    ['an empty list', ['fa-IR'], [], 'ltr'],
  ])('on %s, lays out %s', (_case, started, reported, direction) => {
    expect(afterLanguagesReported(startingDirection(started), reported).direction).toBe(direction);
  });

  it('keeps the direction a changed list chose while reports bring that list again', () => {
    const changed = afterLanguagesReported(startingDirection(['en-US']), ['fa-IR']);
    expect(afterLanguagesReported(changed, ['fa-IR'])).toBe(changed);
  });
});
