import * as fc from 'fast-check';

import { HtmlValidation } from './HtmlValidation';

// The pattern as written, only safe to run on short texts.
const markupPattern = /<[^>]*>/im;

describe('HtmlValidation.validate', () => {
  it.each<[string, string | undefined, boolean]>([
    ['a paragraph', '<p>New</p>', true],
    ['a tag in capitals', '<B>bold</B>', true],
    ['a comparison, which looks like a tag', 'a < b and c > d', true],
    ['a tag on a later line', 'first line\nsecond <br> line', true],
    ['a "<" and a ">" on different lines', 'a <\n\n b >', true],
    ['an empty tag', '<>', true],
    ['a lone "<" before a tag', 'x < y <b>', true],
    ['many "<" then one ">"', '<<<<<<>', true],
    ['plain text', 'Faster checkout', false],
    ['a lone "<"', 'a < b', false],
    ['a ">" before the "<"', 'b > a < c', false],
    ['a ">" alone', '>', false],
    ['many "<" and no ">"', '<<<<<<', false],
    ['empty text', '', false],
    ['no text', undefined, false],
  ])('%s: %j → %s', (_case, text, isMarkup) => {
    expect(HtmlValidation.validate(text)).toBe(isMarkup);
    if (text !== undefined) expect(markupPattern.test(text)).toBe(isMarkup);
  });

  it('agrees with the pattern as written', () => {
    const character = fc.constantFrom('<', '>', 'a', ' ', '\n', '/', '\u06f2');
    fc.assert(
      fc.property(fc.array(character, { maxLength: 14 }), (characters) => {
        const text = characters.join('');
        expect(HtmlValidation.validate(text)).toBe(markupPattern.test(text));
      }),
      { numRuns: 5000 },
    );
  });

  it.each([
    ['"<" and no ">"', '<'.repeat(2_000_000), false],
    ['"<a" and no ">"', '<a'.repeat(1_000_000), false],
    ['"<" over and over, then a ">"', `${'<'.repeat(2_000_000)}>`, true],
  ])('decides 2 MB of %s', (_case, text, isMarkup) => {
    // The pattern takes minutes on these texts and the test runs out of time; `npm run bench`
    // gives the figures.
    expect(HtmlValidation.validate(text)).toBe(isMarkup);
  });
});
